/**
 * The choice of a discussion's one problem: single or multiple choice from the class's course,
 * narrowed by the search popup's criteria, with the score it carries. Saving shows the problem.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionDepartment } from '../../../local/shell.ts';
import { Page, type ScreenModule } from '../../../zam/lib/frame/page.ts';
import { popup } from '../../../zam/lib/frame/popup.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { Problem } from '../../../types/exam.ts';
import type { Discuss, GroupProblemCriteria } from '../../../types/group-work.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { formatItem, optionMarkup } from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  DISCUSS_DETAIL_PATH,
  PROBLEM_SEARCH_PATH,
  PROBLEM_VIEW_PATH,
  problemChoiceProblem,
} from './group-rules.ts';
import '../../../common/group-work/group-work.css';
import '../styles/members.css';

/** Runs the search popup; `then` gets the criteria only after a confirmed close. */
function searchProblems(then: (criteria: GroupProblemCriteria) => void): void {
  const search = new Page(PROBLEM_SEARCH_PATH);
  search.closed(() => {
    const criteria = (search.getInputInfo as (() => GroupProblemCriteria) | undefined)?.();
    if (criteria) then(criteria);
  });
  void popup(search, { title: '搜索试题', width: 320, height: 260 });
}

function problemBlock(problem: Problem, number: number): JQuery {
  const choice = $('<input type="radio" name="discussProblem" class="group-row-mark" />').val(
    String(problem.id),
  );
  // The stem's pictures are fitted, as the options' are, only where its text names "data/".
  const stem = $('<span class="discuss-choice-stem"></span>').append(optionMarkup(problem.text));
  const mark = $('<span class="discuss-choice-expand"></span>').text('▸');
  const options = $('<div class="discuss-choice-options"></div>').hide();
  (Array.isArray(problem.items) ? problem.items : []).forEach((item, position) => {
    const row = $('<div class="discuss-choice-option"></div>').append(formatItem(item.text, position));
    if (item.answer === true)
      row.addClass('discuss-choice-correct').prepend('<span class="discuss-choice-marker">✔</span>');
    options.append(row);
  });
  stem.on('click', () => {
    options.toggle();
    mark.text(options.is(':visible') ? '▾' : '▸');
  });
  const title = $('<div class="discuss-choice-title"></div>')
    .append(choice)
    .append($('<span></span>').text(`${number}、`))
    .append(stem)
    .append(mark);
  return $('<div class="group-row discuss-choice"></div>')
    .attr('data-id', String(problem.id))
    .append(title, options);
}

export default function discussProblemSelect(): ScreenModule {
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      const saving = oneCallAtATime();
      const request = action('班级.分组.讨论.获取分组讨论可添加试题', {
        categoryId: discuss.clazz?.categoryId,
        departmentId: sessionDepartment()?.id,
        type: '单选题',
      });
      const score = page.find('#problemScore');
      const list = page.find('#problemList');
      const leave = (go: () => void) => askBeforeLeaving(go);

      const load = () => {
        list.empty();
        rpc.call<{ list?: Problem[] | null }>(
          request,
          (reply) => {
            list.empty();
            const problems = Array.isArray(reply.list) ? reply.list : [];
            if (problems.length === 0) list.append(emptyListBox());
            problems.forEach((problem, index) => list.append(problemBlock(problem, index + 1)));
          },
          '正在查询试题信息，请稍候...',
        );
      };

      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave });
      page.find('#backButton').on('click', () =>
        leave(() =>
          moveTo(page, {
            url: DISCUSS_DETAIL_PATH,
            data: discuss,
            title: String(discuss.name ?? '') + '信息',
            closable: true,
          }),
        ),
      );
      page.find('#problemType').on('change', (event) => {
        Object.assign(request, { type: $(event.target).val(), name: null, chapter: null, packageName: null });
        load();
      });
      page.find('#searchButton').on('click', () =>
        searchProblems((criteria) => {
          Object.assign(request, criteria);
          load();
        }),
      );
      page.find('#saveProblem').on('click', () => {
        const text = String(score.val() ?? '');
        const chosen = list.find('input[name="discussProblem"]:checked').val();
        const problem = problemChoiceProblem(text, chosen !== undefined);
        if (problem) {
          messager.alert(problem.alert);
          if (problem.clear) score.val('');
          return;
        }
        saving(() =>
          rpc.call(
            action('班级.分组.讨论.添加班级分组讨论试题', {
              discussProblem: { discussId: discuss.id, problemId: Number(chosen), score: text },
            }),
            () =>
              moveTo(page, {
                url: PROBLEM_VIEW_PATH,
                data: discuss,
                title: String(discuss.name ?? '') + '试题信息',
                closable: true,
              }),
          ),
        );
      });
      load();
    },
  };
}
