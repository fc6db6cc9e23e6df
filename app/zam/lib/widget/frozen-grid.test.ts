import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';

const downloads = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('../../../js/frame/rpc.ts', () => ({
  rpc: { download: (action: Record<string, unknown>, busy?: unknown) => downloads.push({ ...action, busy }) },
}));

const { FrozenGrid } = await import('./frozen-grid.ts');
const { CellStyle } = await import('./frozen-grid-style.ts');
const { Widget } = await import('./widget.ts');
const { Markup } = await import('./display.ts');
type Grid = InstanceType<typeof FrozenGrid>;

afterEach(() => {
  downloads.length = 0;
  document.body.innerHTML = '';
});

/** Each table's rows as the texts of their cells. */
function rows(grid: Grid, part: 'center' | 'top' | 'left' | 'fixed'): string[][] {
  return grid[part].body
    .children('tr')
    .toArray()
    .map((row) =>
      $(row)
        .children('td')
        .toArray()
        .map((cell) => cell.textContent ?? ''),
    );
}

describe('CellStyle', () => {
  it.each([
    [[0, 0, 1, 2, 1], 'velto-grid-g0-r-0-c-2', 'td.velto-grid-g0-r-0-c-2{width:auto;height:auto;}'],
    [
      [1, 3, 2, 0, 1, 40, '25px'],
      'velto-grid-g1-r-3-4-c-0',
      'td.velto-grid-g1-r-3-4-c-0{width:40px;height:25px;}',
    ],
  ] as const)('%j is named %s', (args, name, css) => {
    const style = new CellStyle(...(args as unknown as ConstructorParameters<typeof CellStyle>));
    expect(style.name).toBe(name);
    expect(style.css()).toBe(css);
  });
});

describe('filling', () => {
  it('copies the frozen rows to the top, the frozen columns to the left and both to the corner', () => {
    const grid = new FrozenGrid(document.body, 5, 2, 4);
    for (let i = 0; i < 15; i++) grid.add(String(i));
    expect(rows(grid, 'center')).toEqual([
      ['0', '1', '2', '3', '4'],
      ['5', '6', '7', '8', '9'],
      ['10', '11', '12', '13', '14'],
    ]);
    expect(rows(grid, 'top')).toEqual([
      ['0', '1', '2', '3', '4'],
      ['5', '6', '7', '8', '9'],
    ]);
    expect(rows(grid, 'left')).toEqual([
      ['0', '1', '2', '3'],
      ['5', '6', '7', '8'],
      ['10', '11', '12', '13'],
    ]);
    expect(rows(grid, 'fixed')).toEqual([
      ['0', '1', '2', '3'],
      ['5', '6', '7', '8'],
    ]);
  });

  it('keeps the frozen tables empty without frozen counts', () => {
    const grid = new FrozenGrid(document.body, 2);
    grid.add('a');
    grid.add('b');
    grid.add('c');
    expect([rows(grid, 'top'), rows(grid, 'left'), rows(grid, 'fixed')]).toEqual([[], [], []]);
  });

  it('places spanning cells by the occupancy and gives them their spans and style names', () => {
    const grid = new FrozenGrid(document.body, 3);
    const tall = grid.add('高', 2, 1);
    grid.add('b');
    grid.add('c');
    const next = grid.add('d');
    expect(tall.attr('rowspan')).toBe('2');
    expect(tall.data('style')).toMatch(/^velto-grid-g\d+-r-0-1-c-0$/);
    expect(next.hasClass(next.data('style') as string)).toBe(true);
    expect(next.data('style')).toMatch(/-r-1-c-1$/);
  });

  it("adds the first row's widths, padding and right borders into the total width", () => {
    const grid = new FrozenGrid(document.body, 3);
    for (const width of [400, 500, 100]) grid.add('x', { width });
    grid.add('second row', { width: 999 });
    expect(grid.centerWidth).toBe(1021);
    const boxed = new FrozenGrid(document.body, 2);
    boxed.add('a', { width: 10, border: 'box', borderWidth: '2px' });
    boxed.add('b', { width: 10, border: 'left, top' });
    boxed.add('c', { width: 10, border: 'none' });
    expect(boxed.centerWidth).toBe(10 + 6 + 4 + (10 + 6 + 1));
  });

  it.each([
    ['no content: a non-breaking space', undefined, {}, '\u00a0', 0],
    [
      'a text holding markup: that markup, sanitised',
      '<b class="login-company">粗</b><img src=x onerror=alert(1)>',
      {},
      '粗',
      1,
    ],
    [
      'a Markup: sanitised, its classes kept',
      new Markup('<b class="own">粗</b><img src=x onerror=alert(1)>'),
      {},
      '粗',
      1,
    ],
    ['a number', 42, {}, '42', 0],
    ['a function: what it returns', () => '算出', {}, '算出', 0],
  ])('%s', (_label, content, options, text, bold) => {
    const cell = new FrozenGrid(document.body, 1).add(content as never, options);
    expect(cell.text()).toBe(text);
    expect(cell.find('b')).toHaveLength(bold);
    expect(cell.find('img[onerror], .login-company')).toHaveLength(0);
    expect(cell.find('b.own')).toHaveLength(content instanceof Markup ? 1 : 0);
  });

  it("places a widget's own element in the scrolling table and inert copies in the frozen ones", () => {
    const grid = new FrozenGrid(document.body, 2, 1, 1);
    const widget = new Widget('<span class="own">件</span>');
    let taps = 0;
    widget.$target().on('click', () => taps++);
    grid.add(widget);
    expect(grid.center.body.find('.own')[0]).toBe(widget.$target()[0]);
    grid.top.body.find('.own').trigger('click');
    grid.fixed.body.find('.own').trigger('click');
    expect(taps).toBe(0);
    expect(grid.fixed.body.find('.own').zam()).toBeUndefined();
  });

  it('starts again at row 0, column 0 after clear, with the same style names', () => {
    const grid = new FrozenGrid(document.body, 2, 1, 1);
    const before = grid.add('a').data('style');
    grid.add('b');
    grid.add('c');
    grid.clear();
    expect(rows(grid, 'center')).toEqual([]);
    expect([grid.centerWidth, grid.styles.size]).toEqual([0, 0]);
    const after = grid.add('again');
    expect(after.data('style')).toBe(before);
    expect(rows(grid, 'top')).toEqual([['again']]);
  });
});

describe('layout', () => {
  it('writes one style element however often it runs', () => {
    const grid = new FrozenGrid(document.body, 2);
    grid.add('a', { width: 50 });
    grid.layout();
    grid.add('b');
    grid.layout();
    const styles = grid.$target().children('style');
    expect(styles).toHaveLength(1);
    expect(styles.text()).toContain(String(grid.center.body.find('td').eq(1).data('style')));
  });
});

describe('export', () => {
  it('sends every cell of the scrolling table with its spans, borders and value', () => {
    const grid = new FrozenGrid(document.body, 2, 1, 0);
    grid.add('姓名', { fontSize: '14px' });
    grid.add('成绩', 1, 1, { border: 'box', borderWidth: '2px' });
    grid.add($('<input>').val('张三'));
    grid.add($('<input>'));
    grid.excel();
    expect(downloads).toHaveLength(1);
    const [sent] = downloads;
    expect(sent.$name$).toBe('公开.导出GRID');
    expect([sent.name, sent.columnCount, sent.busy]).toEqual(['未命名', 2, undefined]);
    const cells = sent.data as Record<string, unknown>[];
    expect(cells.map((cell) => cell.value)).toEqual(['姓名', '成绩', '张三', '']);
    expect(cells[0]).toMatchObject({
      rowspan: 1,
      colspan: 1,
      borderRight: 1,
      borderBottom: 1,
      borderLeft: 0,
      fontSize: 14,
    });
    expect(cells[1]).toMatchObject({ borderLeft: 2, borderRight: 2, borderTop: 2, borderBottom: 2 });
    grid.excel('成绩表');
    expect(downloads[1].name).toBe('成绩表');
  });
});
