import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(
  () => [] as { action: Record<string, unknown>; reply: (data: unknown) => void; busy: unknown }[],
);
vi.mock('../../../js/frame/rpc.ts', () => ({
  call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy: unknown) => {
    calls.push({ action: { ...action }, reply, busy });
  },
}));

const { Action } = await import('../../../js/frame/action.ts');
const { PagedTable, UnpagedTable } = await import('./paged-table.ts');
const { MCColumn, MultiChoiceIdColumn, SCColumn } = await import('./table.ts');

beforeEach(() => {
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  for (const element of $('.velto-pagedtable, .velto-unpagedtable').toArray()) $(element).destroy();
  document.body.innerHTML = '';
  $('.velto-combo-panel').remove();
});

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `记录${from + i}` }));
const columns = () => [{ title: '名称', cell: 'name' }];
const container = () => $('<div></div>').appendTo(document.body);
const requests = () => calls.map(({ action }) => [action.offset, action.limit]);
const bodyRows = (table: InstanceType<typeof PagedTable>) => table.table.body.children('tr');

function pagedOverAction() {
  const table = new PagedTable(container(), columns(), new Action('公开.示例.列示例记录'));
  calls[0].reply({ list: { data: rows(10), total: 57 } });
  return table;
}

describe('PagedTable over an action', () => {
  it('asks for offset 0 and limit 10 first, with the busy text "正在加载数据..."', () => {
    const table = pagedOverAction();
    expect(requests()).toEqual([[0, 10]]);
    expect(calls[0].busy).toBe('正在加载数据...');
    expect(bodyRows(table)).toHaveLength(10);
    expect(table.pagination.total.text()).toBe('，共6页');
    expect(table.pagination.info.text()).toBe('当前显示1-10条，共57条');
  });

  it('"next" asks for offset 10; a page size of 20 goes back to offset 0 with limit 20', () => {
    const table = pagedOverAction();
    table.pagination.next.$target().trigger('click');
    expect(table.pagination.info.text()).toBe('加载中，请稍候...');
    calls[1].reply({ list: { data: rows(10, 11), total: 57 } });
    expect(table.pagination.info.text()).toBe('当前显示11-20条，共57条');
    table.pagination.size.panel.find('.velto-select-box-item').eq(2).trigger('click');
    expect(requests()).toEqual([
      [0, 10],
      [10, 10],
      [0, 20],
    ]);
  });

  it('size(30) loads nothing; the next move loads with 30', () => {
    const table = pagedOverAction();
    table.size(30);
    expect(calls).toHaveLength(1);
    table.pagination.load.$target().trigger('click');
    expect(requests()).toEqual([
      [0, 10],
      [0, 30],
    ]);
  });

  it('hands every drawn page to the notifier', () => {
    const table = pagedOverAction();
    const notifier = vi.fn(() => expect(bodyRows(table)).toHaveLength(3));
    table.notifier(notifier);
    table.refresh();
    const result = { list: { data: rows(3), total: 3 } };
    calls[1].reply(result);
    expect(notifier).toHaveBeenCalledWith(result);
  });
});

describe('PagedTable rows and choices', () => {
  it('draws as many rows as the page holds by default; setMinRows() fills a page up to its size', () => {
    let answer: (result: unknown) => void = () => {};
    const table = new PagedTable(
      container(),
      columns(),
      (_offset, _limit, callback) => (answer = callback as typeof answer),
    );
    answer({ list: { data: rows(4), total: 4 } });
    expect(bodyRows(table)).toHaveLength(4);
    table.size(15);
    table.setMinRows();
    table.refresh();
    answer({ list: { data: rows(4), total: 19 } });
    expect(bodyRows(table)).toHaveLength(15);
    expect(bodyRows(table).filter((_, row) => $(row).text() === '')).toHaveLength(11);
  });

  it('reset empties the choice columns that can clear and goes back to the first page', () => {
    const single = new SCColumn();
    const multi = new MCColumn();
    const byId = new MultiChoiceIdColumn();
    const loads: number[] = [];
    let answer: (result: unknown) => void = () => {};
    const table = new PagedTable(
      container(),
      [single, multi, byId, ...columns()],
      (offset, _limit, callback) => {
        loads.push(offset);
        answer = callback as typeof answer;
      },
    );
    answer({ list: { data: rows(10), total: 30 } });
    table.pagination.next.$target().trigger('click');
    answer({ list: { data: rows(10, 11), total: 30 } });
    single.setSelection({ id: 12 });
    multi.select({ id: 13 }, true);
    byId.setSelections([14]);
    table.reset();
    expect([single.getSelection(), multi.getSelections(), byId.getSelections()]).toEqual([null, [], ['14']]);
    expect(loads).toEqual([0, 10, 0]);
  });

  it('shows title lines, as markup as stated, above the command bar whatever the order they were added in', () => {
    const clicked = vi.fn();
    const table = new PagedTable(container(), columns(), () => {}, false)
      .title('<b>第一行</b>')
      .addCommand('新建', 'icon-add', clicked)
      .title('第二行');
    const parts = table
      .$target()
      .children()
      .toArray()
      .map((part) => part.className.split(' ')[0]);
    expect(parts).toEqual([
      'velto-pagedtable-title',
      'velto-pagedtable-title',
      'velto-pagedtable-toolbar',
      'velto-table',
      'velto-table-pagination',
    ]);
    expect(table.$target().children('.velto-pagedtable-title').first().html()).toBe('<b>第一行</b>');
    expect(table.$target().find('.velto-pagedtable-toolbar .velto-plainbutton').text()).toBe('新建');
    table.$target().find('.velto-pagedtable-toolbar .velto-plainbutton').trigger('click');
    expect(clicked).toHaveBeenCalledWith();
  });

  it('lays itself out 100 ms after a refresh, and not once it is destroyed', () => {
    vi.useFakeTimers();
    const table = new PagedTable(container(), columns(), () => {});
    const layout = vi.spyOn(table, 'layout');
    vi.advanceTimersByTime(100);
    expect(layout).toHaveBeenCalledTimes(1);
    table.refresh();
    table.destroy();
    vi.advanceTimersByTime(200);
    expect(layout).toHaveBeenCalledTimes(1);
  });
});

describe('UnpagedTable', () => {
  it('sends its action without a busy text and draws the list with filler rows up to the least count', () => {
    const table = new UnpagedTable(container(), columns(), new Action('公开.示例.列示例记录'), false);
    table.setMinRows(5).refresh();
    expect(calls[0].busy).toBe(false);
    calls[0].reply({ list: rows(2) });
    expect(
      table.table.body
        .children()
        .toArray()
        .map((row) => row.textContent),
    ).toEqual(['记录1', '记录2', '', '', '']);
    table.refresh();
    expect(calls).toHaveLength(2);
  });

  it('loads at once through an operation unless told not to', () => {
    const loader = vi.fn((callback: (result: { list: unknown[] }) => void) => callback({ list: rows(1) }));
    new UnpagedTable(container(), columns(), loader);
    new UnpagedTable(container(), columns(), loader, false);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('needs a loader before it loads', () => {
    expect(() => new UnpagedTable(container(), columns())).toThrow('no loader');
  });
});
