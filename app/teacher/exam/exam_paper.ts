/**
 * An exam's paper: its problems by type with the score of each type; a row opens the problem with
 * its answer, stepping through the whole exam. An exam without problems offers the ways to get
 * them. The back button returns to the card that fits the exam's state.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants, sessionDepartment } from '../../local/shell.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import type { PaperMap } from '../../types/course.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PaperOutline } from '../course/paper-outline.ts';
import {
  classHandedBack,
  examCardPath,
  examProblemList,
  examRowText,
  typeScore,
} from './exam-paper-rules.ts';
import {
  askRandom,
  CHOICE_PATH,
  examTitle,
  PACKAGE_COMPOSITION_PATH,
  PROBLEMS_TITLE,
  type ExamRecord,
} from './paper-setup.ts';
import './styles/exam-setup.css';

export const EXAM_PAPER_VIEWER_PATH = '/phone/teacher/exam/exam_paper_problem_view';

function cardStates(): { waiting: string; running: string; marking: string } {
  const group = sessionConstants()?.ExamState as Record<string, unknown> | undefined;
  return {
    waiting: constantWord(group, '等待开启'),
    running: constantWord(group, '正在考试'),
    marking: constantWord(group, '阅卷中'),
  };
}

export default function examPaper(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const target = page.find('#paperOutline');
      const choose = page.find('#chooseProblems');
      // Acts only once an empty exam has arrived.
      let empty = false;
      let replyClass: unknown;
      page.find('#paperTitle').text(examTitle(record));

      const all = problemTypeList();
      void rpc.call<{ clazz?: unknown; dataMap?: unknown; typeScoreMap?: unknown }>(
        action('教师.手机获取教师考试试题列表', {
          examId: record.id,
          departmentId: sessionDepartment()?.id,
        }),
        (reply) => {
          replyClass = reply?.clazz;
          const dataMap = reply?.dataMap;
          const map = (typeof dataMap === 'object' && dataMap !== null ? dataMap : {}) as PaperMap;
          if (Object.keys(map).length === 0) {
            empty = true;
            target.append($('<div class="setup-empty"></div>').text('暂无内容'));
            return;
          }
          choose.hide();
          const list = examProblemList(map, all) as Problem[];
          new PaperOutline(
            target,
            {
              rowText: examRowText,
              open: true,
              headerScore: (type) => typeScore(reply?.typeScoreMap, type),
              rowWidth: '85vw',
              rowTapped: (row) =>
                moveTo(page, {
                  url: EXAM_PAPER_VIEWER_PATH,
                  data: { problem: row.problem, list, index: list.indexOf(row.problem), exam: record },
                  title: '考试试题详情',
                  closable: true,
                }),
            },
            all,
          ).show(map);
        },
        '正在查询试卷信息，请稍候...',
      );

      choose.on('click', () => {
        if (!empty) return;
        askRandom((random) => {
          record.clazz = replyClass;
          moveTo(page, {
            url: random ? PACKAGE_COMPOSITION_PATH : CHOICE_PATH,
            data: record,
            title: PROBLEMS_TITLE,
            closable: true,
          });
        });
      });

      page.find('#backButton').on('click', () => {
        record.clazz = classHandedBack(record);
        const url = examCardPath(record.state, cardStates());
        // The cards that open this screen pass exams in their own states only.
        if (url) moveTo(page, { url, data: record, title: examTitle(record), closable: true });
      });
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}
