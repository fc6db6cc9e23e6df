/**
 * Problem and option markup comes from the server and goes through the sanitiser before it enters
 * the page. It is parsed in an inert document first, so that its pictures can be pointed at the
 * server before the page starts loading them.
 */
import DOMPurify from 'dompurify';
import { initImgDivSrc } from '../../local/page.ts';

/**
 * Drops the drawings that hold nothing (any more): an empty drawing still takes its blank block on
 * the screen, and a drawing whose script or foreign content the sanitiser took out is one. Inner
 * drawings go first, so an outer one that held only emptied ones goes too.
 */
function dropEmptyDrawings(root: HTMLElement): void {
  for (const drawing of [...root.querySelectorAll('svg')].reverse()) {
    if (drawing.children.length === 0 && (drawing.textContent ?? '').trim() === '') drawing.remove();
  }
}

/** The server markup, sanitised, as nodes ready to insert; each picture resolved when asked to. */
export function problemMarkup(markup: string | null | undefined, resolvePictures: boolean): DocumentFragment {
  const clean = DOMPurify.sanitize(markup ?? '');
  const inert = document.implementation.createHTMLDocument('');
  inert.body.innerHTML = clean;
  dropEmptyDrawings(inert.body);
  if (resolvePictures) for (const picture of inert.body.querySelectorAll('img')) initImgDivSrc(picture);
  const fragment = document.createDocumentFragment();
  for (const node of [...inert.body.childNodes]) fragment.appendChild(document.adoptNode(node));
  return fragment;
}
