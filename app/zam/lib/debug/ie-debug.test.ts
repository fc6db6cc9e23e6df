import $ from 'jquery';
import { afterEach, describe, expect, it } from 'vitest';
import { createLogBox, logText } from './ie-debug.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('logText', () => {
  it.each<[unknown, string]>([
    ['文本', '文本'],
    [42, '42'],
    [{ toString: () => 'record' }, 'record'],
    [null, '只支持string类型'],
    [undefined, '只支持string类型'],
    [Object.create(null), '只支持string类型'],
  ])('%j is logged as %j', (message, text) => {
    expect(logText(message)).toBe(text);
  });
});

describe('the log box', () => {
  it('keeps every line, shows itself again on each log, and empties on "clear"', () => {
    const box = createLogBox();
    box.$target.appendTo(document.body);
    const area = box.$target.find('textarea');
    const press = (label: string) =>
      box.$target
        .find('button')
        .filter((_, b) => b.textContent === label)
        .trigger('click');
    expect(box.$target.css('display')).toBe('none');
    box.log('one');
    box.log(2);
    expect(area.val()).toBe('one\n2\n');
    expect(box.$target.css('display')).not.toBe('none');
    press('hide');
    expect(box.$target.css('display')).toBe('none');
    box.log('three');
    expect(box.$target.css('display')).not.toBe('none');
    expect(area.val()).toBe('one\n2\nthree\n');
    press('clear');
    expect(area.val()).toBe('');
    box.log('four');
    expect(area.val()).toBe('four\n');
  });

  it('is 300 × 150 at the top right, above the overlays', () => {
    const box = createLogBox().$target[0];
    expect([box.style.width, box.style.height, box.style.top, box.style.right, box.style.zIndex]).toEqual([
      '300px',
      '150px',
      '0px',
      '0px',
      '10000',
    ]);
    expect($(box).find('textarea')[0].style.height).toBe('120px');
  });
});
