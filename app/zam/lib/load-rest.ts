/**
 * The second part of the widget library's import list (load.ts holds the first): the size
 * watcher, the form, list and flow helpers, the data widgets, the grid, tabs and the page
 * framework, in the library's order, then the library's markup names once more, ahead of every
 * name registered since the first part, and last the debug units, after the page framework whose
 * loader they replace.
 */
import './styles/tabs.css';
import './styles/combo.css';
import './styles/calendar.css';
import './styles/pager.css';
import './styles/suggest.css';
import './styles/table.css';
import './styles/scroll.css';

import './util/mutate.ts';
import './util/form.ts';
// Widget library extras, not built yet: drag-to-sort.
import './util/list.ts';
import './util/flow.ts';
// Widget library extras, not built yet: split panes.
import './widget/combo.ts';
import './widget/select.ts';
import './widget/popup-select.ts';
import './widget/calendar.ts';
import './widget/datebox.ts';
import './widget/grid.ts';
// Widget library extras, not built yet: frozen grid.
import './widget/labels.ts';
// Widget library extras, not built yet: pop-up menu.
import './widget/pager.ts';
import './widget/suggest.ts';
import './widget/table.ts';
import './widget/paged-table.ts';
// (The tree comes with the select boxes.)
import './widget/tabs.ts';
import './widget/scroll.ts';
// (The check box comes with the buttons.)
// Widget library extras, not built yet: upload box.
import './frame/index.ts';
import { registerLibrary } from './widget/registry.ts';
import { debugUnits } from './load.ts';
// Widget library extras, not built yet: video bridge, hash router.

registerLibrary();

// Debug mode is a unit of its own that the package may lack; a unit it lacks is skipped.
const debugModules = import.meta.glob(['./debug/debug.ts', './debug/ie-debug.ts']);

async function loadDebugUnits(units: string[]): Promise<void> {
  for (const unit of units) await debugModules[unit]?.();
}

const units = debugUnits(location.href, navigator.userAgent);
if (units.length) void loadDebugUnits(units);
