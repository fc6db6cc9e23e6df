/**
 * The widget library's import list. Modules run in the order imported, so the order here is the
 * order in which the library's units are set up: the registry of markup names after every class it
 * names, the page framework after the widgets it uses, and the debug loader last, after the page
 * framework whose loader it replaces.
 *
 * The list comes in two parts. This first part holds what the login view shows and binds before
 * the user does anything: the element operations, the layout boxes of the entry page, buttons and
 * input boxes, the dialog with the messages and the busy mask, and the registry, which queues the
 * markup binding for document-ready. The second part (load-rest.ts: the data widgets, tabs and the
 * page framework) comes when the main view first needs it, and enters its markup names ahead of
 * every name registered in between, so the binding order is the library's own either way.
 *
 * The jQuery add-ons of the full library (element rotation, mouse wheel, context menu, hash change)
 * come with the units of the library's extras that use them.
 */
// Style sheets first, so that the bundled sheet keeps the library's order of sheets.
import './styles/widget.css';
import './styles/layout.css';
import './styles/buttons.css';
import './styles/dialog.css';
import './styles/inputs.css';
import './styles/messager.css';

import '../../js/dates.ts';
import '../../js/arrays.ts';
import './widget/elements.ts';
import './util/utils.ts';
import './widget/drag.ts';
import './util/loading.ts';
import './util/messager.ts';
import './widget/resize.ts';
import './widget/widget.ts';
import './widget/layout.ts';
import './widget/inputs.ts';
import './widget/buttons.ts';
import './widget/dialog.ts';
// The registry registers the library's markup names from the classes loaded above and queues the
// markup binding for document-ready.
import './widget/registry.ts';

/** Debug units to load for an entry page address and user-agent text, in their order. */
export function debugUnits(address: string, userAgent: string): string[] {
  if (address.indexOf('debug=true') < 1) return [];
  return userAgent.includes('MSIE') ? ['./debug/debug.ts', './debug/ie-debug.ts'] : ['./debug/debug.ts'];
}
