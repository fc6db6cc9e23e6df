/**
 * The examinees of an exam without a known position; the teacher marks any of them as having an
 * abnormal position, after which the list is loaded again.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { action } from '../../common/requests/request.ts';
import { genderPicture, loadUserPhoto } from '../../common/photos/user-photo.ts';
import type { Exam, Examinee } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { analysisCardTarget } from '../common/exam-targets.ts';
import { markQuestion, unlocatedCode, unlocatedName } from './location-report.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

export default function listUnpositionExaminee(): ScreenModule {
  let page: Page;
  let record: Exam;
  let closed = false;
  /** Only the latest load draws its rows. */
  let generation = 0;

  function disableExaminee(examinee: Examinee): void {
    messager.confirm(markQuestion(examinee.student?.user?.name), (yes) => {
      if (!yes) return;
      rpc.call(
        action('考试.监考员.标记定位异常考生', { examineeId: examinee.id }),
        () => {
          if (!closed) prepare();
        },
        '正在操作数据，请稍候...',
      );
    });
  }

  function formatLi(examinee: Examinee, number: number): JQuery {
    const student = examinee.student;
    const picture = $('<img class="location-photo" alt="" />');
    loadUserPhoto(picture, student?.id, genderPicture(student?.user?.gender));
    const mark = $('<a class="unlocated-mark" role="button"></a>').text('标记异常');
    mark.on('click', () => disableExaminee(examinee));
    return $('<div class="unlocated-row"></div>')
      .attr('data-examinee-id', String(examinee.id))
      .append(
        $('<span class="unlocated-number"></span>').text(String(number)),
        picture,
        $('<div class="location-text"></div>')
          .append($('<b class="unlocated-name"></b>').text(unlocatedName(student?.user?.name)))
          .append($('<div class="unlocated-code"></div>').text(unlocatedCode(student?.code))),
        mark,
      );
  }

  function showStudentList(list: Examinee[]): void {
    page.find('#examineeCount').text(String(list.length));
    page.find('#examineeList').append(list.map((examinee, index) => formatLi(examinee, index + 1)));
  }

  function prepare(): void {
    const current = ++generation;
    page.find('#examineeList').empty();
    rpc.call<{ examineeList?: unknown }>(
      action('考试.定位.列无定位信息考生', { examId: record.id }),
      (reply) => {
        if (closed || current !== generation) return;
        showStudentList((Array.isArray(reply.examineeList) ? reply.examineeList : []) as Examinee[]);
      },
      '正在查询学生信息，请稍候...',
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      record = (page.param ?? {}) as Exam;
      prepare();
      backButton(page, page.find('#backButton'), () => analysisCardTarget(record));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      closed = true;
    },
  };
}
