/**
 * The runtime of the examinee map pages, brought in as the entry page brings it in, as far as
 * these pages use it: the start-up operations, the action layer and its helpers, and the widget
 * library (the fill box, messages and the busy mask). They draw no papers and open no screens.
 */
import '../../../js/startup.ts';
import { setUpRemoting } from '../../../platform/remoting/index.ts';
import '../../../js/frame/ajax.ts';
import '../../../js/frame/comet.ts';
import '../../../js/helpers.ts';
import '../../../js/dates.ts';
import '../../../js/frame/cache.ts';
import '../../../js/frame/action.ts';
import '../../../js/frame/rpc.ts';

import '../../../zam/lib/load.ts';

import { installGlobals } from '../../../js/globals.ts';
import { documentReady, onReady } from '../../../js/ready.ts';

/** Starts the runtime, then the page once the document is ready. */
export function bootMapPage(start: () => void): void {
  setUpRemoting();
  installGlobals();
  onReady(start);
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', documentReady, { once: true });
  } else {
    documentReady();
  }
}

/** The window that frames the page, when it is one of the app's own origin; none otherwise. */
export function hostWindow(): (Window & Record<string, unknown>) | undefined {
  if (window.parent === window) return undefined;
  try {
    // Reading a property of a window of another origin throws.
    return typeof window.parent.location.href === 'string'
      ? (window.parent as unknown as Window & Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The session token of the framing app, so that the page's address never has to carry it. */
export function hostToken(): string | undefined {
  const token = (hostWindow()?.velto as { sessionIdExtend?: unknown } | undefined)?.sessionIdExtend;
  return typeof token === 'string' ? token : undefined;
}

/** The host's `hideLoadingMessage`; the page's own when it stands alone. */
export function hideHostLoading(own: () => void): void {
  const hide = hostWindow()?.hideLoadingMessage;
  if (typeof hide === 'function') hide();
  else own();
}
