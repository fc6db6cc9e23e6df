/**
 * What the examinee map page asks of the app that frames it: its session token and its busy
 * mask's end. The page may also stand alone, without a host.
 */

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

/** The session token of the framing app, so that the app's own frame address never has to carry it. */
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
