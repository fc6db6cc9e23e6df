/**
 * `MultiContentPanel` in `velto`: pages keyed by their tab titles over a tab strip, one tab per
 * open page. Position i of `pages`, `titles` and the strip's tabs always belong to the same page;
 * a title is matched as exact text and occurs at most once.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import type { Tabs } from '../widget/tabs.ts';
// Pages load through `open` in `velto`, so that the debug mode's loader can take its place.
import './loader.ts';
import { markClosed, type Page } from './page.ts';
import '../widget/elements.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    MultiContentPanel: typeof MultiContentPanel;
  }
}

export class MultiContentPanel {
  /** The tab strip this panel drives. */
  tabs: Tabs;
  /** The open pages, in tab order. */
  pages: Page[] = [];
  /** Their tab titles, in the same order. */
  titles: string[] = [];

  constructor(tabs: Tabs) {
    this.tabs = tabs;
  }

  /**
   * Opens the page under the title, or, when the title is open already, brings that page to the
   * front and raises its refresh event; the page given is then dropped unloaded.
   */
  open(page: Page, title: string, closable?: boolean): JQuery.Promise<void> {
    const result = $.Deferred<void>();
    if (this.bringToFront(title)) return result.resolve().promise();

    page.panel = this;
    this.titles.push(title);
    this.pages.push(page);
    const tab = this.tabs.addTab(title, closable !== false, 'fillbox');
    tab.removed(() => void page.close(false, true));
    tab.selected(() => page.active());
    tab.unselected(() => page.inactive());
    this.tabs.selectTabAt(this.pages.length - 1);
    velto.open(tab.$panel() ?? $(), page).done(() => {
      this.tabs.layout();
      result.resolve();
    });
    return result.promise();
  }

  /** Closes an open page: hooks, content, title and tab go, then its closed event with ok. */
  close(page: Page, ok?: boolean, fromTab?: boolean): void {
    if (!this.takeDown(this.pages.indexOf(page), fromTab === true)) return;
    page.dispatchClosedEvent(ok);
  }

  toPage(title: string): JQuery.Promise<void> {
    const result = $.Deferred<void>();
    if (this.bringToFront(title)) result.resolve();
    return result.promise();
  }

  /** Closes the page open under the title without its closed event, then calls `then`. */
  titleClose(title: string, then?: (() => void) | null, fromTab?: boolean): void {
    this.takeDown(this.titles.indexOf(title), fromTab === true);
    if (typeof then === 'function') then();
  }

  private bringToFront(title: string): boolean {
    const index = this.titles.indexOf(title);
    if (index < 0) return false;
    this.tabs.selectTabAt(index);
    this.pages[index].dispatchRefreshEvent();
    return true;
  }

  private takeDown(index: number, fromTab: boolean): boolean {
    if (index < 0) return false;
    const page = this.pages[index];
    page.unload();
    this.pages.splice(index, 1);
    markClosed(page);
    page.target?.destroy();
    this.titles.splice(index, 1);
    if (!fromTab) this.tabs.removeTabAt(index);
    return true;
  }
}

velto.MultiContentPanel = MultiContentPanel;
