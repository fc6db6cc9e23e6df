/**
 * The one busy mask of the app: a half-transparent layer over the window with a small message box
 * saying what the app waits for. It counts no callers: the first `unloading` removes it, however
 * many `loading` calls came before, and a further `loading` only changes its text.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import { nextZIndex } from '../widget/zindex.ts';
import { centerX, goldenCutY } from './utils.ts';

const defaultText = '系统正在处理，请稍候。。。';

// A small spinning ring, drawn without a picture file.
const spinner =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
      '<circle cx="12" cy="12" r="9" fill="none" stroke="#ccc" stroke-width="3"/>' +
      '<path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#3a8ee6" stroke-width="3" stroke-linecap="round">' +
      '<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.8s" repeatCount="indefinite"/>' +
      '</path></svg>',
  );

let shown: { mask: JQuery; box: JQuery; text: JQuery } | undefined;

/** Shows the busy mask with the text, or changes the text of the mask already shown. */
export function loading(text?: string | null): void {
  const message = text || defaultText;
  if (!shown) {
    const $window = $(window);
    const mask = $('<div class="velto-loading-mask"></div>')
      .css({
        position: 'absolute',
        left: 0,
        top: 0,
        width: $window.width() ?? 0,
        height: $window.height() ?? 0,
        background: '#808080',
        opacity: 0.4,
        zIndex: nextZIndex(),
      })
      .appendTo(document.body)
      .show();
    const label = $('<span class="velto-loading-text"></span>').css({ verticalAlign: 'middle' });
    const box = $('<div class="velto-loading-message"></div>')
      .css({
        position: 'absolute',
        width: 200,
        boxSizing: 'border-box',
        padding: '10px 12px',
        background: '#fff',
        border: '1px solid #ccc',
        // The document library adds "px" only to sizes, margins, paddings, border widths and positions.
        borderRadius: '6px',
        fontSize: '15px',
        lineHeight: '24px',
        zIndex: nextZIndex(),
      })
      .append(
        $('<img alt="" width="24" height="24">')
          .attr('src', spinner)
          .css({ verticalAlign: 'middle', marginRight: 8 }),
        label,
      )
      .appendTo(document.body);
    shown = { mask, box, text: label };
    shown.text.text(message);
    centerX(box);
    goldenCutY(box);
    return;
  }
  shown.text.text(message);
}

/** The text of the busy mask while one shows, so that an owner can tell whether its wait is still up. */
export function loadingText(): string | undefined {
  return shown?.text.text();
}

/** Removes the busy mask, if one shows. */
export function unloading(): void {
  if (!shown) return;
  shown.mask.remove();
  shown.box.remove();
  shown = undefined;
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    loading: typeof loading;
    unloading: typeof unloading;
  }
}
util.loading = loading;
util.unloading = unloading;
