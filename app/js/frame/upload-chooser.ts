/** The file chooser of both upload popups, set up from the popup's page data. */
import type { Page } from '../../zam/lib/frame/page.ts';
import { acceptText, allowsMultiple } from './upload-options.ts';

/** The page's `#file` chooser, taking several files and the accepted types as the page data says. */
export function prepareChooser(page: Page): JQuery<HTMLInputElement> {
  const param = (page.param ?? {}) as Record<string, unknown>;
  const chooser = page.find('#file') as JQuery<HTMLInputElement>;
  if (allowsMultiple(param)) chooser.prop('multiple', true);
  const accept = acceptText(param);
  if (accept) chooser.attr('accept', accept);
  return chooser;
}
