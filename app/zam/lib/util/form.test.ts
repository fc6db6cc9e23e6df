import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { form } from './form.ts';
import { StringBox } from '../widget/inputs.ts';
import { Button } from '../widget/buttons.ts';
import { messager } from './messager.ts';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A form of string boxes under the given ids (nested in a block), required where marked. */
function buildForm(fields: Array<[id: string, text: string, required?: boolean]>) {
  const container = $('<div></div>').appendTo(document.body);
  const block = $('<div></div>').appendTo(container);
  const boxes = new Map<string, StringBox>();
  for (const [id, text, required] of fields) {
    const input = $('<input type="text">').attr('id', id).val(text).appendTo(block);
    if (required) input.attr('data-option', 'require:true');
    boxes.set(id, new StringBox(input));
  }
  return { container, boxes };
}

describe('form.encode', () => {
  it('stores complete values, alerts once and answers false when a required box is empty', () => {
    const alert = vi.spyOn(messager, 'alert').mockImplementation(() => undefined);
    const { container } = buildForm([
      ['clazz-name', 'A1', true],
      ['year', '', true],
      ['description', '  说明  '],
    ]);
    const record: Record<string, unknown> = {};
    expect(form.encode(record, container)).toBe(false);
    expect(record).toEqual({ clazz: { name: 'A1' }, description: '说明' });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('请将必填项填写完整！');
  });

  it('answers true and alerts nothing for a complete form, keeping other fields', () => {
    const alert = vi.spyOn(messager, 'alert').mockImplementation(() => undefined);
    const { container } = buildForm([
      ['exam-name', '期中', true],
      ['exam-remark', ''],
    ]);
    const record: Record<string, unknown> = { id: 5, exam: { id: 9 } };
    expect(form.encode(record, container)).toBe(true);
    expect(record).toEqual({ id: 5, exam: { id: 9, name: '期中', remark: null } });
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers false and shows nothing without a record', () => {
    const alert = vi.spyOn(messager, 'alert').mockImplementation(() => undefined);
    const { container } = buildForm([['name', '', true]]);
    expect(form.encode(null, container)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('skips an incomplete widget together with the widgets inside its element', () => {
    vi.spyOn(messager, 'alert').mockImplementation(() => undefined);
    const container = $('<div></div>');
    const outer = $('<div id="outer"></div>').appendTo(container);
    const holder = { value: () => null, validate: () => false };
    outer.zam(holder as never);
    const inner = $('<input id="inner">').val('x').appendTo(outer);
    new StringBox(inner);
    const record: Record<string, unknown> = {};
    expect(form.encode(record, container)).toBe(false);
    expect(record).toEqual({});
  });

  it('ignores widgets without an id and the container itself', () => {
    const container = $('<input id="self">').val('own');
    new StringBox(container);
    const { container: other } = buildForm([['', 'nameless']]);
    const record: Record<string, unknown> = {};
    expect(form.encode(record, container)).toBe(true);
    expect(form.encode(record, other)).toBe(true);
    expect(record).toEqual({});
  });
});

describe('form.decode and form.reset', () => {
  const ids: Array<[string, string]> = [
    ['exam-name', 'old name'],
    ['exam-remark', 'old remark'],
    ['title', 'old title'],
  ];
  const texts = (boxes: Map<string, StringBox>) => [...boxes.values()].map((b) => String(b.target.val()));

  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'fills fields found, leaves missing ones',
      { exam: { name: '期末' } },
      ['期末', 'old remark', 'old title'],
    ],
    ['a null record on the way empties its widgets', { exam: null, title: 'T' }, ['', '', 'T']],
    ['a missing record on the way leaves its widgets', { title: 'T' }, ['old name', 'old remark', 'T']],
    ['no record changes nothing', null, ['old name', 'old remark', 'old title']],
  ])('decode: %s', (_name, record, expected) => {
    const { container, boxes } = buildForm(ids);
    form.decode(record, container);
    expect(texts(boxes)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown> | null | undefined, string[]]>([
    ['no record empties every widget', undefined, ['', '', '']],
    ['missing fields become empty, found ones are set', { title: 'T' }, ['', '', 'T']],
  ])('reset: %s', (_name, record, expected) => {
    const { container, boxes } = buildForm(ids);
    form.reset(record, container);
    expect(texts(boxes)).toEqual(expected);
  });

  it('sets values without raising "value-changed"', () => {
    const { container, boxes } = buildForm([['name', '']]);
    const changed = vi.fn();
    boxes.get('name')!.changed(changed);
    form.decode({ name: 'x' }, container);
    form.reset(null, container);
    expect(changed).not.toHaveBeenCalled();
  });

  it('round-trips a record through the widgets', () => {
    const { container } = buildForm(ids);
    form.decode({ exam: { name: 'N', remark: 'R' }, title: 'T' }, container);
    const copy: Record<string, unknown> = {};
    form.encode(copy, container);
    expect(copy).toEqual({ exam: { name: 'N', remark: 'R' }, title: 'T' });
  });
});

describe('form.readonly', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['no flag makes every widget read-only', undefined, false],
    ['true makes every widget read-only', true, false],
    ['false makes every widget writable', false, true],
  ])('%s', (_name, flag, enabled) => {
    const { container, boxes } = buildForm([['name', 'x']]);
    const nameless = new StringBox($('<input>').appendTo(container));
    const button = new Button($('<a>保存</a>').appendTo(container));
    // Start from the other state, so that the change shows.
    form.readonly(container, enabled);
    form.readonly(container, flag);
    expect(boxes.get('name')!.target.prop('readOnly')).toBe(!enabled);
    expect(nameless.target.prop('readOnly')).toBe(!enabled);
    expect(button.enabled).toBe(enabled);
  });
});
