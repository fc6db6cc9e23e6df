/** The question list of a class, for either role: three tabs, growing lists, the ask button. */
import { sessionUser } from '../../local/shell.ts';
import type { Question } from '../../types/class-questions.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../bars/back-button.ts';
import { moveTo } from '../navigation/navigation.ts';
import { IncrementalPaging } from '../lists/paging.ts';
import { action } from '../requests/request.ts';
import { classRecord } from '../classes/class-record.ts';
import { noQuestions, ownHeading, ownQuestionRow, questionRow } from './rows.ts';
import { OWN_QUESTIONS, OWN_REPLIES, QUESTION_TABS, type Role } from './rules.ts';
import { bottomBar, detailsPath, DETAILS_TITLE, formPath, FORM_TITLE, hubTarget } from './targets.ts';

const SELECTED = 'question-tab-sel';

const listAction = { student: '学员.手机获取学员班级提问', teacher: '教师.手机获取教师班级提问' } as const;
const busyText = {
  student: '正在加载班级信息，请稍候...',
  teacher: '正在加载班级提问信息，请稍候...',
} as const;

export function questionListScreen(role: Role): ScreenModule {
  // Shared by `onload` and `onunload`; the tab handlers also reach it through this variable.
  let paging: IncrementalPaging<Question> | undefined;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz) as Clazz;
      // A class id given in the page data wins; `clazz.id` is used when that is null or undefined.
      const classId = data.classId ?? clazz.id;
      // Current tab, read by the request, the heading and the rows when they run, so changing it
      // redirects all three.
      let queryType: string = QUESTION_TABS[0].queryType;
      /** Set by each first load: the next reply is the first batch of the tab. */
      let firstReply = true;
      const list = page.find('#questionList');

      backButton(page, page.find('#backButton'), () => hubTarget(role, clazz, data.fromCategory));
      bottomBar(role, page);
      page
        .find('#askButton')
        .on('click', () =>
          moveTo(page, { url: formPath(role), data: { clazz }, title: FORM_TITLE, closable: true }),
        );

      paging = new IncrementalPaging<Question>({
        list,
        // A function and not a fixed action, so that each request carries the tab chosen at that
        // moment.
        action: () => action(listAction[role], { classId, queryType }),
        busy: busyText[role],
        empty: noQuestions,
        // The own-questions heading belongs above the first batch, not above each further one. The
        // flag drops even when that batch is empty, in which case no heading is added.
        received: (reply) => {
          const first = firstReply;
          firstReply = false;
          const rows = Array.isArray(reply.list) ? reply.list : [];
          if (first && queryType === OWN_QUESTIONS && rows.length > 0) list.append(ownHeading(sessionUser()));
        },
        // Own questions omit the asker, whom the heading already names; the own-replies tab adds
        // the user's reply to the common row.
        row: (question) => {
          const row =
            queryType === OWN_QUESTIONS
              ? ownQuestionRow(question)
              : questionRow(question, queryType === OWN_REPLIES);
          // `clazz` and `queryType` come after the spread, so they override fields of the same
          // name in the question; the details screen relies on both.
          return row.on('click', () =>
            moveTo(page, {
              url: detailsPath(role),
              data: { ...question, clazz, queryType },
              title: DETAILS_TITLE,
              closable: true,
            }),
          );
        },
      });

      const tabs = page.find('.question-tab');
      // Labels and handlers are matched to the markup's tabs by position, so the markup needs as
      // many tabs as `QUESTION_TABS` has entries.
      QUESTION_TABS.forEach((tab, index) => {
        const element = tabs.eq(index).text(tab.label);
        element.on('click', () => {
          tabs.removeClass(SELECTED);
          element.addClass(SELECTED);
          // Tab and flag must be set before `load()`, since the request reads the one and its
          // reply the other.
          queryType = tab.queryType;
          firstReply = true;
          paging?.load();
        });
      });
      // Opens the first tab through its own click handler, so marking and loading share one path.
      // It has to follow the creation of `paging`, or `load()` would be skipped silently.
      tabs.eq(0).trigger('click');
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}
