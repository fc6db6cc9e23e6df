/**
 * The second part of the widget library's import list (load.ts holds the first): the size
 * watcher, the form, sorting, list and flow helpers, split panes, the data widgets, the grids,
 * menus, tables, scroll panes, the upload box, tabs and the page framework, in the library's
 * order, then the library's markup names once more, ahead of every name registered since the
 * first part, the video bridge and the hash router, and last the debug units, after the page
 * framework whose loader they replace.
 */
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

import './util/mutate.ts';
import './util/form.ts';
import './util/sortable.ts';
import './util/list.ts';
import './util/flow.ts';
import './widget/split.ts';
import './widget/combo.ts';
import './widget/select.ts';
import './widget/popup-select.ts';
import './widget/calendar.ts';
import './widget/datebox.ts';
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
import './widget/tabs.ts';
import './frame/index.ts';
import { registerLibrary } from './widget/registry.ts';
import './video/video.ts';
import './util/router.ts';
import { debugUnits } from './load.ts';

registerLibrary();

// Debug mode is a unit of its own that the package may lack; a unit it lacks is skipped.
const debugModules = import.meta.glob(['./debug/debug.ts', './debug/ie-debug.ts']);

async function loadDebugUnits(units: string[]): Promise<void> {
  for (const unit of units) await debugModules[unit]?.();
}

const units = debugUnits(location.href, navigator.userAgent);
if (units.length) void loadDebugUnits(units);
