/**
 * The load-error panel: one block for the whole app, created by the first file of a load that
 * cannot be loaded and appended to that load's container. It lists one line per failing file and
 * stays until the next load starts.
 */
import $ from 'jquery';
import './frame.css';

let panel: JQuery<HTMLElement> | null = null;

/** The line for a file that could not be loaded; status 0 when no response came. */
export function loadErrorLine(address: string, status: number): string {
  return '错误：FILE=' + address + '，CODE=' + status;
}

export function showLoadError(container: JQuery, address: string, status: number): void {
  if (!panel) panel = $('<div class="velto-load-error"></div>').appendTo(container);
  $('<div class="velto-load-error-line"></div>').text(loadErrorLine(address, status)).appendTo(panel);
}

export function removeLoadError(): void {
  panel?.remove();
  panel = null;
}
