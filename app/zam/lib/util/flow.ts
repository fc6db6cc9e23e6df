/**
 * `flow` in `util`: the approval dialog. It asks to pass or reject with a written opinion and
 * hands the callback {pass, opinion}, or false when the user cancels.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import { Button } from '../widget/buttons.ts';
import { StringBox } from '../widget/inputs.ts';
import { messager } from './messager.ts';

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    flow: typeof flow;
  }
}

export interface Approval {
  pass: boolean;
  /** The opinion trimmed at both ends; null when that leaves nothing. */
  opinion: string | null;
}

export type ApprovalCallback = (approval: Approval | false) => void;

function button(label: string, icon: string): Button {
  const target = $('<a></a>').text(label).attr('data-option', `icon:'${icon}'`);
  return new Button(target);
}

export function flow(
  text: string,
  callback?: ApprovalCallback | null,
  width?: number,
  height?: number,
): void {
  const message = $('<div class="velto-messager-message icon-messager-question"></div>')
    .css({
      fontFamily: 'monospace',
      fontSize: '12px',
      lineHeight: '16px',
      whiteSpace: 'pre',
      paddingLeft: '40px',
    })
    .text(text ?? '');
  const area = $('<textarea></textarea>').css({
    height: '120px',
    width: `${width ? width - 40 : 360}px`,
  });
  const opinion = new StringBox(area);
  const content = $('<div></div>').append(message, $('<div></div>').append(area));
  const pass = button('通过', 'icon-ok');
  const reject = button('驳回', 'icon-undo');
  const cancel = button('取消', 'icon-no');
  const dialog = messager.popup('请审批', content, [pass, reject, cancel], width || 500, height || 300);
  dialog.$content().css('overflow', 'auto');
  const answer = (approval: () => Approval | false) => () => {
    const result = approval();
    dialog.close();
    callback?.(result);
  };
  pass.click(answer(() => ({ pass: true, opinion: opinion.value() })));
  reject.click(answer(() => ({ pass: false, opinion: opinion.value() })));
  cancel.click(answer(() => false));
}

util.flow = flow;
