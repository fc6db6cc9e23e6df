/**
 * The on-screen log box of debug mode, for web views without a console of their own: `log` of
 * `iedebug` appends to it and shows it, and the console's log goes there too.
 */
import $ from 'jquery';
import { onReady } from '../../../js/ready.ts';

export interface IeDebug {
  log(message?: unknown): void;
}

declare global {
  interface Window {
    iedebug?: IeDebug;
  }
}

/** The text a message is logged as: its own text conversion, or a note when it has none. */
export function logText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return '只支持string类型';
  const convert = (message as { toString?: unknown }).toString;
  if (typeof convert !== 'function') return '只支持string类型';
  return String(convert.call(message));
}

export function createLogBox(): IeDebug & { $target: JQuery } {
  let kept = '';
  const area = $('<textarea readonly></textarea>').css({
    width: '100%',
    height: '120px',
    boxSizing: 'border-box',
  });
  const hide = $('<button type="button"></button>').text('hide');
  const clear = $('<button type="button"></button>').text('clear');
  const box = $('<div class="velto-iedebug"></div>')
    .css({
      position: 'fixed',
      top: 0,
      right: 0,
      width: '300px',
      height: '150px',
      zIndex: 10000,
      background: '#fff',
      border: '1px solid #999',
    })
    .append(area, $('<div></div>').append(hide, clear))
    .hide();
  hide.on('click', () => box.hide());
  clear.on('click', () => {
    kept = '';
    area.val('');
  });
  return {
    $target: box,
    log(message?: unknown) {
      kept += logText(message) + '\n';
      area.val(kept);
      box.show();
    },
  };
}

const logBox = createLogBox();
window.iedebug = { log: (message) => logBox.log(message) };
// A web view without a console gets one, so that the library's logging reaches the box.
if (typeof window.console === 'undefined') (window as { console?: Partial<Console> }).console = {};
window.console.log = (message?: unknown) => logBox.log(message);
onReady(() => void logBox.$target.appendTo(document.body), 'debug log box');
