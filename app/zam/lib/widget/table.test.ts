/*
 * Exercises `Table` and its column kinds through the document, by drawing, clicking and reading
 * the cells back. The `table` helper attaches a new table and draws its head; a test then calls
 * `drawBody` with records and looks up the cells or boxes it wants. Column objects stay in the
 * test's hands, so it can compare the choices a column holds with the ticks on screen, also after
 * a redraw. Layouts are scheduled on timers, which one test replaces with fake ones.
 */
import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Markup } from './display.ts';
import { ScrollDiv } from './scroll.ts';
import { MCColumn, MultiChoiceIdColumn, OPColumn, SCColumn, Table, type TableColumn } from './table.ts';
import { StringBox } from './inputs.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

function table(columns: TableColumn<never>[]): Table {
  const t = new Table();
  // The head is drawn here because `drawBody` takes its cells from the columns that `drawHead`
  // stores; without it the rows would have no cells.
  t.$target().appendTo(document.body);
  return t.drawHead(columns);
}

/** Each body row as the texts of its cells. */
function rows(t: Table): string[][] {
  // Only text is read, so a cell holding a check box gives an empty string, just like a filler
  // cell.
  return t.body
    .children('tr')
    .toArray()
    .map((row) =>
      $(row)
        .find('.velto-table-body-cell')
        .toArray()
        .map((cell) => cell.textContent ?? ''),
    );
}

function boxes(t: Table, column = 0): JQuery<HTMLInputElement> {
  // `nth-child` counts from 1, hence the + 1. The boxes are looked up anew on each call, because
  // `drawBody` throws the old rows away and a set kept from before would show stale ticks.
  return t.body.find(`tr > td:nth-child(${column + 1}) input`) as JQuery<HTMLInputElement>;
}

const ticks = (set: JQuery<HTMLInputElement>) => set.toArray().map((box) => box.checked);

/**
 * Some tests choose with a bare `{ id: 3 }` instead of these objects, which shows that a choice
 * need not be the same object, or carry the name, to match a row.
 */
const records = [
  { id: 1, name: '甲' },
  { id: 2, name: '乙' },
  { id: 3, name: '丙' },
];

describe('Table', () => {
  it('is a block whose widget is the scroll pane that follows its height', () => {
    const t = new Table();
    expect(t.$target().is('div.velto-table')).toBe(true);
    // The element answers with the pane, not with the `Table`, because `create` builds the
    // `ScrollDiv` on the table's own element.
    expect(t.$target().zam()).toBeInstanceOf(ScrollDiv);
    expect(t.pane.scrollv).toBe(false);
    expect(t.$target().find('.velto-scroll-content > .velto-table-wrap > table')).toHaveLength(1);
    // The index comes from a counter shared by the tables of the whole module, so only the step
    // from one table to the next can be checked, not a fixed number.
    expect(new Table().index).toBe(t.index + 1);
  });

  it('draws a head text as sanitised markup, as stated, with one width rule per column that has a width', () => {
    const t = table([
      { title: '<b class="login-company">姓名</b><img src=x onerror="alert(1)">', width: 80, cell: 'name' },
      {
        title: new Markup('<b class="own">粗</b><img src=x onerror="alert(1)">'),
        width: '60px;',
        cell: 'id',
      },
      { title: () => $('<span class="own">自定义</span>'), cell: 'id' },
    ]);
    const heads = t.head.find('.velto-table-head-cell');
    // A plain text loses both its class and the `onerror` attribute; a `Markup` keeps its class
    // but still loses the attribute. The third title is a function, and its element goes in as it
    // is.
    expect(heads.eq(0).html()).toBe('<b>姓名</b><img src="x">');
    expect(heads.eq(1).html()).toBe('<b class="own">粗</b><img src="x">');
    expect(heads.eq(2).find('span.own').text()).toBe('自定义');
    const n = t.index;
    expect(heads.toArray().map((head) => head.className)).toEqual(
      [0, 1, 2].map((i) => `velto-table-head-cell velto-table-t${n}-c${i}`),
    );
    // Column 2 states no width, so it gets no rule, and '60px;' is read as 60. The rules stand in
    // column order, joined by line feeds.
    expect(t.$target().find('style').text()).toBe(
      `div.velto-table-t${n}-c0{width:80px}\ndiv.velto-table-t${n}-c1{width:60px}`,
    );
  });

  it('fills up to minRows with empty rows that hold no box and no link', () => {
    const op = new OPColumn().add({ name: '编辑', click: () => {} });
    const t = table([new SCColumn(), { title: '名称', cell: 'name' }, op]);
    // The row count is the larger of 2 records and `minRows` 5, so rows 2 to 4 are fillers. No
    // column's `cell` is called for them, which is why only two boxes and two links exist.
    t.drawBody(records.slice(0, 2), 5);
    expect(rows(t)).toEqual([
      ['', '甲', '[编辑]'],
      ['', '乙', '[编辑]'],
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(boxes(t)).toHaveLength(2);
    expect(t.body.find('.velto-table-operation')).toHaveLength(2);
  });

  it.each([
    ['a field path whose middle step is empty', 'teacher.user.name', { teacher: {} }, ''],
    ['a path to 0', 'count', { count: 0 }, '0'],
    ['a number', 'score', { score: 87.5 }, '87.5'],
    ['an absent field', 'missing', {}, ''],
    ['a date', 'day', { day: new Date(2027, 0, 9) }, '2027-01-09'],
  ])('shows %s as %j', (_label, path, record, shown) => {
    const t = table([{ title: '', cell: path }]);
    t.drawBody([record]);
    // The count 0 has to show as '0': a plain truthiness test on the value would wrongly leave
    // that cell empty.
    expect(rows(t)).toEqual([[shown]]);
    expect(t.body.find('.velto-table-body-cell').children()).toHaveLength(0);
  });

  it('shows a field holding markup, as stated, as that markup, sanitised against scripts and foreign classes', () => {
    const t = table([{ title: '', cell: 'note' }]);
    t.drawBody([
      { note: '<b class="login-company" onclick="h=1">粗体</b> &amp; <i>斜</i>\n<script>h=2</script>' },
    ]);
    // The class, the `onclick` and the whole script go, the entity stays a single `&amp;`, and the
    // line feed before the script becomes the closing `<br>`.
    expect(t.body.find('.velto-table-body-cell').html()).toBe('<b>粗体</b> &amp; <i>斜</i><br>');
  });

  it('breaks a text with two line feeds into three lines and drops carriage returns', () => {
    const t = table([{ title: '', cell: 'text' }]);
    t.drawBody([{ text: '一\r\n二\n三' }]);
    const cell = t.body.find('.velto-table-body-cell');
    expect(cell.find('br')).toHaveLength(2);
    expect(cell.text()).toBe('一二三');
  });

  it('puts what a cell operation gives into the cell: a text as markup, a Markup, an element, a widget', () => {
    const box = new StringBox();
    // One operation returns four kinds of value, so each row takes a different branch of
    // `contentNodes`. The mock also records the row numbers, checked at the end to run from 0.
    const cell = vi.fn((record: { kind: string }, row: number) => {
      if (record.kind === 'text') return `第${row}行<br>`;
      if (record.kind === 'markup') return new Markup('<i class="own">斜</i><script>alert(1)</script>');
      if (record.kind === 'element') return $('<a class="mine">链接</a>')[0];
      return box;
    });
    const t = table([{ title: '', cell }]);
    t.drawBody([{ kind: 'text' }, { kind: 'markup' }, { kind: 'element' }, { kind: 'widget' }]);
    const cells = t.body.find('.velto-table-body-cell');
    expect(cells.eq(0).html()).toBe('第0行<br>');
    expect(cells.eq(1).html()).toBe('<i class="own">斜</i>');
    expect(cells.eq(2).children('a.mine')).toHaveLength(1);
    // Identity is compared, not markup: the widget's own element has to sit in the cell, since a
    // copy would be cut off from the widget.
    expect(cells.eq(3).children()[0]).toBe(box.$target()[0]);
    expect(cell.mock.calls.map(([, row]) => row)).toEqual([0, 1, 2, 3]);
  });

  it('highlights the row clicked last', () => {
    const t = table([{ title: '', cell: 'name' }]);
    t.drawBody(records);
    t.body.children().eq(0).trigger('click');
    // The second click has to clear the first row's class before marking its own, so exactly one
    // row stays highlighted.
    t.body.children().eq(2).trigger('click');
    expect(t.body.children('.velto-table-row-selected').index()).toBe(2);
    expect(t.body.children('.velto-table-row-selected')).toHaveLength(1);
  });

  it('lays the wrapping block out after drawing, and destroy ends what is still to come', () => {
    // Fake timers must be in place before `table` runs, because `drawHead` schedules its layout at
    // once.
    vi.useFakeTimers();
    try {
      const t = table([{ title: '', cell: 'name' }]);
      // The spy comes after the head's layout was scheduled and still counts it, because the
      // scheduled function looks up `layout` only when it runs.
      const layout = vi.spyOn(t, 'layout');
      vi.advanceTimersByTime(0);
      expect(layout).toHaveBeenCalledTimes(1);
      t.drawBody(records);
      // The body's layout waits 100 ms: at 99 the count is still the head's 1, and one more
      // millisecond makes it 2.
      vi.advanceTimersByTime(99);
      expect(layout).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(layout).toHaveBeenCalledTimes(2);
      t.drawBody(records);
      // `destroy` falls inside the 100 ms wait of the second draw, so that pending layout must be
      // dropped and the count stays at 2.
      t.destroy();
      vi.advanceTimersByTime(200);
      expect(layout).toHaveBeenCalledTimes(2);
      expect(document.querySelector('.velto-table')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('single-choice column', () => {
  it('ticks one row at a time, and unticking leaves no selection', () => {
    const column = new SCColumn();
    const t = table([column, { title: '', cell: 'name' }]);
    t.drawBody(records);
    boxes(t).eq(0).trigger('click');
    boxes(t).eq(1).trigger('click');
    expect(ticks(boxes(t))).toEqual([false, true, false]);
    expect(column.getSelection()).toBe(records[1]);
    // The box has already changed when its handler reads it, so clicking a ticked box passes null
    // to `setSelection`.
    boxes(t).eq(1).trigger('click');
    expect(ticks(boxes(t))).toEqual([false, false, false]);
    expect(column.getSelection()).toBeNull();
  });

  it('keeps its choice across redraws by id, and clear unticks it', () => {
    const column = new SCColumn();
    const t = table([column]);
    // No box exists yet, so this only stores the choice; `cell` compares it with each record while
    // drawing and ticks the third row.
    column.setSelection({ id: 3 });
    t.drawBody(records);
    expect(ticks(boxes(t))).toEqual([false, false, true]);
    column.clear();
    expect(ticks(boxes(t))).toEqual([false, false, false]);
    expect(column.resizable).toBe(false);
  });
});

describe('multiple-choice column', () => {
  function chooser() {
    const column = new MCColumn();
    const t = table([column, { title: '', cell: 'name' }]);
    return { column, t, head: column.headBox };
  }

  it('select all appends the rows not chosen yet in row order; one untick unticks the head box', () => {
    const { column, t, head } = chooser();
    column.select(records[1], true);
    t.drawBody(records);
    head.trigger('click');
    // The record chosen beforehand keeps its first place and the two missing ones are appended in
    // row order. Choosing it again would have put it in twice.
    expect(column.getSelections()).toEqual([records[1], records[0], records[2]]);
    expect(ticks(boxes(t))).toEqual([true, true, true]);
    boxes(t).eq(0).trigger('click');
    // Each row click works out the head box anew from the shown rows, so one unticked row is
    // enough to untick it, and ticking that row again brings it back.
    expect(head.prop('checked')).toBe(false);
    expect(column.getSelections()).toEqual([records[1], records[2]]);
    boxes(t).eq(0).trigger('click');
    expect(head.prop('checked')).toBe(true);
  });

  it('unticking the head box keeps the choices made on another page', () => {
    const { column, t, head } = chooser();
    const other = { id: 40, name: '别页' };
    t.drawBody([other]);
    column.select(other, true);
    t.drawBody(records);
    // The first click adds the three shown records behind `other`, making four; the second removes
    // just those three, since the head box acts only on rows still in the table.
    head.trigger('click');
    head.trigger('click');
    expect(column.getSelections()).toEqual([other]);
    expect(ticks(boxes(t))).toEqual([false, false, false]);
  });

  it('setSelections before any row is drawn keeps the list; rows drawn later show them ticked', () => {
    const { column, t } = chooser();
    column.setSelections([{ id: 3 }, { id: 1 }]);
    t.drawBody(records);
    expect(ticks(boxes(t))).toEqual([true, false, true]);
    // The list holds the objects passed in, in the order given, not the drawn records and not row
    // order.
    expect(column.getSelections()).toEqual([{ id: 3 }, { id: 1 }]);
  });

  it('a disabled row cannot be clicked until the rows are drawn again; clear unticks all', () => {
    const { column, t, head } = chooser();
    t.drawBody(records);
    column.selectDisabled(records[0]);
    expect(boxes(t).eq(0).prop('disabled')).toBe(true);
    // Disabling stops clicks on the row's own box only; the head box sets ticks directly and so
    // chooses the disabled row too. `clear` therefore has three records to drop.
    head.trigger('click');
    column.clear();
    expect(column.getSelections()).toEqual([]);
    expect([...ticks(boxes(t)), head.prop('checked')]).toEqual([false, false, false, false]);
    // The disabled state lives on the drawn box, not in the column, so the new boxes start
    // enabled.
    t.drawBody(records);
    expect(boxes(t).eq(0).prop('disabled')).toBe(false);
  });
});

describe('id column', () => {
  function chooser() {
    const column = new MultiChoiceIdColumn();
    const t = table([column, { title: '', cell: 'name' }]);
    // This column keeps no head box field and makes a new one on each `title` call, so the test
    // has to find the one actually drawn.
    const head = t.head.find('input');
    return { column, t, head };
  }

  it('gives the chosen ids as texts, whole numbers in rising order', () => {
    const { column, t } = chooser();
    t.drawBody([
      { id: 17, name: 'a' },
      { id: 5, name: 'b' },
      { id: 9, name: 'c' },
    ]);
    // The trigger clicks the boxes in row order, 17, 5, 9. As texts, '17' would sort first;
    // comparing by value gives 5, 9, 17.
    boxes(t).trigger('click');
    expect(column.getSelections()).toEqual(['5', '9', '17']);
  });

  it('select all acts, as stated, on every box drawn since the last onPage, rows drawn before included', () => {
    const { column, t, head } = chooser();
    t.drawBody([{ id: 7 }, { id: 8 }]);
    t.drawBody(records);
    // The second draw did not empty the column's list, so it holds 2 + 3 boxes and ids 7 and 8 are
    // chosen although their rows are gone.
    head.trigger('click');
    expect(column.getSelections()).toEqual(['1', '2', '3', '7', '8']);
    head.trigger('click');
    expect(column.getSelections()).toEqual([]);
    // This empties the list of boxes but not the chosen ids; those are already gone through the
    // untick just before.
    column.onPage();
    t.drawBody(records);
    head.trigger('click');
    expect(column.getSelections()).toEqual(['1', '2', '3']);
  });

  it('setSelections ticks exactly the rows with those ids; the column is resizable and has no clear', () => {
    const { column, t } = chooser();
    t.drawBody(records);
    // A number and a text are mixed on purpose: both sides are turned into texts before they are
    // compared.
    column.setSelections([3, '1']);
    expect(ticks(boxes(t))).toEqual([true, false, true]);
    expect(column.getSelections()).toEqual(['1', '3']);
    // An absent `resizable` counts as resizable, because `drawHead` leaves out the drag edge only
    // when the value is exactly false.
    expect('resizable' in column).toBe(false);
    expect('clear' in column).toBe(false);
  });
});

describe('operation column', () => {
  const named = (name: string, enabled?: boolean | ((record: { id: number }) => boolean)) => ({
    name,
    enabled,
    click: vi.fn(),
  });

  /** The cell's links and line breaks, in order. */
  const shape = (t: Table, row = 0) =>
    t.body
      .children()
      .eq(row)
      .find('.velto-table-body-cell')
      .contents()
      .toArray()
      .map((node) => (node.nodeName === 'BR' ? '|' : node.textContent))
      .join(' ');

  it.each([
    [5, 2, '[a] [b] | [c] [d] | [e]'],
    [4, 2, '[a] [b] | [c] [d]'],
    [3, 0, '[a] [b] [c]'],
  ])('%i operations, %i a line: %s', (count, col, shown) => {
    // The empty title falls back to the default one. With 5 links, 2 to a line, breaks follow
    // indexes 1 and 3.
    const column = new OPColumn('', 120, col).add(
      ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((n) => named(n)),
    );
    const t = table([column]);
    t.drawBody([{ id: 1 }]);
    expect(shape(t)).toBe(shown);
    expect(column.title).toBe('操作');
  });

  it('leaves out operations not enabled for the record; none enabled leaves the cell empty', () => {
    const column = new OPColumn('管理')
      .add(named('删除', false))
      .add(named('编辑', (record) => record.id !== 2))
      .add([named('查看', true)]);
    const t = table([column]);
    t.drawBody([{ id: 1 }, { id: 2 }]);
    // The operation set to false appears for neither record, and the one with a condition drops
    // out for id 2 only.
    expect([shape(t, 0), shape(t, 1)]).toEqual(['[编辑] [查看]', '[查看]']);
    const lonely = table([new OPColumn().add(named('删除', false))]);
    lonely.drawBody([{ id: 1 }]);
    expect(lonely.body.find('.velto-table-body-cell').html()).toBe('');
  });

  it('shows operation names as markup, as stated, and calls click with the record and row', () => {
    const click = vi.fn();
    const column = new OPColumn()
      .add({ name: '<i>查看</i>', click: vi.fn() })
      .add({ name: (record: { id: number }) => `<b class="login-company">${record.id}</b>`, click });
    const t = table([{ title: '', cell: 'id' }, column]);
    t.drawBody(records);
    expect(t.body.find('.velto-table-operation').eq(0).html()).toBe('[<i>查看</i>]');
    // Each record has two links, so index 5 is the second link of record 2 (2 * 2 + 1). Its name
    // comes from a function and is shown without the square brackets a text name gets.
    const link = t.body.find('.velto-table-operation').eq(5);
    expect(link.html()).toBe('<b>3</b>');
    link.trigger('click');
    expect(click).toHaveBeenCalledWith(records[2], 2);
    link.trigger('pointerenter');
    expect(link.hasClass('velto-table-operation-hover')).toBe(true);
  });
});
