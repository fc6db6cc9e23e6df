/**
 * The drawing of the whole-paper renderer, on `paper` of `exam` in `velto`: an entire paper on one
 * host page, in numbered sections by problem type, each problem with its answer controls, a grid
 * of index cells that shows which problems have an answer and scrolls to them, a mark toggle per
 * problem, earlier answers with their scores, and a picture viewer. It draws by the problem-type
 * model that the renderer's start asked for (paper.ts).
 *
 * The host page provides two areas, `paper_content` and `problem_menu`. A drawing belongs to its
 * page: the controls are looked up in that drawing, never by name in the document, so that a page
 * drawn twice (or two pages) never answers from another page's controls.
 */
import $ from 'jquery';
import { $path } from '../startup.ts';
import { initImgDivSrc } from '../../local/page.ts';
import type { Problem, ProblemItem } from '../../types/exam.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import {
  hasAnswer,
  paperSections,
  type PaperEntry,
  type PaperSolve,
  type ProblemKind,
  type SkillProblem,
} from './paper-layout.ts';
import {
  paper as start,
  type ChangeRegister,
  type PaperDrawing,
  type PaperRenderer,
  type ShownSolve,
} from './paper.ts';
import { markupParts, sanitizedNodes } from './paper-markup.ts';
import { showImage } from './picture-viewer.ts';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ANSWERED = '#ccc';
const UNANSWERED = '#fff';

type AnswerKind = Exclude<ProblemKind, '技能题'>;

/** One drawn problem: its controls and its index cell. */
interface DrawnProblem {
  problem: Problem;
  kind: AnswerKind;
  title: JQuery;
  /** The option controls in display order, or the one text control. */
  controls: JQuery;
  cell: JQuery;
  marked: boolean;
}

interface Drawing {
  problems: Map<string, DrawnProblem>;
  skillCells: Map<string, JQuery>;
  skillTitles: Map<string, JQuery>;
}

const drawings = new WeakMap<Page, Drawing>();

function drawingOf(page: Page): Drawing | undefined {
  return drawings.get(page);
}

/** The stem: number and "、", the lead, then the other elements and the score in an inline block. */
export function formatProblem(number: number, markup: string | null | undefined, score: unknown): JQuery {
  const { lead, rest } = markupParts(markup);
  const title = $('<div class="paper_title"></div>').append(document.createTextNode(`${number}、`), lead);
  const more = $('<div class="paper_title_more"></div>')
    .css({ display: 'inline-block', marginLeft: '10px' })
    .append(...rest, document.createTextNode(`（${String(score ?? '')}分）`));
  title.append(more);
  for (const picture of title.find('img')) initImgDivSrc(picture);
  return title;
}

/** An option row: the control, the letter and "、", the lead, and the other elements indented. */
export function formatItem(control: JQuery, position: number, markup: string | null | undefined): JQuery {
  const { lead, rest } = markupParts(markup);
  const row = $('<div class="paper_option"></div>').append(
    control,
    document.createTextNode(`${letters[position] ?? ''}、`),
    lead,
  );
  if (rest.length > 0)
    row.append(
      $('<div class="paper_option_more"></div>')
        .css('marginLeft', '40px')
        .append(...rest),
    );
  return row;
}

function items(problem: Problem): ProblemItem[] {
  return Array.isArray(problem.items) ? problem.items : [];
}

function optionControl(kind: 'single' | 'multi' | 'judgement', problem: Problem, item: ProblemItem): JQuery {
  return $(`<input type="${kind === 'multi' ? 'checkbox' : 'radio'}">`)
    .attr('id', `${kind}${item.id}`)
    .attr('name', `problem${problem.id}`)
    .val(String(item.id));
}

/** The controls and option rows of a problem, by its kind. */
function answerControls(kind: AnswerKind, problem: Problem): { controls: JQuery; rows: JQuery[] } {
  if (kind === '单选题' || kind === '多选题') {
    const name = kind === '单选题' ? 'single' : 'multi';
    const rows = items(problem).map((item, position) =>
      formatItem(optionControl(name, problem, item), position, item.text),
    );
    return { controls: $(rows.map((row) => row.find('input').get(0)!)), rows };
  }
  if (kind === '判断题') {
    // The first option is "错误" and the second "正确", whatever their places.
    const rows = items(problem).map((item, position) =>
      $('<label class="paper_option"></label>').append(
        optionControl('judgement', problem, item),
        document.createTextNode(position === 0 ? '错误' : position === 1 ? '正确' : ''),
      ),
    );
    return { controls: $(rows.map((row) => row.find('input').get(0)!)), rows };
  }
  const control =
    kind === '填空题'
      ? $('<input type="text">').css({ width: '700px', maxWidth: '100%' })
      : $('<textarea></textarea>').css({ width: '700px', height: '80px', maxWidth: '100%' });
  control.attr('id', `problem${problem.id}`).attr('name', `problem${problem.id}`);
  return { controls: control, rows: [control] };
}

/** The answer of a drawn problem as its controls stand. */
function solveDrawn(drawn: DrawnProblem): PaperSolve {
  const base = { problemId: drawn.problem.id, type: drawn.problem.type };
  if (drawn.kind === '填空题' || drawn.kind === '问答题')
    return { ...base, items: [{ answer: String(drawn.controls.val() ?? '').trim() }] };
  const chosen = drawn.controls.filter(':checked').toArray() as HTMLInputElement[];
  if (drawn.kind === '多选题')
    return { ...base, items: chosen.map((control) => ({ itemId: control.value })) };
  // Nothing chosen is no answer: the answer carries no item.
  const [first] = chosen;
  return { ...base, items: first ? [{ itemId: first.value }] : [] };
}

function colour(cell: JQuery, answered: boolean): void {
  cell.css('background-color', answered ? ANSWERED : UNANSWERED);
}

function changeProblemIndex(drawn: DrawnProblem): void {
  colour(drawn.cell, hasAnswer(drawn.kind, solveDrawn(drawn)));
}

/** The mark toggle after the title; it puts a mark on the problem's index cell. */
function createTab(drawn: DrawnProblem): void {
  const toggle = $('<a class="paper_mark" role="button"></a>')
    .text('标记')
    .css({ marginLeft: '10px', cursor: 'pointer' });
  toggle.on('click', () => {
    drawn.marked = !drawn.marked;
    toggle.text(drawn.marked ? '取消标记' : '标记');
    if (drawn.marked)
      drawn.cell.append(
        $('<span class="paper_index_mark"></span>').css({
          position: 'absolute',
          right: '0',
          top: '0',
          borderTop: '8px solid #e84a4a',
          borderLeft: '8px solid transparent',
        }),
      );
    else drawn.cell.find('.paper_index_mark').remove();
  });
  drawn.title.append(toggle);
}

function indexCell(id: string, number: number): JQuery {
  return $('<div class="paper_index"></div>').attr('id', id).text(String(number)).css({
    position: 'relative',
    display: 'inline-block',
    boxSizing: 'border-box',
    width: '23px',
    height: '23px',
    border: '1px solid #ccc',
    fontSize: '12px',
    lineHeight: '21px',
    textAlign: 'center',
    backgroundColor: UNANSWERED,
    cursor: 'pointer',
  });
}

/** Scrolls the paper until the block stands at its top. */
function scrollToProblem(content: JQuery, block: JQuery): void {
  const area = content.get(0);
  const element = block.get(0);
  if (!area || !element) return;
  const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  area.scrollTo({ top, behavior: 'smooth' });
}

function drawProblem(
  entry: Extract<PaperEntry, { problem: Problem }>,
  changes: ChangeRegister,
  drawing: Drawing,
): { block: JQuery; cell: JQuery } {
  const { problem, kind, number } = entry;
  const title = formatProblem(number, problem.text, problem.score).attr('id', `title${problem.id}`);
  title.find('img').on('click', () => {
    const first = title.find('img').first().attr('src');
    if (first) showImage(first);
  });
  const { controls, rows } = answerControls(kind, problem);
  const cell = indexCell(`index-theory-${problem.id}`, number);
  const drawn: DrawnProblem = { problem, kind, title, controls, cell, marked: false };
  let tabbed = false;
  controls.on('input change', () => {
    if (changes[0]) changes[0][String(problem.id)] = problem;
    changeProblemIndex(drawn);
    if (!tabbed) createTab(drawn);
    tabbed = true;
  });
  drawing.problems.set(String(problem.id), drawn);
  const block = $('<div class="paper_problem"></div>').append(title, ...rows);
  return { block, cell };
}

function drawSkill(
  skill: SkillProblem,
  number: number,
  page: Page,
  remaining: number,
  drawing: Drawing,
): { block: JQuery; cell: JQuery } {
  const title = $('<div class="paper_title"></div>')
    .attr('id', `title${skill.id}`)
    .append(
      document.createTextNode(`${number}、`),
      sanitizedNodes(skill.name),
      document.createTextNode(`（${skill.score}分）`),
    );
  const cell = indexCell(`index-skill-${skill.id}`, number);
  const examId = String((page.param as { examId?: unknown } | undefined)?.examId ?? '');
  const open = $('<a class="paper_skill_open" role="button"></a>')
    .text('打开')
    .on('click', () => {
      colour(cell, true);
      const preview = remaining <= 0 ? '&preview=true' : '';
      window.open(
        $path(`/qlx/skill/skill.html?examId=${encodeURIComponent(examId)}&problemId=${skill.id}${preview}`),
      );
    });
  drawing.skillCells.set(String(skill.id), cell);
  drawing.skillTitles.set(String(skill.id), title);
  return { block: $('<div class="paper_problem"></div>').append(title, open), cell };
}

function keyOf(solve: ShownSolve, field: 'problemId' | 'id'): string {
  return String(solve[field] ?? '');
}

const drawingOperations: PaperDrawing = {
  showPaper(page, changes, problems, skills, remaining) {
    const content = page.find('#paper_content');
    const menu = page.find('#problem_menu');
    // A new drawing replaces the last one, whose controls would otherwise share its names.
    content.empty();
    menu.empty();
    const drawing: Drawing = { problems: new Map(), skillCells: new Map(), skillTitles: new Map() };
    drawings.set(page, drawing);
    for (const section of paperSections(problems, skills, start.types, start.modals)) {
      content.append($('<div class="paper_section"></div>').css('fontWeight', 'bold').text(section.title));
      for (const entry of section.entries) {
        const { block, cell } =
          entry.kind === '技能题'
            ? drawSkill(entry.skill, entry.number, page, remaining, drawing)
            : drawProblem(entry, changes, drawing);
        cell.on('click', () => scrollToProblem(content, block));
        content.append(block);
        menu.append(cell);
      }
    }
  },

  showSolves(page, solves, skillSolves) {
    const drawing = drawingOf(page);
    if (!drawing) return;
    for (const solve of solves ?? []) {
      const drawn = drawing.problems.get(keyOf(solve, 'problemId'));
      const kind = start.modals[String(solve.type ?? '')];
      if (!drawn || kind !== drawn.kind) continue;
      const given = Array.isArray(solve.items) ? solve.items : [];
      if (kind === '填空题' || kind === '问答题') {
        const text = String(given[0]?.answer ?? '').trim();
        drawn.controls.val(text);
        colour(drawn.cell, text !== '');
        continue;
      }
      const ids = (kind === '多选题' ? given : given.slice(0, 1)).map((item) => String(item.itemId ?? ''));
      drawn.controls.each((_index, control) => {
        (control as HTMLInputElement).checked = ids.includes((control as HTMLInputElement).value);
      });
      colour(drawn.cell, true);
    }
    for (const solve of skillSolves ?? []) {
      const cell = drawing.skillCells.get(keyOf(solve, 'id'));
      if (cell) colour(cell, true);
    }
  },

  showJudges(page, solves, skillSolves) {
    const drawing = drawingOf(page);
    if (!drawing) return;
    const showJudge = (title: JQuery | undefined, score: unknown) => {
      if (!title || score === null || score === undefined) return;
      const mark =
        score === 0
          ? $('<span class="paper_judge"></span>').css('color', 'red').text('错误')
          : $('<span class="paper_judge"></span>')
              .css('color', 'green')
              .text(`得分: ${String(score)} 分`);
      title.append(mark);
    };
    for (const solve of solves ?? [])
      showJudge(drawing.problems.get(keyOf(solve, 'problemId'))?.title, solve.score);
    for (const solve of skillSolves ?? [])
      showJudge(drawing.skillTitles.get(keyOf(solve, 'id')), solve.score);
  },

  solveProblem(page, problemId, type) {
    const drawn = drawingOf(page)?.problems.get(String(problemId));
    if (!drawn || start.modals[type] !== drawn.kind) return undefined;
    return solveDrawn(drawn);
  },
};

/** The renderer with its drawing: the start's `paper`, with these operations added. */
export const paper: PaperRenderer = Object.assign(start, drawingOperations);
