/**
 * Pictures of the lists that fall back to a package picture: the server's picture is asked for,
 * and when it fails the package's own takes its place, once, so a failing fallback cannot loop.
 *
 * The fallback is marked on the picture, and one listener on the document, kept for the document's
 * life, swaps it in for every failing picture of every list: a failed load does not bubble, but it
 * passes the document on its way down to the picture. A long list thus costs no listener per row.
 * The pictures are in the page when they fail: rows go into their list as they are built.
 */
const FALLBACK = 'data-fallback';

function onFailedPicture(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement)) return;
  const fallback = picture.getAttribute(FALLBACK);
  if (fallback === null) return;
  picture.removeAttribute(FALLBACK);
  picture.setAttribute('src', fallback);
}

let listening = false;

/** Marks the picture's fallback; the caller then sets the picture's own address. */
export function withFallback(picture: JQuery, fallback: string): JQuery {
  if (!listening) {
    document.addEventListener('error', onFailedPicture, true);
    listening = true;
  }
  return picture.attr(FALLBACK, fallback);
}
