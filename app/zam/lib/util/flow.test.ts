import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flow } from './flow.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

const dialog = () => $('.velto-dialog').last();
const tap = (label: string) =>
  dialog()
    .find('.velto-dialog-buttonbar')
    .children()
    .filter((_, b) => b.textContent === label)
    .trigger('click');

describe('flow', () => {
  it('shows the question text as text, the opinion box and three buttons under "请审批"', () => {
    flow('申请 <b>调课</b>\n  第二行', vi.fn());
    expect(dialog().find('.velto-dialog-title-text').text()).toBe('请审批');
    const message = dialog().find('.icon-messager-question');
    expect(message.text()).toBe('申请 <b>调课</b>\n  第二行');
    expect(message.find('b')).toHaveLength(0);
    expect(message[0].style.whiteSpace).toBe('pre');
    const area = dialog().find('textarea');
    expect(area[0].style.height).toBe('120px');
    expect(area[0].style.width).toBe('360px');
    const labels = dialog()
      .find('.velto-dialog-buttonbar')
      .children()
      .toArray()
      .map((b) => b.textContent);
    expect(labels).toEqual(['通过', '驳回', '取消']);
  });

  it('makes the opinion box 40 px narrower than a given width', () => {
    flow('x', null, 600, 400);
    expect(dialog().find('textarea')[0].style.width).toBe('560px');
  });

  it.each<[string, string, unknown]>([
    ['通过', '', { pass: true, opinion: null }],
    ['通过', '  同意  ', { pass: true, opinion: '同意' }],
    ['驳回', '理由不足', { pass: false, opinion: '理由不足' }],
    ['驳回', '   ', { pass: false, opinion: null }],
    ['取消', '写了也不算', false],
  ])('"%s" with the opinion %j closes the dialog and hands over %j', (label, opinion, answer) => {
    const seen: unknown[] = [];
    flow('请审批此申请', (approval) => seen.push([approval, $('.velto-dialog').length]));
    dialog().find('textarea').val(opinion);
    tap(label);
    expect(seen).toEqual([[answer, 0]]);
  });

  it('only closes the dialog without a callback', () => {
    flow('x');
    tap('通过');
    expect($('.velto-dialog')).toHaveLength(0);
  });
});
