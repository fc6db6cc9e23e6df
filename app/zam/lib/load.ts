/**
 * The widget library's import list. Modules run in the order imported, so the order here is the
 * order in which the library's units are set up: the registry of markup names after every class it
 * names, the page framework after the widgets it uses, and the debug loader last, after the page
 * framework whose loader it replaces.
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
import './styles/tabs.css';
import './styles/combo.css';
import './styles/calendar.css';
import './styles/split.css';
import './styles/frozen-grid.css';
import './styles/menu.css';
import './styles/pager.css';
import './styles/suggest.css';
import './styles/table.css';
import './styles/tree.css';
import './styles/scroll.css';

import '../../js/dates.ts';
import '../../js/arrays.ts';
import './widget/elements.ts';
import './util/mutate.ts';
import './util/utils.ts';
import './widget/drag.ts';
import './util/form.ts';
import './util/loading.ts';
import './util/messager.ts';
import './widget/resize.ts';
import './util/sortable.ts';
import './util/list.ts';
import './util/flow.ts';
import './widget/widget.ts';
import './widget/layout.ts';
import './widget/split.ts';
import './widget/inputs.ts';
import './widget/buttons.ts';
import './widget/combo.ts';
import './widget/select.ts';
import './widget/popup-select.ts';
import './widget/calendar.ts';
import './widget/datebox.ts';
import './widget/dialog.ts';
import './widget/grid.ts';
import './widget/frozen-grid.ts';
import './widget/labels.ts';
import './widget/menu.ts';
import './widget/pager.ts';
import './widget/suggest.ts';
import './widget/table.ts';
import './widget/paged-table.ts';
// (The tree comes with the select boxes, the check box with the buttons.)
import './widget/scroll.ts';
import './widget/upload-box.ts';
// The tabs load the markup registry, which registers the library's names from the classes
// loaded by then: every class with a library name comes before this line.
import './widget/tabs.ts';
import './frame/index.ts';
// The registry registers the library's markup names from the classes loaded above and queues the
// markup binding for document-ready.
import './widget/registry.ts';
import './video/video.ts';
import './util/router.ts';

/** Debug units to load for an entry page address and user-agent text, in their order. */
export function debugUnits(address: string, userAgent: string): string[] {
  if (address.indexOf('debug=true') < 1) return [];
  return userAgent.includes('MSIE') ? ['./debug/debug.ts', './debug/ie-debug.ts'] : ['./debug/debug.ts'];
}

// Debug mode is a unit of its own that the package may lack; a unit it lacks is skipped.
const debugModules = import.meta.glob(['./debug/debug.ts', './debug/ie-debug.ts']);

async function loadDebugUnits(units: string[]): Promise<void> {
  for (const unit of units) await debugModules[unit]?.();
}

const units = debugUnits(location.href, navigator.userAgent);
if (units.length) void loadDebugUnits(units);
