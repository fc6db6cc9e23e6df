/**
 * Problem and option markup comes from the server and goes through the sanitiser before it enters
 * the page. It is parsed in an inert document first, so that its pictures can be pointed at the
 * server before the page starts loading them.
 */
import DOMPurify from 'dompurify';
import { initImgDivSrc } from '../../local/page.ts';

/** The server markup, sanitised, as nodes ready to insert; each picture resolved when asked to. */
export function problemMarkup(markup: string | null | undefined, resolvePictures: boolean): DocumentFragment {
  const clean = DOMPurify.sanitize(markup ?? '');
  const inert = document.implementation.createHTMLDocument('');
  inert.body.innerHTML = clean;
  if (resolvePictures) for (const picture of inert.body.querySelectorAll('img')) initImgDivSrc(picture);
  const fragment = document.createDocumentFragment();
  for (const node of [...inert.body.childNodes]) fragment.appendChild(document.adoptNode(node));
  return fragment;
}
