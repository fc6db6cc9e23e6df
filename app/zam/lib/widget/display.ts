/**
 * Texts that the data widgets show (table heads and cells, operation names, suggest labels, title
 * lines, tree titles, menu texts, frozen-grid cells). A text is markup, placed through the one
 * sanitiser setting for outside markup, since it may come from the server or a user: it keeps its
 * formatting and loses scripts, positioning and the app's own class names. Markup that the app's
 * own code builds comes as a `Markup` and keeps its classes, sanitised all the same.
 */
import { velto } from '../../../js/velto.ts';
import { date } from '../../../js/dates.ts';
import { ownMarkup, sanitisedMarkup } from '../../../platform/sanitiser.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Markup: typeof Markup;
  }
}

/** Markup that the app's own code builds for a data widget: shown with its classes (sanitised). */
export class Markup {
  constructor(readonly html: string) {}
}

/** The text form of a shown value: empty for null or absent, "yyyy-MM-dd" for a date. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return date(value);
  return String(value);
}

function markupOf(value: unknown): DocumentFragment {
  return value instanceof Markup ? ownMarkup(value.html) : sanitisedMarkup(textForm(value));
}

/**
 * The nodes that show a value: a `Markup` with its classes, anything else as the markup of its
 * text form; both sanitised. With `breakLines`, line feeds of a text become line breaks and
 * carriage returns go.
 */
export function displayNodes(value: unknown, breakLines = false): JQuery.Node[] {
  const shown =
    breakLines && !(value instanceof Markup)
      ? textForm(value).replace(/\r/g, '').replace(/\n/g, '<br>')
      : value;
  return Array.from(markupOf(shown).childNodes) as JQuery.Node[];
}

/** Replaces the element's content with the value's nodes. */
export function showDisplay(element: JQuery, value: unknown, breakLines = false): JQuery {
  return element.empty().append(displayNodes(value, breakLines));
}

/** The value as plain text, for a tooltip: the text of a `Markup`, or the text form as given. */
export function plainText(value: unknown): string {
  return value instanceof Markup ? (ownMarkup(value.html).textContent ?? '') : textForm(value);
}

velto.Markup = Markup;
