/** The PDF viewer page's own script: config.js has run; the runtime, then the page. */
import { param } from '../../../js/helpers.ts';
import { bootStudyPage } from '../../runtime.ts';
import { studyPorts } from '../../study-ports.ts';
import { openPdf, type PdfViewElements } from './pdf-view.ts';
import { startViewerPage } from './viewer-page.ts';
import './viewer.css';

function element<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

bootStudyPage(() => {
  const view: PdfViewElements = {
    container: element<HTMLDivElement>('viewerContainer'),
    viewer: element<HTMLDivElement>('viewer'),
    previous: element('previous'),
    next: element('next'),
    zoomIn: element('zoomIn'),
    zoomOut: element('zoomOut'),
    pageNumber: element('pageNumber'),
    pageCount: element('numPages'),
  };
  void startViewerPage(
    { file: param.string('file'), coursewareId: param.string('id'), preview: param.string('preview') !== '' },
    {
      outer: element('outerContainer'),
      fullScreen: element('full_screen'),
      fullScreenText: element('full_screen1'),
      note: element('documentNote'),
    },
    { ports: studyPorts, open: (address) => openPdf(view, address) },
  );
});
