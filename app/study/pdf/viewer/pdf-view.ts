/**
 * The document view of the viewer page, on the PDF library and its viewer component: pages one
 * below the other at the frame's width, paging by buttons, zoom by buttons and by pinching. The
 * library's worker, character maps and fonts are files of the package.
 */
import * as pdfjsLib from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';

declare global {
  // The viewer component reads the library from here.
  var pdfjsLib: typeof import('pdfjs-dist') | undefined;
}

export interface PdfViewElements {
  container: HTMLDivElement;
  viewer: HTMLDivElement;
  previous: HTMLElement;
  next: HTMLElement;
  zoomIn: HTMLElement;
  zoomOut: HTMLElement;
  pageNumber: HTMLElement;
  pageCount: HTMLElement;
}

/** The folder of the library's data files beside the page. */
function dataFolder(name: string): string {
  return new URL(name + '/', window.location.href).href;
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** Opens the document at the address in the view; fails when it cannot be loaded. */
export async function openPdf(elements: PdfViewElements, address: string): Promise<void> {
  pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
  globalThis.pdfjsLib = pdfjsLib;
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({
    container: elements.container,
    viewer: elements.viewer,
    eventBus,
    linkService,
    // No links, forms or scripts of the document run in the page: it is shown, not used.
    annotationMode: pdfjsLib.AnnotationMode.DISABLE,
    enableAutoLinking: false,
  });
  linkService.setViewer(viewer);

  const showPage = () => {
    elements.pageNumber.textContent = String(viewer.currentPageNumber);
    elements.pageCount.textContent = String(viewer.pagesCount);
    elements.previous.toggleAttribute('disabled', viewer.currentPageNumber <= 1);
    elements.next.toggleAttribute('disabled', viewer.currentPageNumber >= viewer.pagesCount);
  };
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
    showPage();
  });
  eventBus.on('pagechanging', showPage);
  elements.previous.addEventListener('click', () => viewer.previousPage());
  elements.next.addEventListener('click', () => viewer.nextPage());
  elements.zoomIn.addEventListener('click', () => viewer.increaseScale());
  elements.zoomOut.addEventListener('click', () => viewer.decreaseScale());

  let pinch = 0;
  elements.container.addEventListener('touchstart', (event) => {
    if (event.touches.length === 2) pinch = distance(event.touches);
  });
  elements.container.addEventListener(
    'touchmove',
    (event) => {
      if (event.touches.length !== 2 || pinch === 0) return;
      event.preventDefault();
      const now = distance(event.touches);
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      viewer.updateScale({
        scaleFactor: now / pinch,
        origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2],
        drawingDelay: 400,
      });
      pinch = now;
    },
    { passive: false },
  );
  elements.container.addEventListener('touchend', (event) => {
    if (event.touches.length < 2) pinch = 0;
  });

  const document = await pdfjsLib.getDocument({
    url: address,
    cMapUrl: dataFolder('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: dataFolder('standard_fonts'),
    wasmUrl: dataFolder('wasm'),
    iccUrl: dataFolder('iccs'),
    isEvalSupported: false,
    enableXfa: false,
  }).promise;
  viewer.setDocument(document);
  linkService.setDocument(document, null);
}
