import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseComboBox } from './combo.ts';

const lookups = vi.hoisted(() => [] as { type: string; id: unknown; answer: (bean: unknown) => void }[]);
const calls = vi.hoisted(
  () => [] as { action: Record<string, unknown>; reply: (data: unknown) => void; busy: unknown }[],
);
vi.mock('../../../js/frame/cache.ts', () => ({
  cache: (type: string, id: unknown, answer: (bean: unknown) => void) => lookups.push({ type, id, answer }),
}));
vi.mock('../../../js/frame/rpc.ts', () => ({
  call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy: unknown) => {
    calls.push({ action: { ...action }, reply, busy });
  },
}));

const { Action } = await import('../../../js/frame/action.ts');
const { BeanSelectBox, BeanSelectTree, BooleanSelectBox, FieldSelectBox, SelectBox } =
  await import('./select.ts');
const { PopupSelect } = await import('./popup-select.ts');
const { Page } = await import('../frame/page.ts');
const { velto } = await import('../../../js/velto.ts');
const { placedGeometry } = await import('./geometry.fixture.ts');

beforeEach(() => {
  lookups.length = 0;
  calls.length = 0;
});
afterEach(() => {
  for (const element of $('.velto-combo-box').toArray()) $(element).destroy();
  document.body.innerHTML = '';
});

function press(element: Element | Document): void {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

function recorder(box: { $target(): JQuery }): string[] {
  const seen: string[] = [];
  box.$target().on('value-changed panel-expanded panel-collapsed', (event) => seen.push(event.type));
  return seen;
}

function entries(box: BaseComboBox): string[] {
  return box.panel
    .children('.velto-select-box-item')
    .toArray()
    .map((entry) => $(entry).text());
}

function select(markup = '<div class="velto-selectbox"></div>') {
  return new SelectBox($(markup).appendTo(document.body));
}

describe('list boxes: the value after a load', () => {
  it.each([
    ['no header: the first item', null, ['甲', '乙'], '甲', '甲', ['甲', '乙']],
    [
      'a header: nothing, the header shown',
      '请选择...',
      ['甲', '乙'],
      null,
      '请选择...',
      ['请选择...', '甲', '乙'],
    ],
    ['no header and no items: nothing', null, [], null, '', []],
    ['an empty header counts as none', '', ['甲'], '甲', '甲', ['甲']],
  ])('%s', (_case, header, items, held, shown, listed) => {
    const box = select().header(header).items(items);
    const seen = recorder(box);
    box.create();
    expect(box.value()).toBe(held);
    expect(box.input.text()).toBe(shown);
    expect(entries(box)).toEqual(listed);
    expect(seen).toEqual(['value-changed']);
  });

  it('starts with the header "请选择..."', () => {
    expect(select().input.text()).toBe('请选择...');
  });

  it('a reload without fire raises nothing, and a held value stays even when no longer listed', () => {
    let items = ['甲', '乙'];
    const box = select()
      .header(null)
      .loader((callback) => callback(items));
    const seen = recorder(box);
    box.reload();
    expect(box.value()).toBe('甲');
    items = ['丙'];
    box.reload(true);
    expect(box.value()).toBe('甲');
    expect(entries(box)).toEqual(['丙']);
    expect(seen).toEqual([]);
  });

  it('shows texts as text, through a field path or a function', () => {
    const box = select()
      .header(null)
      .formatter('user.name')
      .items([{ user: { name: '<b>王</b>' } }]);
    box.create();
    expect(box.input.text()).toBe('<b>王</b>');
    expect(box.input.children()).toHaveLength(0);
    box.formatter((item: { user: { name: string } }) => `#${item.user.name}`).reload();
    expect(entries(box)).toEqual(['#<b>王</b>']);
  });

  it('sends an action loader each time without a busy text and lists its reply', () => {
    const action = new Action('公用.试题.列试题类型');
    action.scope = 1;
    const box = select().loader(action);
    box.create();
    box.reload();
    expect(calls.map((c) => [c.action.$name$, c.action.scope, c.busy])).toEqual([
      ['公用.试题.列试题类型', 1, undefined],
      ['公用.试题.列试题类型', 1, undefined],
    ]);
    calls[0]!.reply({ list: ['单选', '多选'] });
    expect(entries(box)).toEqual(['请选择...', '单选', '多选']);
  });

  it('a box without a loader is a fault of the caller', () => {
    expect(() => select().create()).toThrow();
  });
});

describe('list boxes: the panel', () => {
  it('a tap opens the panel under the box; a tap on an entry holds its item and closes it', () => {
    const box = select().header('请选择...').items(['甲', '乙']);
    box.create();
    const seen = recorder(box);
    box.$target().trigger('click');
    expect(box.panel.visible()).toBe(true);
    box.panel.children().eq(2).trigger('click');
    expect(box.value()).toBe('乙');
    expect(box.panel.visible()).toBe(false);
    expect(seen).toEqual(['panel-expanded', 'value-changed', 'panel-collapsed']);
    box.$target().trigger('click');
    box.panel.children().eq(0).trigger('click');
    expect(box.value()).toBeNull();
    expect(box.input.text()).toBe('请选择...');
  });

  it.each([
    ['a press elsewhere closes it', () => document.body, false],
    ['a press on the box keeps it', (box: InstanceType<typeof SelectBox>) => box.input[0]!, true],
    ['a press in its own panel keeps it', (box: InstanceType<typeof SelectBox>) => box.panel[0]!, true],
    [
      "a press in another box's panel keeps it",
      (_box: unknown, other: InstanceType<typeof SelectBox>) => other.panel[0]!,
      true,
    ],
  ])('%s', (_case, where, open) => {
    const box = select().items(['甲']);
    const other = select().items(['乙']);
    box.create();
    other.create();
    box.expand();
    press(where(box, other));
    expect(box.panel.visible()).toBe(open);
  });

  it('a closed panel listens to no press', () => {
    const box = select().items(['甲']);
    box.create();
    const seen = recorder(box);
    box.expand();
    press(document.body);
    box.expand();
    box.collapse();
    press(document.body);
    expect(seen).toEqual(['panel-expanded', 'panel-collapsed', 'panel-expanded', 'panel-collapsed']);
  });

  it('a disabled box opens nothing; enabling it again restores the tap', () => {
    const box = select('<div class="velto-selectbox" data-option="enable:false"></div>').items(['甲']);
    box.create();
    box.$target().trigger('click');
    expect(box.panel.visible()).toBe(false);
    expect(box.icon.hasClass('velto-combo-icon-disabled')).toBe(true);
    box.enable(true);
    box.$target().trigger('click');
    expect(box.panel.visible()).toBe(true);
  });

  it('the panel opens above the box when the room under it is too small', () => {
    const restore = placedGeometry();
    try {
      const box = select();
      const top = window.innerHeight - 100;
      box.$target().css({ position: 'absolute', left: 20, top, width: 150, height: 28 });
      box.panelSize(150, 120).items(['甲']).create();
      box.expand();
      expect(parseFloat(box.panel.css('top'))).toBe(top - 120);
      expect(parseFloat(box.panel.css('left'))).toBe(20);
    } finally {
      restore();
    }
  });

  it.each([
    ['SelectBox', () => select(), 'velto-select-box-icon-selected'],
    [
      'BeanSelectTree',
      () => new BeanSelectTree($('<div></div>').appendTo(document.body)),
      'velto-combo-icon-hover',
    ],
  ])('%s: the icon is highlighted only while the pointer is over an enabled box', (_case, build, mark) => {
    const box = build();
    box.$target().trigger('mouseenter');
    expect(box.icon.hasClass(mark)).toBe(true);
    box.enable(false);
    expect(box.icon.hasClass(mark)).toBe(false);
    box.$target().trigger('mouseenter');
    expect(box.icon.hasClass(mark)).toBe(false);
    box.enable(true);
    box.$target().trigger('mouseenter');
    box.$target().trigger('mouseleave');
    expect(box.icon.hasClass(mark)).toBe(false);
  });

  it('a later panel lies above an earlier one', () => {
    const a = select().items(['甲']);
    const b = select().items(['乙']);
    a.expand();
    b.expand();
    expect(Number(b.panel.css('z-index'))).toBeGreaterThan(Number(a.panel.css('z-index')));
  });

  it('a required box fails to validate while it holds nothing', () => {
    const box = select('<div class="velto-selectbox" data-option="require:true"></div>').items(['甲']);
    expect(box.$target().hasClass('velto-combo-box-require')).toBe(true);
    expect(box.validate()).toBe(false);
    box.create();
    box.value('甲');
    expect(box.validate()).toBe(true);
  });
});

describe('FieldSelectBox', () => {
  const rows = [
    { id: 3, name: '三班' },
    { id: 5, name: '五班' },
  ];

  it.each([
    ['the number key', 5, 5, '五班'],
    ['the key as text', '3', 3, '三班'],
    ['a key no item carries', 9, null, '请选择...'],
    ['a record, held as it is', { id: 7, name: '七班' }, 7, '七班'],
    ['null', null, null, '请选择...'],
  ])('takes %s', (_case, given, value, shown) => {
    const box = new FieldSelectBox($('<div></div>').appendTo(document.body)).formatter('name').items(rows);
    box.create();
    box.value(given);
    expect(box.value()).toBe(value);
    expect(box.input.text()).toBe(shown);
  });

  it('reads the key from the field it is given', () => {
    const box = new FieldSelectBox()
      .field('code')
      .items([{ code: 'A', name: '甲' }])
      .header(null);
    box.create();
    expect(box.value()).toBe('A');
    expect(box.bean()).toEqual({ code: 'A', name: '甲' });
    box.destroy();
  });
});

describe('BooleanSelectBox', () => {
  it('lists yes and no under their texts', () => {
    const box = new BooleanSelectBox($('<div></div>').appendTo(document.body)).items('对', '错');
    box.create();
    expect(entries(box)).toEqual(['请选择...', '对', '错']);
    box.value(false);
    expect(box.input.text()).toBe('错');
  });

  it('without a header each tap turns the value over', () => {
    const box = new BooleanSelectBox($('<div></div>').appendTo(document.body)).header(null);
    box.create();
    expect(box.value()).toBe(true);
    const seen = recorder(box);
    const values: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      box.$target().trigger('click');
      values.push(box.value());
    }
    expect(values).toEqual([false, true, false]);
    expect(seen).toEqual(['value-changed', 'value-changed', 'value-changed']);
    expect(box.panel.visible()).toBe(false);
  });

  it('a box built disabled keeps the ordinary tap', () => {
    const box = new BooleanSelectBox(
      $('<div data-option="enable:false"></div>').appendTo(document.body),
    ).header(null);
    box.create();
    box.enable(true);
    box.$target().trigger('click');
    expect(box.value()).toBe(true);
    expect(box.panel.visible()).toBe(true);
  });
});

describe('record boxes', () => {
  it.each([
    ['BeanSelectBox', () => new BeanSelectBox($('<div></div>').appendTo(document.body))],
    ['BeanSelectTree', () => new BeanSelectTree($('<div></div>').appendTo(document.body))],
    ['PopupSelect', () => new PopupSelect($('<div></div>').appendTo(document.body))],
  ])('%s looks an id up and keeps the former value until the record arrives', (_case, build) => {
    const box = build().type('Clazz').formatter('name');
    box.value({ id: 1, name: '一班' });
    const seen = recorder(box);
    box.value(2, true);
    expect(lookups.map((l) => [l.type, l.id])).toEqual([['Clazz', 2]]);
    expect(box.value()).toBe(1);
    expect(seen).toEqual([]);
    lookups[0]!.answer({ id: 2, name: '二班' });
    expect(box.value()).toBe(2);
    expect(box.bean()).toEqual({ id: 2, name: '二班' });
    expect(box.input.text()).toBe('二班');
    expect(seen).toEqual(['value-changed']);
  });

  it('a held list gives no id and is read with bean', () => {
    const box = new BeanSelectBox($('<div></div>').appendTo(document.body));
    box.value([{ id: 1 }, { id: 2 }]);
    expect(box.value()).toBeNull();
    expect(box.bean()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('the tree box holds the node the user taps and closes its panel', () => {
    const box = new BeanSelectTree($('<div></div>').appendTo(document.body))
      .type('Department')
      .formatter('name');
    box.tree.loader((id, callback) =>
      callback(
        id === undefined
          ? { list: [{ id: 1, name: '总部' }], leaf: {} }
          : { list: [{ id: 11, name: '分部', parentId: 1 }], leaf: { 11: true } },
      ),
    );
    box.tree.formatter('name');
    void box.tree.reload();
    const seen = recorder(box);
    box.$target().trigger('click');
    box.panel.find('.velto-tree-hit').first().trigger('click');
    box.panel.find('.velto-tree-title').last().trigger('click');
    expect(box.value()).toBe(11);
    expect(box.input.text()).toBe('分部');
    expect(seen).toEqual(['panel-expanded', 'value-changed', 'panel-collapsed']);
  });
});

describe('PopupSelect', () => {
  class Picker extends PopupSelect {
    screen: Record<string, () => unknown> = {};
    opened: InstanceType<typeof Page>[] = [];
    override createPage() {
      const page = new Page('/phone/picker');
      page.content = [this.screen];
      this.opened.push(page);
      return page;
    }
  }
  let shown: unknown[] = [];
  const previous = velto.popup;
  beforeEach(() => {
    shown = [];
    velto.popup = (page, options) => {
      shown.push([page, options]);
      return $.Deferred<void>().promise();
    };
  });
  afterEach(() => {
    velto.popup = previous;
  });

  it.each([
    ['a confirmed close with a record holds it by id', true, { id: 4, name: '李' }, 'looked up', 1],
    ['a confirmed close with a list holds the list', true, [{ name: '甲' }, { name: '乙' }], '甲,乙', 0],
    ['a close without confirmation keeps the value', false, { id: 4 }, '旧', 0],
  ])('%s', (_case, ok, choice, text, lookedUp) => {
    const box = new Picker($('<div></div>').appendTo(document.body)).type('User').formatter('name');
    box.dlgOptions({ title: '选择人员' }).selector('getSelections');
    box.value({ id: 1, name: '旧' });
    box.screen.getSelections = () => choice;
    box.icon.trigger('click');
    expect(shown).toEqual([[box.opened[0], { title: '选择人员' }]]);
    box.opened[0]!.dispatchClosedEvent(ok);
    expect(lookups).toHaveLength(lookedUp);
    if (lookedUp) lookups[0]!.answer({ id: 4, name: '李' });
    expect(box.input.text()).toBe(text === 'looked up' ? '李' : text);
  });

  it('without createPage the tap is a fault of the caller; a disabled box opens nothing', () => {
    const box = new PopupSelect($('<div data-option="enable:false"></div>').appendTo(document.body));
    box.icon.trigger('click');
    expect(shown).toEqual([]);
    expect(() => box.popup()).toThrow('PopupSelect.createPage 未实现');
  });
});

describe('teardown', () => {
  it.each([
    ['SelectBox', () => select().items(['甲']).create()],
    ['BeanSelectTree', () => new BeanSelectTree($('<div></div>').appendTo(document.body))],
  ])('%s: the document as before and no listener or timer left', (_case, build) => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p id="keep">page</p>';
    const before = document.body.innerHTML;
    const box = build();
    box.expand();
    const closing = vi.fn();
    box.$target().on('panel-collapsed', closing);
    box.destroy();
    expect(document.body.innerHTML).toBe(before);
    press(document.body);
    expect(closing).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
