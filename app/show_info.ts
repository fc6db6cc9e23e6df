/**
 * The explanation popup: shows the markup its opener hands over as `info`, through the sanitiser.
 * It has no buttons of its own; the dialog's close mark closes it.
 */
import DOMPurify from 'dompurify';
import type { Page, ScreenModule } from './zam/lib/frame/page.ts';
import './show-info.css';

export default function showInfo(): ScreenModule {
  return {
    onload(page: Page) {
      const info = (page.param as { info?: unknown } | undefined)?.info;
      page.find('#info').html(DOMPurify.sanitize(typeof info === 'string' ? info : ''));
    },
  };
}
