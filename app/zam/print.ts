/**
 * The print page: shows the markup its opener hands over (a modal dialog's argument, or the
 * opener's `$printContent`) and opens the web view's print dialog. Opened without anything to
 * print, it does nothing.
 */
import DOMPurify from 'dompurify';
import './print.css';

interface PrintWindow extends Window {
  dialogArguments?: unknown;
  $printContent?: string | null;
}

/** The markup to print, taken once: the opener's copy is cleared so that it prints only once. */
export function printMarkup(view: PrintWindow): string | null {
  const argument = view.dialogArguments;
  if (argument instanceof Element) return argument.innerHTML;
  const opener = view.opener as PrintWindow | null;
  if (!opener) return null;
  const markup = opener.$printContent ?? null;
  opener.$printContent = null;
  return markup;
}

export function doit(view: PrintWindow = window): void {
  const markup = printMarkup(view);
  if (!markup) return;
  // The copy is the grid's own markup; the sanitiser keeps a page opened by something else from running any.
  view.document.body.innerHTML = DOMPurify.sanitize(markup, { ADD_TAGS: ['style'], FORCE_BODY: true });
  view.focus();
  if (typeof view.print === 'function') view.print();
}

/** After printing the window stays as it is. */
export function after(): void {}

window.addEventListener('load', () => doit());
window.addEventListener('afterprint', after);
