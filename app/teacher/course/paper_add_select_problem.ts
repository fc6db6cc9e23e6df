/**
 * The manual picker: one step per problem type in the order of the type list. A step lists the
 * candidates of its type by chapter; leaving it adds the ticked problems to the paper with the
 * step's score, and after the last type the paper's outline opens.
 */
import $ from 'jquery';
import { formatProblemText } from '../../js/helpers.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants, sessionDepartment } from '../../local/shell.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import {
  formatItem,
  judgementLabel,
  optionMarkup,
  problemMarkup,
  problemTypeList,
} from '../../common/problem-view/index.ts';
import { action } from '../../common/requests/request.ts';
import type { Paper } from '../../types/course.ts';
import type { Problem, ProblemItem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { bindCompositionControls, composedPaperTarget, record } from './course-screens.ts';
import { additionFields, nextContent } from './paper-add-rules.ts';
import '../../common/courses/courses.css';
import './styles/course.css';
import './styles/paper-add.css';

const SHOWN = '▼';
const HIDDEN = '▲';
/** The style of a correct option. */
const CORRECT = 't_cou_cus_sel';

interface Candidates {
  dataMap: Record<string, unknown>;
  chapterMap: Record<string, unknown>;
}

function problemsOf(value: unknown): Problem[] {
  return Array.isArray(value)
    ? value.filter((problem): problem is Problem => typeof problem === 'object' && problem !== null)
    : [];
}

/** A header with an arrow mark that shows and hides its content. */
function folding(header: JQuery, arrow: JQuery, content: JQuery, shown?: (open: boolean) => void): void {
  let open = false;
  content.hide();
  arrow.text(HIDDEN);
  header.on('click', () => {
    open = !open;
    content.toggle(open);
    arrow.text(open ? SHOWN : HIDDEN);
    shown?.(open);
  });
}

export default function paperAddSelectProblem(): ScreenModule {
  return {
    onload(page: Page) {
      const paper = record(page.param) as Paper;
      const types = problemTypeList();
      const modal = (sessionConstants()?.ProblemModal ?? {}) as Record<string, unknown>;
      const list = page.find('#problemList');
      const score = page.find('#scoreSelect');
      const next = page.find('#nextButton');
      let step = 0;
      let candidates: Candidates | undefined;

      const optionLine = (type: string, item: ProblemItem, position: number): JQuery => {
        const line = $('<div class="picker_option"></div>');
        if (type === modal.判断题) line.text(judgementLabel(item.place));
        else if (type === modal.单选题 || type === modal.多选题) line.append(formatItem(item.text, position));
        else
          line.append($('<span></span>').text('答案：'), $('<span></span>').append(optionMarkup(item.text)));
        if (item.answer === true) line.addClass(CORRECT);
        return line;
      };

      const problemBlock = (type: string, problem: Problem, number: number): JQuery => {
        const tick = $('<input type="checkbox" class="picker_tick">').attr(
          'data-problem-id',
          String(problem.id),
        );
        const stem = $('<div class="picker_stem"></div>')
          .text(`${number}、`)
          .append(problemMarkup(formatProblemText(problem.text), true));
        const arrow = $('<span class="picker_arrow"></span>');
        const header = $('<div class="picker_problem_header"></div>').append(tick, stem, arrow);
        const items = Array.isArray(problem.items) ? problem.items : [];
        const options = $('<div class="picker_options"></div>').append(
          items.map((item, position) => optionLine(type, item, position)),
        );
        folding(stem, arrow, options, (open) => header.toggleClass('picker_open', open));
        return $('<div class="picker_problem"></div>').append(header, options);
      };

      const show = (position: number) => {
        const type = types[position] ?? '';
        list.empty();
        page.find('#typeName').text(type);
        score.empty();
        for (let points = 1; points <= 20; points++)
          score.append($('<option></option>').val(String(points)).text(`${points}分`));
        score.val('1');
        if (problemsOf(candidates?.dataMap[type]).length === 0) {
          list.append($('<div class="picker_empty"></div>').text('暂无内容'));
          return;
        }
        const chapters = record(candidates?.chapterMap[type]);
        for (const [chapter, value] of Object.entries(chapters)) {
          const problems = problemsOf(value);
          const arrow = $('<span class="picker_arrow"></span>');
          const row = $('<div class="picker_chapter"></div>').append(
            $('<span></span>').text(`${chapter}（${problems.length}题）`),
            arrow,
          );
          const content = $('<div class="picker_chapter_problems"></div>').append(
            problems.map((problem, index) => problemBlock(type, problem, index + 1)),
          );
          folding(row, arrow, content);
          list.append(row, content);
        }
      };

      const goOn = () => {
        const outcome = nextContent(step, types.length);
        if ('done' in outcome) {
          moveTo(page, composedPaperTarget(paper));
          return;
        }
        step = outcome.show;
        if (outcome.last) next.text('保存');
        show(step);
      };

      next.on('click', () => {
        if (!candidates) return;
        const ticked = list
          .find('.picker_tick:checked')
          .toArray()
          .map((box) => box.getAttribute('data-problem-id'));
        if (ticked.length === 0) {
          goOn();
          return;
        }
        const points = Number(score.val() ?? 0) || 0;
        rpc.call(
          action('考试.试卷.批量添加试卷试题', additionFields(paper.id, ticked, points)),
          goOn,
          '正在添加试题，请稍候...',
        );
      });
      bindCompositionControls(page, paper);

      rpc.call<{ dataMap?: unknown; chapterMap?: unknown }>(
        action('教师.手机获取教师课程试卷可加试题列表', {
          paperId: paper.id,
          departmentId: sessionDepartment()?.id,
        }),
        (reply) => {
          candidates = { dataMap: record(reply?.dataMap), chapterMap: record(reply?.chapterMap) };
          step = 0;
          show(0);
        },
        '正在查询试题信息，请稍候...',
      );
    },
  };
}
