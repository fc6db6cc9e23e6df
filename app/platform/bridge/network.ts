/** The phone's network state. Where the platform reports no connection type, nothing is checked. */

/** The connection type the platform reports ("wifi", "4g", "none"...), or undefined where it reports none. */
export function connectionType(): string | undefined {
  const type = navigator.connection?.type;
  return typeof type === 'string' ? type : undefined;
}

export function isPresent(): boolean {
  return connectionType() !== undefined;
}

/** True only when the platform reports the connection type "none". */
export function isOffline(): boolean {
  return connectionType() === 'none';
}
