/**
 * A homework's details for the teacher: the card with its attachments (linked in the app and in
 * the web edition), then the class's students who handed in and those who did not.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { ClassWork, ClassWorkFile, WorkStudent } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { statusTabs } from '../../../common/class-activities/status-tabs.ts';
import { attachmentAddress } from '../../../common/class-work/attachments.ts';
import { fillWorkCard, listAttachments, listOf, workCard } from '../../../common/class-work/work-card.ts';
import { genderPicture, loadUserPhoto } from '../../../common/photos/user-photo.ts';
import { action } from '../../../common/requests/request.ts';
import { listTarget } from './targets.ts';
import { studentText } from './work-rules.ts';
import '../../../common/class-work/class-work.css';

interface MyWork {
  work?: ClassWork | null;
  workFiles?: ClassWorkFile[] | null;
  dataMap?: Record<string, WorkStudent[] | null | undefined> | null;
}

function studentRow(student: WorkStudent): JQuery {
  const photo = $('<img class="work-student-photo" alt="" />');
  loadUserPhoto(photo, student.id, genderPicture(student.user?.gender));
  return $('<div class="work-student"></div>').append(
    photo,
    $('<div></div>').append(
      $('<div class="work-student-name"></div>').text(studentText(student.user?.name)),
      $('<div class="activity-row-line"></div>').text('学号：' + studentText(student.code)),
    ),
  );
}

export default function teacherWorkDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as ClassWork;
      const card = workCard().appendTo(page.find('#workCard').empty());
      const tabs = page.find('.activity-tab');
      const students = page.find('#studentList');

      backButton(page, page.find('#backButton'), () => listTarget(classRecord(data.clazz), false));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });

      rpc.call<MyWork>(
        action('教师.获取我的作业', { workId: data.id }),
        (reply) => {
          fillWorkCard(card, reply.work ?? ({} as ClassWork));
          listAttachments(card, listOf(reply.workFiles), attachmentAddress);
          const lists = [listOf(reply.dataMap?.['已交']), listOf(reply.dataMap?.['未交'])];
          const captions = ['已提交学生', '未提交学生'];
          tabs.each((index, tab) => {
            $(tab).text(captions[index] + '(' + String(lists[index]!.length) + ')');
          });
          statusTabs(tabs, (index) => {
            students.empty();
            for (const student of lists[index]!) students.append(studentRow(student));
          })(1);
        },
        '正在查询作业信息，请稍候...',
      );
    },
  };
}
