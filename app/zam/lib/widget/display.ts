/**
 * Texts that the data widgets show (table heads and cells, operation names, suggest labels, title
 * lines). They go into the page as text; a caller who means markup says so by handing a `Markup`,
 * and that markup passes the sanitiser first. So a record field holding "<b>" shows as "<b>".
 */
import { velto } from '../../../js/velto.ts';
import { date } from '../../../js/dates.ts';
import { sanitisedMarkup } from '../../../platform/sanitiser.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Markup: typeof Markup;
  }
}

/** Markup a caller hands a data widget on purpose, to be shown as markup (sanitised). */
export class Markup {
  constructor(readonly html: string) {}
}

/** The text form of a shown value: empty for null or absent, "yyyy-MM-dd" for a date. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return date(value);
  return String(value);
}

/**
 * The nodes that show a value: a `Markup` sanitised, anything else as its text form. With
 * `breakLines`, line feeds of a text become line breaks and carriage returns go.
 */
export function displayNodes(value: unknown, breakLines = false): JQuery.Node[] {
  if (value instanceof Markup) return Array.from(sanitisedMarkup(value.html).childNodes) as JQuery.Node[];
  const text = textForm(value);
  if (!breakLines) return text === '' ? [] : [document.createTextNode(text)];
  const nodes: JQuery.Node[] = [];
  text
    .replace(/\r/g, '')
    .split('\n')
    .forEach((line, index) => {
      if (index > 0) nodes.push(document.createElement('br'));
      if (line !== '') nodes.push(document.createTextNode(line));
    });
  return nodes;
}

/** Replaces the element's content with the value's nodes. */
export function showDisplay(element: JQuery, value: unknown, breakLines = false): JQuery {
  return element.empty().append(displayNodes(value, breakLines));
}

/** The value as plain text, for a tooltip: the text of sanitised markup, or the text form. */
export function plainText(value: unknown): string {
  return value instanceof Markup ? (sanitisedMarkup(value.html).textContent ?? '') : textForm(value);
}

velto.Markup = Markup;
