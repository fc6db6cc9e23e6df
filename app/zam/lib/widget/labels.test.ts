import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const lookups: { type: string; id: unknown; answer: (bean: unknown) => void }[] = [];
vi.mock('../../../js/frame/cache.ts', () => ({
  cache: (type: string, id: unknown, answer: (bean: unknown) => void) => lookups.push({ type, id, answer }),
}));

const { BeanLabel, DateLabel, Label, StringLabel } = await import('./labels.ts');

beforeEach(() => {
  lookups.length = 0;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('label text', () => {
  it.each([
    ['no formatter, 0', null, 0, '0'],
    ['no formatter, a text with markup characters', null, '<b>粗</b> & 细', '<b>粗</b> & 细'],
    ['no formatter, null', null, null, ''],
    ['no formatter, absent', null, undefined, ''],
    ['a field path, 0', 'name', 0, ''],
    ['a field path, a record', 'name', { name: '张三' }, '张三'],
    ['two steps, the first missing', 'teacher.name', { id: 1 }, ''],
    ['two steps, both there', 'teacher.name', { teacher: { name: '李老师' } }, '李老师'],
    ['a formatter giving null', (v: number) => (v > 1 ? 'big' : null), 1, ''],
    ['a formatter giving a number', (v: number) => v * 2, 4, '8'],
  ] as const)('%s shows %j', (_label, formatter, value, shown) => {
    const label = new StringLabel();
    label.formatter(formatter as never).value(value);
    expect(label.$target().text()).toBe(shown);
    expect(label.$target().children()).toHaveLength(0);
  });

  it('keeps the raw value: null stays null, a record stays the record', () => {
    const label = new StringLabel().formatter('name');
    expect(label.value(null).value()).toBeNull();
    const record = { name: '王五' };
    expect(label.value(record).value()).toBe(record);
  });

  it('calls a formatter with the label as receiver, and never for null', () => {
    const label = new StringLabel();
    const formatter = vi.fn(function (this: unknown) {
      return this === label ? 'receiver' : 'other';
    });
    label.formatter(formatter).value(null);
    expect(formatter).not.toHaveBeenCalled();
    label.value(5);
    expect(label.$target().text()).toBe('receiver');
  });

  it('a date label shows the date as yyyy-MM-dd', () => {
    const label = new DateLabel();
    label.value(new Date(2027, 2, 5, 23, 59));
    expect(label.$target().text()).toBe('2027-03-05');
    label.value(null);
    expect(label.$target().text()).toBe('');
  });

  it('aligns its text and builds its own span', () => {
    const label = new StringLabel().align('right');
    expect(label.$target().is('span.velto-stringlabel')).toBe(true);
    expect(label.$target().css('text-align')).toBe('right');
    expect(new Label($('<div></div>')).value()).toBeNull();
  });
});

describe('record label', () => {
  function recordLabel() {
    return new BeanLabel().type('User').formatter('name');
  }

  it('keeps its old text and id until the record of a looked-up id arrives', () => {
    const label = recordLabel();
    label.value(7);
    expect(lookups.map(({ type, id }) => [type, id])).toEqual([['User', 7]]);
    expect(label.$target().text()).toBe('');
    expect(label.value()).toBeNull();
    lookups[0].answer({ id: 7, name: '赵同学' });
    expect(label.$target().text()).toBe('赵同学');
    expect(label.value()).toBe(7);
    expect(label.bean()).toEqual({ id: 7, name: '赵同学' });
  });

  it('shows only the answer to the latest value, whatever order the answers come in', () => {
    const label = recordLabel();
    label.value(1);
    label.value(2);
    lookups[1].answer({ id: 2, name: '第二' });
    lookups[0].answer({ id: 1, name: '第一' });
    expect(label.$target().text()).toBe('第二');
    expect(label.value()).toBe(2);
  });

  it('a record given after an id wins over the lookup still under way', () => {
    const label = recordLabel();
    label.value(1);
    label.value({ id: 3, name: '直接给出' });
    lookups[0].answer({ id: 1, name: '迟到' });
    expect(label.$target().text()).toBe('直接给出');
  });

  it('a record, or null, is shown at once without a lookup', () => {
    const label = recordLabel();
    label.value({ id: 4, name: '钱老师' });
    expect(label.$target().text()).toBe('钱老师');
    label.value(null);
    expect(label.$target().text()).toBe('');
    expect(label.value()).toBeNull();
    expect(lookups).toHaveLength(0);
  });

  it('without a formatter shows the record by its name', () => {
    const label = new BeanLabel();
    label.bean({ id: 9, name: '高等数学' });
    expect(label.$target().text()).toBe('高等数学');
  });
});
