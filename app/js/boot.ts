/**
 * The entry page's runtime, brought in in its fixed order: each module is set up after every one
 * above it, and the modules that have document-ready steps queue them as they load, so the order
 * of the imports is also the order of those steps. config.js has run before this module.
 *
 * Only what the login view and its start calls use runs before the document is ready, with the
 * small parts of the runtime beside them: the start-up operations, the remoting client,
 * screen-file loading and the action layer, the first part of the widget library, the whole-paper
 * renderer (which asks for the problem-type model), the login view, the page helpers and the
 * position helpers. The main view's runtime (main-view.ts: the push
 * channel, the record cache, the URL helpers, the rest of the library with the page framework, the
 * pickers, the shared checks and the main shell) comes while the login view waits for the user,
 * and always before the main view shows.
 *
 * The native bridge is the web view's own; our layer over it (app/platform/bridge) is imported by
 * the modules that use a native facility.
 */
import './startup.ts';
import { setUpRemoting } from '../platform/remoting/index.ts';
import './frame/ajax.ts';
// The push channel, the URL helpers and the record cache come with the main view's runtime.
import './dates.ts';
// The hashing helper and the plug-in file uploader of the full runtime are used by no screen.
import './frame/action.ts';
import './frame/rpc.ts';
import './frame/transfer-start.ts';

import '../zam/lib/load.ts';

import './qlx/paper.ts';

import '../local/lost-login.ts';
import '../local/login.ts';
// The chart and QR-code components are loaded by the modules that draw charts and codes.
import { pageHelpersReady } from '../local/page.ts';
import { positionHelpersReady } from '../local/location.ts';

import { installGlobals } from './globals.ts';
import { documentReady, onReady } from './ready.ts';

// Before the first call, which goes out when the document is ready: calls go to the server base
// URL + "/dwr" by script elements, which work across domains.
setUpRemoting();

onReady(pageHelpersReady, 'page helpers');
onReady(positionHelpersReady, 'position helpers');

installGlobals();

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', documentReady, { once: true });
} else {
  documentReady();
}
