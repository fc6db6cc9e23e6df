/** The file chooser of both upload popups, set up from the popup's page data. */
import type { Page } from '../../zam/lib/frame/page.ts';
import { acceptedTypes, acceptText, allowsMultiple } from './upload-options.ts';

/**
 * The page's `#file` chooser, taking several files as the page data says and offering the
 * accepted types: those the popup reads from its page data, `types` first unless told.
 */
export function prepareChooser(
  page: Page,
  types: (param: Record<string, unknown>) => unknown = acceptedTypes,
): JQuery<HTMLInputElement> {
  const param = (page.param ?? {}) as Record<string, unknown>;
  const chooser = page.find('#file') as JQuery<HTMLInputElement>;
  if (allowsMultiple(param)) chooser.prop('multiple', true);
  const accept = acceptText(param, types(param));
  if (accept) chooser.attr('accept', accept);
  return chooser;
}
