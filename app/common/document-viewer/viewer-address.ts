/**
 * The addresses of the package's study pages as the screens frame them: the PDF viewer page (for
 * courseware documents and for group works) and the video study page. In the app they are files
 * of the package beside the entry page; in the web edition the server serves them below "/phone/".
 * No address carries the session token: a framed page of the app's own origin takes it from the
 * app, and a page opened on its own uses the session it has.
 */
import { crossDomain } from '../../platform/config.ts';
import { $getRootPath } from '../../js/startup.ts';
import { fileParameter } from './document-file.ts';

export const PDF_VIEWER_PAGE = 'study/pdf/generic/web/viewer.html';
export const VIDEO_STUDY_PAGE = 'study/study_video.html';

/** A page of the package, as a frame inside the app or the web edition loads it. */
export function packagePage(page: string): string {
  return crossDomain() ? $getRootPath('/' + page) : window.location.origin + '/phone/' + page;
}

/** The address of a courseware's document on the platform's server. */
export function coursewareDocument(coursewareId: unknown): string {
  const id = String(coursewareId);
  return crossDomain() + '/data/courseware/' + id + '/' + id + '.pdf';
}

/**
 * The PDF viewer page showing a document. `file` is the document's address (see
 * `documentAddress` for what the page accepts); with a courseware id the page also records the
 * study of that courseware.
 */
export function pdfViewerAddress(file: string, coursewareId?: unknown): string {
  const study = coursewareId === undefined ? '' : '&id=' + encodeURIComponent(String(coursewareId));
  return packagePage(PDF_VIEWER_PAGE) + '?' + fileParameter(file) + study;
}

/** The video study page of a courseware. */
export function videoStudyAddress(coursewareId: unknown): string {
  return packagePage(VIDEO_STUDY_PAGE) + '?id=' + encodeURIComponent(String(coursewareId));
}
