/**
 * Display texts of the library's widgets (tree titles, menu texts, grid cells) come from records of
 * the server or from callers, so they go into the page as text. A caller that builds markup on
 * purpose says so through the widget's own markup option, and even then the markup passes the
 * sanitiser first.
 */
import DOMPurify from 'dompurify';

/** The text of a display value: empty for null and absent values. */
export function displayText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Puts the value into the element as text, or, with `markup`, as sanitised markup. */
export function showDisplay(element: JQuery, value: unknown, markup: boolean): JQuery {
  if (markup) element.html(DOMPurify.sanitize(displayText(value)));
  else element.text(displayText(value));
  return element;
}
