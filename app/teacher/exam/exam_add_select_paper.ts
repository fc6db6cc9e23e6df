/**
 * The papers an exam may take, in the server's groups: the teacher chooses one and saves it to
 * the exam, or previews a paper by its arrow.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askToLeave, leaveFor } from './leave-question.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { attachable, paperGroups, type CandidatePaper } from './paper-groups.ts';
import {
  CHOICE_PATH,
  examTitle,
  PAPER_PREVIEW_PATH,
  PROBLEMS_TITLE,
  WAITING_DETAILS_PATH,
  type ExamRecord,
} from './paper-setup.ts';
import './styles/exam-setup.css';

const CHOSEN = 'paper-chosen';

export default function examAddSelectPaper(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const list = page.find('#paperList');
      let chosen: CandidatePaper | undefined;

      const row = (paper: CandidatePaper) => {
        const element = $('<div class="paper-row"></div>');
        const choose = () => {
          chosen = paper;
          radio.prop('checked', true);
          list.find(`.${CHOSEN}`).removeClass(CHOSEN);
          element.addClass(CHOSEN);
        };
        const radio = $('<input type="radio" name="examPaper">').on('click', choose);
        const name = $('<span class="paper-name"></span>').text(paper.name).on('click', choose);
        const arrow = $('<img class="paper-arrow" alt="">')
          .attr('src', 'img/icon_right_gray.png')
          .on('click', () => {
            record.paper = paper;
            moveTo(page, {
              url: PAPER_PREVIEW_PATH,
              data: record,
              title: `试卷详情:${paper.name}`,
              closable: true,
            });
          });
        return element.append(radio, name, arrow);
      };

      const draw = (dataMap: unknown) => {
        const groups = paperGroups(dataMap);
        list.empty();
        if (groups.length === 0) {
          list.append($('<div class="setup-empty"></div>').text('暂无试卷...'));
          return;
        }
        for (const group of groups) {
          const rows = $('<div class="paper-group-rows"></div>').append(group.papers.map(row));
          const header = $('<div class="paper-group-header" role="button"></div>')
            .append(
              $('<b></b>').text(group.title),
              document.createTextNode(`（试卷数：${group.papers.length}份）`),
            )
            .on('click', () => rows.toggle());
          list.append($('<div class="paper-group"></div>').append(header, rows));
        }
      };

      void rpc.call<{ dataMap?: unknown }>(
        action('教师.手机获取教师考试可选试卷', { examId: record.id, departmentId: sessionDepartment()?.id }),
        (reply) => draw(reply?.dataMap),
        '正在查询试卷信息，请稍候...',
      );

      page.find('#saveButton').on('click', () => {
        if (!attachable(chosen)) {
          messager.alert('请选择考试试卷！');
          return;
        }
        void rpc.call(
          action('考试.试卷.添加考试试卷', { examId: record.id, paperId: Number(chosen.id) }),
          () => {
            messager.alert('考试试卷信息已保存成功，待考试时间到后开启考试。');
            moveTo(page, {
              url: WAITING_DETAILS_PATH,
              data: record,
              title: examTitle(record),
              closable: true,
            });
          },
          '正在添加数据，请稍候...',
        );
      });
      page
        .find('#backButton')
        .on('click', () =>
          leaveFor(page, { url: CHOICE_PATH, data: record, title: PROBLEMS_TITLE, closable: true }),
        );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
    },
  };
}
