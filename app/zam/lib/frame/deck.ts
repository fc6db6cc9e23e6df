/** `DeckContentPanel` in `velto`: a stack of pages in one element, showing the top one. */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
// Pages load through `open` in `velto`, so that the debug mode's loader can take its place.
import './loader.ts';
import { markClosed, type Page } from './page.ts';
import '../widget/elements.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    DeckContentPanel: typeof DeckContentPanel;
  }
}

export class DeckContentPanel {
  /** The element pages are inserted into. */
  panel: JQuery;
  /** The shown page, or nothing. */
  current: Page | null = null;
  /** The stack, top last. */
  pages: Page[] = [];

  constructor(panel: Element | JQuery) {
    this.panel = $(panel as HTMLElement);
  }

  open(page: Page): JQuery.Promise<void> {
    this.pages.push(page);
    page.panel = this;
    this.current?.target?.hide();
    this.current = page;
    return velto.open(this.panel, page).done(() => void this.panel.layout());
  }

  /** Closes the top page; any other page is left alone. */
  close(page: Page, ok?: boolean): void {
    if (!this.pages.length || this.pages[this.pages.length - 1] !== page) return;
    page.unload();
    markClosed(page);
    page.target?.destroy();
    this.pages.pop();
    this.current = this.pages[this.pages.length - 1] ?? null;
    if (this.current) {
      this.current.target?.show();
      this.panel.layout();
    }
    page.dispatchClosedEvent(ok);
  }
}

velto.DeckContentPanel = DeckContentPanel;
