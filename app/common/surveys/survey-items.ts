/**
 * Survey items as both roles draw them. Item names and option texts are server markup: they go
 * through the sanitiser, their pictures pointed at the server; a tab title takes the name's plain
 * text instead, never its markup.
 */
import $ from 'jquery';
import { formatProblemText } from '../../js/helpers.ts';
import type { Research } from '../../types/research.ts';
import { SELECTED, formatItem } from '../problem-view/view.ts';
import { problemMarkup } from '../problem-view/markup.ts';

/** The item's name without its outer paragraph, sanitised, its pictures resolved. */
export function itemName(name: string | null | undefined): DocumentFragment {
  return problemMarkup(formatProblemText(name ?? ''), true);
}

/** The plain text of an item's name, as a tab title shows it. */
export function itemNameText(name: string | null | undefined): string {
  const holder = document.createElement('div');
  holder.append(problemMarkup(name ?? '', false));
  return holder.textContent ?? '';
}

/** The item's options in list order: letter, "、" and text; `chosen` options carry the chosen look. */
export function optionRows(item: Research, chosen: (optionId: number) => boolean = () => false): JQuery {
  const block = $('<div class="exam_dcd_options"></div>').attr('id', 'research' + String(item.id));
  const options = Array.isArray(item.itemList) ? item.itemList : [];
  options.forEach((option, position) => {
    const row = $('<div class="exam_dcdo"></div>')
      .attr('data-item-id', String(option.id))
      .append(formatItem(option.text, position));
    if (chosen(option.id)) row.addClass(SELECTED);
    block.append(row);
  });
  return block;
}
