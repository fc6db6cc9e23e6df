/**
 * Problem and option markup comes from the server and goes through the sanitiser before it enters
 * the page. It is parsed in an inert document first, so that its pictures can be pointed at the
 * server before the page starts loading them.
 */
import DOMPurify from 'dompurify';
import { initImgDivSrc, pointPictureAtServer } from '../../local/page.ts';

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

/** What becomes of the markup's pictures: fitted to the screen (true), left alone, or pointed at the server only. */
export type PictureHandling = boolean | 'address';

/** The server markup, sanitised, as nodes ready to insert; each picture handled as asked. */
export function problemMarkup(
  markup: string | null | undefined,
  pictures: PictureHandling,
): DocumentFragment {
  const clean = DOMPurify.sanitize(markup ?? '');
  const inert = document.implementation.createHTMLDocument('');
  inert.body.innerHTML = clean;
  dropEmptyDrawings(inert.body);
  for (const picture of pictures ? inert.body.querySelectorAll('img') : []) {
    if (pictures === 'address') pointPictureAtServer(picture);
    else initImgDivSrc(picture);
  }
  const fragment = document.createDocumentFragment();
  for (const node of [...inert.body.childNodes]) fragment.appendChild(document.adoptNode(node));
  return fragment;
}
