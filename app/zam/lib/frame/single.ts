/** `SingleContentPanel` in `velto`: one page at a time in one element. */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
// Pages load through `open` in `velto`, so that the debug mode's loader can take its place.
import './loader.ts';
import { markClosed, type Page } from './page.ts';
import '../widget/elements.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    SingleContentPanel: typeof SingleContentPanel;
  }
}

export class SingleContentPanel {
  /** The element the page is inserted into. */
  target: JQuery;
  /** The current page, or nothing. */
  page: Page | null = null;

  constructor(target: Element | JQuery) {
    this.target = $(target as HTMLElement);
  }

  /** Closes the current page (only its forced closed listeners run), then loads the new one. */
  open(page: Page): JQuery.Promise<void> {
    this.page?.close(false);
    this.page = page;
    page.panel = this;
    return velto.open(this.target, page).done(() => void this.target.layout());
  }

  close(page: Page, ok?: boolean): void {
    if (!this.page || page !== this.page) return;
    page.unload();
    markClosed(page);
    page.target?.destroy();
    this.page = null;
    page.dispatchClosedEvent(ok);
  }
}

velto.SingleContentPanel = SingleContentPanel;
