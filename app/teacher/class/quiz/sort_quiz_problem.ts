/**
 * The problems of a live quiz in a new order: the rows are dragged by finger or mouse, and "保存"
 * sends the problem ids in the order the rows stand in.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { QuizProblem } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { sortable } from '../../../zam/lib/util/sortable.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { plainMarkupText } from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import { problemListTarget, quizRecord } from './quiz-targets.ts';
import '../../../common/bars/bars.css';
import '../../../common/quiz/quiz.css';
import './styles/quiz.css';

const ENTRY = 'quiz-problem';

/** The placeholder: an emptied copy of the row, as tall as the row, with a dotted red border. */
function placeholder(row: JQuery): JQuery {
  return $(row[0]!.cloneNode(false) as HTMLElement)
    .css({ border: '1px dotted #FF0000', height: row.height() ?? 0 })
    .removeAttr('data-problem-id');
}

export default function teacherQuizSort(): ScreenModule {
  return {
    onload(page: Page) {
      const data = quizRecord(page.param) as ReturnType<typeof quizRecord> & { problemList?: QuizProblem[] };
      const { problemList, ...quiz } = data;
      const back = () => moveTo(page, problemListTarget(data));
      const list = page.find('#problemList').empty();
      for (const entry of Array.isArray(problemList) ? problemList : []) {
        const row = $('<div class="quiz-sort-row"></div>')
          .attr('data-problem-id', String(entry.problemId))
          .text(plainMarkupText(entry.problem?.text));
        row.data(ENTRY, entry);
        list.append(row);
      }
      sortable({ widget: list, holder: placeholder });
      page.find('#save').on('click', () => {
        const ids = list
          .children('.quiz-sort-row')
          .toArray()
          .map((row) => ($(row).data(ENTRY) as QuizProblem).problemId);
        rpc.call(action('班级.即时答题.保存即时答题试题排序', { quizId: quiz.id, ids }), back);
      });
      page.find('#cancel').on('click', back);
      page.find('#backButton').on('click', back);
    },
  };
}
