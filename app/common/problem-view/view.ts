/**
 * `ProblemView` in answering mode: one problem at a time in the problem area, options the student
 * marks, a text box for written answers, the header of the shown problem, the position line and
 * the progress bar. The screen that uses it owns one view and its state; the view draws and reads
 * the marks, the screen decides when to save and move.
 */
import $ from 'jquery';
import { formatProblemText } from '../../js/helpers.ts';
import type { Problem, ProblemItem, Solve } from '../../types/exam.ts';
import { groupProblemsByType, sectionHeading } from './group.ts';
import { judgementLabel, optionLead } from './letters.ts';
import { problemMarkup } from './markup.ts';
import { problemTypeList } from './modal.ts';
import './problem.css';
import { answeringRenderer, type AnsweringRenderer } from './renderer.ts';
import { restoredChoice, restoredChoices, restoredText } from './restore.ts';
import { solveChoice, solveChoices, solveText } from './solve.ts';
import {
  createAnsweringState,
  getSchedule,
  move,
  recordAnswer,
  scheduleWidth,
  shownProblem,
  type AnsweringState,
} from './state.ts';

/** The chosen-option style. */
export const SELECTED = 'exam_dcdo_sel';

/**
 * Which stem pictures are pointed at the server: all of them, or (as for an option) only when the
 * stem names "data/" past its first character.
 */
export type StemPictures = 'all' | 'data';

/** The stem block: the number, "、" and the stem markup, its pictures pointed at the server. */
export function formatProblem(problem: Problem, number: number, pictures: StemPictures = 'all'): JQuery {
  const block = $('<div class="exam_dcd_subject"></div>');
  block.text(`${number}、`);
  const text = formatProblemText(problem.text) ?? '';
  block.append(problemMarkup(text, pictures === 'all' || text.indexOf('data/', 1) > 0));
  return block;
}

/**
 * One option: its letter and "、", then its markup. Only a text that names "data/" past its first
 * character has its pictures pointed at the server; other pictures keep their addresses.
 */
export function formatItem(text: string | null | undefined, position: number): JQuery {
  const option = $('<span class="exam_dcdo_content"></span>');
  option.append($('<span class="exam_dcdo_letter"></span>').text(optionLead(position)));
  option.append($('<span class="exam_dcdo_text"></span>').append(optionMarkup(text)));
  return option;
}

/** An option's markup without its outer paragraph, its pictures resolved as `formatItem` does. */
export function optionMarkup(text: string | null | undefined): DocumentFragment {
  const formatted = formatProblemText(text) ?? '';
  return problemMarkup(formatted, formatted.indexOf('data/', 1) > 0);
}

function optionBlock(problem: Problem): JQuery {
  return $('<div class="exam_dcd_options"></div>').attr('id', `problem${problem.id}`);
}

function optionRow(prefix: string, itemId: number): JQuery {
  return $('<div class="exam_dcdo"></div>')
    .attr('id', `${prefix}${itemId}`)
    .attr('data-item-id', String(itemId));
}

function markOne(block: JQuery, row: JQuery): void {
  block.find('.exam_dcdo').removeClass(SELECTED);
  row.addClass(SELECTED);
}

function drawStem(area: JQuery, state: AnsweringState, problem: Problem): void {
  area.empty();
  area.append(formatProblem(problem, state.currentIndex + 1));
}

interface ChoiceDrawing {
  /** The key prefix of a row, before its item's id. */
  prefix: string;
  marked(itemId: number): boolean;
  /** What a row shows after its lead. */
  content(item: ProblemItem, position: number): JQuery;
  tap(block: JQuery, row: JQuery): void;
}

/** The stem, then one row per item in list order inside the block keyed by the problem. */
function drawChoices(area: JQuery, state: AnsweringState, drawing: ChoiceDrawing): JQuery | undefined {
  const problem = shownProblem(state);
  if (!problem) return undefined;
  drawStem(area, state, problem);
  const block = optionBlock(problem);
  problem.items.forEach((item, position) => {
    const row = optionRow(drawing.prefix, item.id).append(drawing.content(item, position));
    if (drawing.marked(item.id)) row.addClass(SELECTED);
    row.on('click', () => drawing.tap(block, row));
    block.append(row);
  });
  area.append(block);
  return block;
}

const lettered = (item: ProblemItem, position: number): JQuery => formatItem(item.text, position);

export function showSingleChoiceProblem(area: JQuery, state: AnsweringState): void {
  const problem = shownProblem(state);
  if (!problem) return;
  const marked = restoredChoice(problem.id, state.solveAll, state.theorySolveAll);
  // A choice can be moved but not cleared.
  drawChoices(area, state, {
    prefix: 'single',
    marked: (id) => id === marked,
    content: lettered,
    tap: markOne,
  });
}

export function showMultiChoiceProblem(area: JQuery, state: AnsweringState): void {
  const problem = shownProblem(state);
  if (!problem) return;
  const marked = new Set(restoredChoices(problem.id, state.solveAll, state.theorySolveAll));
  drawChoices(area, state, {
    prefix: 'multi',
    marked: (id) => marked.has(id),
    content: lettered,
    tap: (_block, row) => row.toggleClass(SELECTED),
  });
}

/** True/false: labels by place; the first item stands at the left, the others at the right. */
export function showJudgementProblem(area: JQuery, state: AnsweringState): void {
  const problem = shownProblem(state);
  if (!problem) return;
  const marked = restoredChoice(problem.id, state.solveAll, state.theorySolveAll);
  const block = drawChoices(area, state, {
    prefix: 'judgement',
    marked: (id) => id === marked,
    content: (item) => $('<span class="exam_dcdo_text"></span>').text(judgementLabel(item.place)),
    tap: markOne,
  });
  block?.addClass('exam_dcd_judgement');
  block?.children('.exam_dcdo').each((position, row) => {
    $(row).addClass(position === 0 ? 'exam_dcdo_left' : 'exam_dcdo_right');
  });
}

/** Every written type: one text box, its text restored as plain text. */
export function showSubjectiveProblem(area: JQuery, state: AnsweringState): void {
  const problem = shownProblem(state);
  if (!problem) return;
  drawStem(area, state, problem);
  const box = $('<textarea class="exam_dcd_answer"></textarea>').attr('id', String(problem.id));
  box.val(restoredText(problem.id, state.solveAll, state.theorySolveAll));
  area.append(optionBlock(problem).addClass('exam_dcd_written').append(box));
}

const renderers: Record<AnsweringRenderer, (area: JQuery, state: AnsweringState) => void> = {
  single: showSingleChoiceProblem,
  multi: showMultiChoiceProblem,
  judgement: showJudgementProblem,
  subjective: showSubjectiveProblem,
};

function itemIdOf(row: HTMLElement): number {
  return Number(row.getAttribute('data-item-id'));
}

function markedIds(rows: JQuery): number[] {
  return rows.toArray().map(itemIdOf);
}

export type Solver = (problem: Problem, area: JQuery) => Solve | undefined;

export function solveSingleChoiceProblem(problem: Problem, area: JQuery): Solve | undefined {
  const block = area.find(`#problem${problem.id}`);
  return solveChoice(problem, markedIds(block.find(`.exam_dcdo.${SELECTED}`).first()));
}

export function solveJudgementProblem(problem: Problem, area: JQuery): Solve | undefined {
  return solveChoice(problem, markedIds(area.find(`.exam_dcdo.${SELECTED}`).first()));
}

export function solveMultiChoiceProblem(problem: Problem, area: JQuery): Solve {
  const block = area.find(`#problem${problem.id}`);
  return solveChoices(problem, markedIds(block.find(`.exam_dcdo.${SELECTED}`)));
}

export function getSubjectiveProblemSolve(problem: Problem, area: JQuery): Solve {
  const text = area.find('textarea.exam_dcd_answer').first().val();
  return solveText(problem, typeof text === 'string' ? text : '');
}

/** The solvers by type name. */
export const solvers: Readonly<Record<string, Solver>> = {
  单选题: solveSingleChoiceProblem,
  多选题: solveMultiChoiceProblem,
  判断题: solveJudgementProblem,
  填空题: getSubjectiveProblemSolve,
  问答题: getSubjectiveProblemSolve,
  名词解释: getSubjectiveProblemSolve,
};

const solversByRenderer: Record<AnsweringRenderer, Solver> = {
  single: solveSingleChoiceProblem,
  multi: solveMultiChoiceProblem,
  judgement: solveJudgementProblem,
  subjective: getSubjectiveProblemSolve,
};

/** The elements of the answering screen that the view fills. Only the problem area is required. */
export interface AnsweringElements {
  /** Where the shown problem is drawn. */
  area: JQuery;
  /** The header of the shown problem: its section line and the count of its type. */
  header?: JQuery;
  /** The position line: "第", position, "/", number of problems, "题". */
  position?: JQuery;
  /** The progress bar, whose width the view sets in percent. */
  progress?: JQuery;
}

/** What the screen sends when it saves: the shown problem and its answer as the solver returned it. */
export interface TakenAnswer {
  problem: Problem;
  solve: Solve | undefined;
}

export class ProblemView {
  /** The answering state; empty until the paper is shown. */
  state: AnsweringState | undefined;

  constructor(
    readonly elements: AnsweringElements,
    /** The type names in section order; read from the server constants unless given. */
    readonly all: readonly string[] = problemTypeList(),
  ) {
    elements.header?.addClass('exam_dcd_header');
  }

  /** Groups the paper, then shows its first problem, its header and the progress bar. */
  showPaper(paper: readonly Problem[], earlierAnswers?: readonly Solve[] | null): void {
    this.state = createAnsweringState(groupProblemsByType(paper, earlierAnswers, this.all));
    this.showCurrent();
    this.showSchedule();
  }

  /** The problem shown, or nothing before the paper (or on a paper with nothing to show). */
  shown(): Problem | undefined {
    return shownProblem(this.state);
  }

  isFirst(): boolean {
    return !this.state || this.state.currentIndex <= 0;
  }

  isLast(): boolean {
    return !this.state || this.state.currentIndex >= this.state.problemAll.length - 1;
  }

  /** Draws the shown problem anew with its header, its marks restored. */
  showCurrent(): void {
    const state = this.state;
    const problem = shownProblem(state);
    const { area, header, position } = this.elements;
    if (!state || !problem) {
      area.empty();
      header?.empty();
      position?.empty();
      return;
    }
    if (header) {
      const heading = sectionHeading(state, problem);
      header
        .empty()
        .append($('<span class="exam_dcd_section"></span>').text(heading.title))
        .append(
          $('<span class="exam_dcd_count"></span>').text(`共${heading.count}题（每题${heading.score}分）`),
        );
    }
    position?.text(`第${state.currentIndex + 1}/${state.problemAll.length}题`);
    const renderer = answeringRenderer(problem.type, this.all);
    if (renderer) renderers[renderer](area, state);
  }

  /** Moves by one problem and draws it; false (nothing drawn) at either end. */
  move(step: 1 | -1): boolean {
    if (!this.state || !move(this.state, step)) return false;
    this.showCurrent();
    return true;
  }

  /** The number of problems answered so far. */
  getSchedule(): number {
    return this.state ? getSchedule(this.state) : 0;
  }

  /** Sets the progress bar from the answered count. */
  showSchedule(): void {
    const total = this.state?.problemAll.length ?? 0;
    this.elements.progress?.css('width', `${scheduleWidth(this.getSchedule(), total)}%`);
  }

  /**
   * Reads the shown problem's answer and keeps it as this visit's answer; nothing while no problem
   * is shown. The answer goes to the server as returned, also when it is none or has no items.
   */
  takeAnswer(): TakenAnswer | undefined {
    const state = this.state;
    const problem = shownProblem(state);
    if (!state || !problem) return undefined;
    const solve = this.solve(problem);
    recordAnswer(state, problem, solve);
    return { problem, solve };
  }

  /**
   * The solver of the type; a type of the list that the table does not name is read by the
   * renderer that drew it, so that what the student typed there is not dropped.
   */
  private solve(problem: Problem): Solve | undefined {
    const renderer = answeringRenderer(problem.type, this.all);
    const solver = solvers[problem.type] ?? (renderer ? solversByRenderer[renderer] : undefined);
    return solver?.(problem, this.elements.area);
  }
}
