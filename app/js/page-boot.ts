/**
 * The start of a page that boots itself with the runtime of the modules "frame" and "zam": the
 * start-up operations, the action layer and its helpers, and the widget library (messages, the
 * busy mask, markup binding). config.js has run before. The page's own start runs when the
 * document is ready, after the library's markup binding.
 */
import './startup.ts';
import { setUpRemoting } from '../platform/remoting/index.ts';
import './frame/ajax.ts';
import './frame/comet.ts';
import './helpers.ts';
import './dates.ts';
import './frame/cache.ts';
import './frame/action.ts';
import './frame/rpc.ts';

import '../zam/lib/load.ts';
import '../zam/lib/load-rest.ts';

import { installGlobals } from './globals.ts';
import { documentReady, onReady } from './ready.ts';

export function bootPage(start: () => void): void {
  setUpRemoting();
  installGlobals();
  onReady(start, 'page start');
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', documentReady, { once: true });
  } else {
    documentReady();
  }
}
