/**
 * Installs the runtime's public surface on `window`: pages in frames reach their parent window's
 * operations, and the surface is named as globals. Each line names one global and its owner module.
 */
import { util, velto } from './velto.ts';

export function installGlobals(target: Window & Record<string, unknown> = window as never): void {
  Object.assign(target, { velto, util });
}
