/**
 * The runtime of the scan-to-exam page, brought in as the entry page brings it in: the start-up
 * operations, the action layer and its helpers, the widget library, the pickers and the
 * whole-paper renderer, the shared checks and the main shell (whose `login` in `velto` handles a
 * lost login). The login view is not part of it: this page checks the login itself.
 */
import '../../js/startup.ts';
import { setUpRemoting } from '../../platform/remoting/index.ts';
import '../../js/frame/ajax.ts';
import '../../js/frame/comet.ts';
import '../../js/helpers.ts';
import '../../js/dates.ts';
import '../../js/frame/cache.ts';
import '../../js/frame/action.ts';
import '../../js/frame/rpc.ts';

import '../../zam/lib/load.ts';
import '../../zam/lib/load-rest.ts';

import '../../js/account/pickers.ts';
import '../../js/category/pickers.ts';
import '../../js/qlx/paper.ts';
import '../../js/qlx/paper-drawing.ts';
import '../../js/qlx/study.ts';
import '../../js/account/popup.ts';
import '../../js/category/popup.ts';
import '../../js/qlx/problem-type.ts';

import '../../js/check.ts';
import '../../local/shell.ts';
import { installGlobals } from '../../js/globals.ts';
import { installMainViewGlobals } from '../../js/main-view.ts';

/** Points the remoting client at the server and puts the runtime's surface on `window`. */
export function startRuntime(): void {
  setUpRemoting();
  installGlobals();
  installMainViewGlobals();
}
