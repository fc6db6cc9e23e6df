/**
 * `popup` in `velto`: a page shown in a modal dialog. The screen's `div#dlg-buttons` children become
 * the dialog's buttons; the screen hands its results back through the operations of its module,
 * which the closed listeners read while the dialog's elements still exist.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Dialog, type DialogOptions } from '../widget/dialog.ts';
import { parse } from '../widget/registry.ts';
// Pages load through `open` in `velto`, so that the debug mode's loader can take its place.
import './loader.ts';
import { markClosed, type Page } from './page.ts';
import '../widget/elements.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    popup: typeof popup;
  }
}

export interface PopupOptions extends DialogOptions {
  /** Whether the dialog's own close mark counts as a confirming close. */
  forceclose?: boolean;
}

interface OwnsElement {
  $target(): JQuery;
}

function ownsElement(widget: unknown): widget is OwnsElement {
  return typeof (widget as Partial<OwnsElement> | undefined)?.$target === 'function';
}

export function popup(page: Page, options?: PopupOptions): JQuery.Promise<void> {
  const dialog = new Dialog(options);
  // What the page's last `close` asked for; the close mark leaves it at `forceclose`.
  let ok: boolean | undefined = options?.forceclose ?? false;

  dialog.closed(() => {
    page.unload();
    markClosed(page);
    page.dispatchClosedEvent(ok !== false);
  });

  page.open = () => undefined;
  page.close = (confirmed?: boolean) => {
    ok = confirmed;
    dialog.close();
  };
  page.parse = (container: JQuery) => {
    parse(container);
    const bar = container.find('div#dlg-buttons').first();
    for (const child of bar.children().toArray()) {
      const button = $(child).zam();
      if (ownsElement(button)) dialog.addButton(button);
    }
    bar.remove();
  };
  page.find = (selector: string) => dialog.$target().find(selector);

  return velto.open(dialog.$content(), page).done(() => void dialog.layout());
}

velto.popup = popup;
