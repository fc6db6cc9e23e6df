/**
 * `PaperOutline`: a paper as one framed block per problem type, in the order of the type list,
 * each with a bold header (icon, type name, number of problems) and one-line problem rows. A tap on
 * the header folds the rows; a tap on a row hands the row to the screen. The problem bank draws its
 * type blocks with the same pieces.
 */
import $ from 'jquery';
import { plainMarkupText } from '../../common/problem-view/index.ts';
import type { PaperMap } from '../../types/course.ts';
import type { Problem } from '../../types/exam.ts';
import './styles/outline.css';

const typeIcons: Readonly<Record<string, string>> = {
  单选题: 't_exa_pu_li1',
  多选题: 't_exa_pu_li2',
  判断题: 't_exa_pu_li3',
  填空题: 't_exa_pu_li4',
  问答题: 't_exa_pu_li5',
  名词解释: 't_exa_pu_li4',
};

/** The icon class of a type's header; none for a type without an icon. */
export function typeIcon(type: string): string {
  return Object.hasOwn(typeIcons, type) ? (typeIcons[type] ?? '') : '';
}

/** The first `limit` characters of a text, and "..." when it is longer. */
export function cutText(text: string, limit: number): string {
  const characters = [...text];
  return characters.length > limit ? characters.slice(0, limit).join('') + '...' : text;
}

/** The text of a problem row: its number, "、" and the stem's plain text cut at `limit`. */
export function stemRowText(number: number, markup: string | null | undefined, limit: number): string {
  return `${number}、${cutText(plainMarkupText(markup), limit)}`;
}

export interface OutlineBlock {
  type: string;
  /** The section ordinal: the block's position among the blocks drawn. */
  typeIndex: number;
  problems: Problem[];
}

/** The blocks of a paper map: types of the type list that have problems, in its order. */
export function outlineBlocks(map: PaperMap, all: readonly string[]): OutlineBlock[] {
  const blocks: OutlineBlock[] = [];
  for (const type of all) {
    const problems = Object.hasOwn(map, type) ? map[type] : undefined;
    if (Array.isArray(problems) && problems.length > 0)
      blocks.push({ type, typeIndex: blocks.length, problems });
  }
  return blocks;
}

/** A framed block with its header ("单选题：5道") and an empty, shown row list. */
export function outlineBlock(type: string, count: number): { block: JQuery; header: JQuery; rows: JQuery } {
  const header = $('<div class="outline_header"></div>')
    .append($('<span class="outline_icon"></span>').addClass(typeIcon(type)))
    .append($('<span class="outline_title"></span>').text(`${type}：${count}道`));
  const rows = $('<div class="outline_rows"></div>');
  const block = $('<div class="outline_block"></div>').attr('data-type', type).append(header, rows);
  return { block, header, rows };
}

/** One problem row with the arrow on the right. */
export function outlineRow(text: string): JQuery {
  return $('<div class="outline_row"></div>')
    .append($('<span class="outline_row_text"></span>').text(text))
    .append($('<img class="outline_arrow" src="img/icon_right_gray.png" alt="" />'));
}

/** What a row tap hands to the screen. */
export interface OutlineRowRecord {
  problem: Problem;
  /** The block's problems. */
  list: Problem[];
  /** The row's position in the block. */
  index: number;
  /** The block's section ordinal. */
  typeIndex: number;
}

export interface PaperOutlineSettings {
  /** The row's text from its number (from 1) and its problem. */
  rowText: (number: number, problem: Problem) => string;
  /** Whether the rows show when the outline is drawn. */
  open: boolean;
  rowTapped: (record: OutlineRowRecord) => void;
  /** When given, the header shows on its right "每题", this score of the type, "分" and a fold arrow. */
  headerScore?: (type: string) => number;
  /** When given, the row text is cut with an ellipsis at this width (a CSS length). */
  rowWidth?: string;
  /** When given, adds to each drawn row (a tag of the problem's figures, say). */
  decorateRow?: (row: JQuery, problem: Problem) => void;
}

/** The header's score part; its arrow points down while the rows show and up while they are folded. */
function headerScorePart(score: number): { part: JQuery; arrow: JQuery } {
  const arrow = $('<span class="outline_fold"></span>');
  const part = $('<span class="outline_score"></span>').text(`每题${score}分`).append(arrow);
  return { part, arrow };
}

/** The outline screen's row text: the first 20 characters of the stem's plain text. */
export const outlineRowText = (number: number, problem: Problem): string =>
  stemRowText(number, problem.text, 20);

export class PaperOutline {
  constructor(
    /** The element the blocks go into. */
    readonly target: JQuery,
    readonly settings: PaperOutlineSettings,
    readonly all: readonly string[],
  ) {}

  /** Draws the paper map anew; gives the number of blocks drawn. */
  show(map: PaperMap): number {
    this.target.empty();
    const blocks = outlineBlocks(map, this.all);
    for (const entry of blocks) {
      const { block, header, rows } = outlineBlock(entry.type, entry.problems.length);
      entry.problems.forEach((problem, index) => {
        const row = outlineRow(this.settings.rowText(index + 1, problem));
        if (this.settings.rowWidth)
          // The text gives way to the arrow on a row narrower than its width.
          row.find('.outline_row_text').css({ flex: '0 1 auto', maxWidth: this.settings.rowWidth });
        this.settings.decorateRow?.(row, problem);
        row.on('click', () =>
          this.settings.rowTapped({ problem, list: entry.problems, index, typeIndex: entry.typeIndex }),
        );
        rows.append(row);
      });
      const score = this.settings.headerScore;
      const fold = score ? headerScorePart(score(entry.type)) : undefined;
      if (fold) header.append(fold.part);
      let shown = this.settings.open;
      const toggle = () => {
        rows.toggle(shown);
        fold?.arrow.toggleClass('outline_fold_open', shown).text(shown ? '▼' : '▲');
      };
      toggle();
      header.on('click', () => {
        shown = !shown;
        toggle();
      });
      this.target.append(block);
    }
    return blocks.length;
  }
}
