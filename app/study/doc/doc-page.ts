/**
 * The document study page, which nothing opens: it starts a study like the video page and shows
 * the courseware's document in the PDF viewer page inside its frame.
 */
import { $path } from '../../js/startup.ts';
import { param } from '../../js/helpers.ts';
import { fileParameter } from '../../common/document-viewer/document-file.ts';
import { send, studyPorts } from '../study-ports.ts';
import { SITE_ACTION, siteOf, startStudy } from '../study-start.ts';

/** The document of a courseware: below the resource server when there is one, else on the platform's server. */
export function studyDocument(site: string, coursewareId: string): string {
  const path = '/file/courseware/' + coursewareId + '/' + coursewareId + '.pdf';
  return site ? site + path : $path(path);
}

/** The viewer page beside this one (a path from the package root would miss it inside the app). */
export function studyDocumentViewer(document: string): string {
  return 'pdf/generic/web/viewer.html?' + fileParameter(document);
}

export function startDocPage(): void {
  const frame = document.getElementById('content') as HTMLIFrameElement;
  const start = { coursewareId: param.string('id'), preview: param.string('preview') !== '' };
  startStudy(studyPorts(), start, () => {
    send(SITE_ACTION).then(
      (reply) =>
        frame.setAttribute('src', studyDocumentViewer(studyDocument(siteOf(reply), start.coursewareId))),
      () => undefined,
    );
  });
}
