/**
 * The entry page's runtime, brought in in its fixed order: each module is set up after every one
 * above it, and the modules that have document-ready steps queue them as they load, so the order
 * of the imports is also the order of those steps. config.js has run before this module.
 *
 * The native bridge is the web view's own; our layer over it (app/platform/bridge) is imported by
 * the modules that use a native facility.
 */
import './startup.ts';
import { setUpRemoting } from '../platform/remoting/index.ts';
import './frame/ajax.ts';
import './frame/comet.ts';
import './helpers.ts';
import './dates.ts';
import './frame/cache.ts';
// The hashing helper and the plug-in file uploader of the full runtime are used by no screen.
import './frame/action.ts';
import './frame/rpc.ts';

import '../zam/lib/load.ts';

import './account/pickers.ts';
import './category/pickers.ts';
import './qlx/paper.ts';
import './qlx/study.ts';
import './account/popup.ts';
import './category/popup.ts';
import './qlx/problem-type.ts';

import '../local/login.ts';
// The chart and QR-code components are loaded by the modules that draw charts and codes.
import './check.ts';
import { pageHelpersReady } from '../local/page.ts';
import { positionHelpersReady } from '../local/location.ts';
// The main shell comes in with the login view, which starts it.

import { installGlobals } from './globals.ts';
import { documentReady, onReady } from './ready.ts';

// Before the first call, which goes out when the document is ready: calls go to the server base
// URL + "/dwr" by script elements, which work across domains.
setUpRemoting();

onReady(pageHelpersReady);
onReady(positionHelpersReady);

installGlobals();

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', documentReady, { once: true });
} else {
  documentReady();
}
