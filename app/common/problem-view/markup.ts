/**
 * Problem and option markup comes from the server and goes through the sanitiser before it enters
 * the page. The sanitiser hands it over in an inert document, so that its pictures can be pointed
 * at the server before the page starts loading them.
 */
import { sanitisedMarkup } from '../../platform/sanitiser.ts';
import { initImgDivSrc, pointPictureAtServer } from '../../local/page.ts';

/**
 * Drops the drawings that hold nothing (any more): an empty drawing still takes its blank block on
 * the screen, and a drawing whose script or foreign content the sanitiser took out is one. Inner
 * drawings go first, so an outer one that held only emptied ones goes too.
 */
function dropEmptyDrawings(root: ParentNode): void {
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
  const inert = sanitisedMarkup(markup);
  dropEmptyDrawings(inert);
  for (const picture of pictures ? inert.querySelectorAll('img') : []) {
    if (pictures === 'address') pointPictureAtServer(picture);
    else initImgDivSrc(picture);
  }
  return document.adoptNode(inert);
}
