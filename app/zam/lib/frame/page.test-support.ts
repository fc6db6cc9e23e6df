/**
 * A screen's page for a unit test, as the frame gives it: the content elements of the markup are
 * copied into a container in the document and become the page's `target`, so that `find` searches
 * below them exactly as it does in the app (the content elements themselves are not found).
 */
import $ from 'jquery';
import { Page, type PageData, type ScreenModule } from './page.ts';

export interface TestPage {
  page: Page;
  /** The container the content was inserted into; `remove` takes it out of the document. */
  container: JQuery;
}

export function testPage(markup: string, param?: PageData, selector = 'div#content'): TestPage {
  const page = new Page('/phone/test', param, selector);
  const container = $('<div></div>').appendTo(document.body);
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const copies = [...parsed.querySelectorAll<HTMLElement>(selector)].map((element) =>
    document.importNode(element, true),
  );
  container.append(copies);
  page.target = $(copies);
  return { page, container };
}

/** Inserts the markup and starts the screen module on its page, as the frame does. */
export function loadTestPage(
  markup: string,
  module: ScreenModule,
  param?: PageData,
  selector?: string,
): TestPage {
  const opened = testPage(markup, param, selector);
  opened.page.load(module);
  return opened;
}
