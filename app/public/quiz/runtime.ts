/**
 * The runtime of the live quiz pages that boot themselves (the classroom display and the anonymous
 * answer page), brought in as the entry page brings it in, as far as these pages use it: the
 * start-up operations, the action layer and the push channel, the widget library, and the shell's
 * reading of the server constants. They draw no papers and log nobody in.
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

import '../../js/check.ts';
import { ConstantsError, keepConstants } from '../../local/shell.ts';
import { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { installGlobals } from '../../js/globals.ts';
import { documentReady, onReady } from '../../js/ready.ts';

/** Starts the runtime, then the page once the document is ready (after the library's binding). */
export function bootQuizPage(start: () => void): void {
  setUpRemoting();
  installGlobals();
  onReady(start);
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', documentReady, { once: true });
  } else {
    documentReady();
  }
}

/**
 * Loads the server constants into `$const`, read as data, then starts the page. Without them the
 * page cannot tell the problem types apart, so a load that fails, or cannot be read, starts nothing.
 */
export function loadQuizConstants(then: () => void): void {
  rpc.call<{ consts?: unknown }>(
    new Action('公开.加载常量'),
    (reply) => {
      try {
        keepConstants(reply.consts);
      } catch (error) {
        if (!(error instanceof ConstantsError)) throw error;
        console.warn('the constants cannot be read:', error.message);
        return;
      }
      then();
    },
    '加载常量...',
  );
}
