/*
 * Runs both page bars in a real DOM and reads back their texts, button states and colours. The
 * table bar cases set `page`, pass a row count to `update`, then click or type and check that the
 * bar reports the new page but leaves its counts to the owner. The numbered bar cases call `draw`
 * and expect a click to redraw the bar by itself before the listener hears of it. Listeners are
 * mocks, so the tests see both the page passed and how often it was raised.
 */
import $ from 'jquery';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pagination, TablePagination } from './pager.ts';
import type { PlainButton } from './buttons.ts';

afterEach(() => {
  document.body.innerHTML = '';
  $('.velto-combo-panel').remove();
});

/**
 * Passing a container makes the constructor attach the bar and lay out its children, which a bar
 * built without one skips.
 */
function bar(): TablePagination {
  return new TablePagination($('<div></div>').appendTo(document.body));
}

function states(b: TablePagination): Record<string, boolean> {
  const enabled = (button: PlainButton) => button.enabled;
  return { first: enabled(b.first), prev: enabled(b.prev), next: enabled(b.next), last: enabled(b.last) };
}

/**
 * `jump` is the raw text of the input and so a string, while `size` is the value the select box
 * holds, a number.
 */
function shown(b: TablePagination) {
  return { jump: b.jump.$target().val(), total: b.total.text(), info: b.info.text(), size: b.size.value() };
}

const ALL_OFF = { first: false, prev: false, next: false, last: false };

describe('TablePagination', () => {
  it('starts at size 10 on page 1 of 1 with no rows and every move disabled', () => {
    const b = bar();
    expect(shown(b)).toEqual({ jump: '1', total: '，共1页', info: '当前显示0-0条，共0条', size: 10 });
    expect(states(b)).toEqual(ALL_OFF);
    expect(b.$target().parent().length).toBe(1);
  });

  it.each([
    [57, 0, '，共6页', '当前显示1-10条，共57条', { first: false, prev: false, next: true, last: true }],
    [57, 5, '，共6页', '当前显示51-57条，共57条', { first: true, prev: true, next: false, last: false }],
    [57, 2, '，共6页', '当前显示21-30条，共57条', { first: true, prev: true, next: true, last: true }],
    [0, 0, '，共1页', '当前显示0-0条，共0条', ALL_OFF],
  ])('update(%i) on page %i shows %s and %s', (rows, page, total, info, buttons) => {
    const b = bar();
    b.page = page;
    b.update(rows);
    expect(shown(b)).toMatchObject({ jump: String(page + 1), total, info });
    expect(states(b)).toEqual(buttons);
  });

  // The 57 rows from the first call still count in the second, where page 1 covers rows 11 to 20.
  it('keeps the row count when update is called without one', () => {
    const b = bar();
    b.update(57);
    b.page = 1;
    b.update();
    expect(b.info.text()).toBe('当前显示11-20条，共57条');
  });

  // Page 2 of pages 0 to 5 leaves every move enabled and gives each button a different target.
  // "load" stays on page 2 yet still raises the event, which lets the owner fetch the same rows
  // again.
  it.each([
    ['next', 2, 3],
    ['prev', 2, 1],
    ['first', 2, 0],
    ['last', 2, 5],
    ['load', 2, 2],
  ] as const)(
    '"%s" from page %i goes to page %i, shows the wait line and raises one page change',
    (name, from, to) => {
      const b = bar();
      b.page = from;
      b.update(57);
      const changed = vi.fn();
      b.pageChanged(changed);
      b[name].$target().trigger('click');
      expect(changed.mock.calls).toEqual([[to]]);
      expect(b.info.text()).toBe('加载中，请稍候...');
      // The counts and buttons wait for the owner's update.
      expect(b.jump.$target().val()).toBe(String(from + 1));
    },
  );

  // With no rows the page and the last page are both 0, so `update` has disabled "next". Had the
  // click reached the move handler, the line would show the wait text.
  it('a disabled move does nothing', () => {
    const b = bar();
    const changed = vi.fn();
    b.pageChanged(changed);
    b.next.$target().trigger('click');
    expect(changed).not.toHaveBeenCalled();
    expect(b.info.text()).toBe('当前显示0-0条，共0条');
  });

  // The box counts from 1 and the result is held between 0 and the last page: "99" becomes 98 and
  // is cut to 5, "-2" becomes -3 and is raised to 0.
  it.each([
    ['99', 5],
    ['3', 2],
    ['0', 0],
    ['-2', 0],
    ['', 0],
  ])('committing %j in the page box of a six-page list goes to page %i', (typed, page) => {
    const b = bar();
    b.page = 1;
    b.update(57);
    const changed = vi.fn();
    b.pageChanged(changed);
    b.jump.$target().val(typed).trigger('change');
    expect(changed.mock.calls).toEqual([[page]]);
    expect(b.info.text()).toBe('加载中，请稍候...');
  });

  // The third item is 20. Going back to the first page is left to the owner, so the bar stays on
  // page 3 and reports the size alone.
  it('a page size picked in the list shows the wait line, keeps the page and raises no page change', () => {
    const b = bar();
    b.page = 3;
    b.update(57);
    const changed = vi.fn();
    const sized = vi.fn();
    b.pageChanged(changed);
    b.sizeChanged(sized);
    const items = b.size.panel.find('.velto-select-box-item');
    expect(items.map((_, item) => $(item).text()).get()).toEqual(['10', '15', '20', '30', '40', '50']);
    items.eq(2).trigger('click');
    expect(sized.mock.calls).toEqual([[20]]);
    expect(changed).not.toHaveBeenCalled();
    expect(b.page).toBe(3);
    expect(b.info.text()).toBe('加载中，请稍候...');
  });

  // The size 25 is not among the listed sizes but is still held: 25 rows times page 2 gives offset
  // 50. `clear` resets the page and leaves the size.
  it('limit(n) shows any size without an event; offset follows size and page', () => {
    const b = bar();
    const sized = vi.fn();
    b.sizeChanged(sized);
    b.limit(25);
    b.page = 2;
    expect(b.limit()).toBe(25);
    expect(b.offset()).toBe(50);
    expect(sized).not.toHaveBeenCalled();
    b.clear();
    expect(b.offset()).toBe(0);
  });
});

describe('Pagination', () => {
  function numbered(options?: ConstructorParameters<typeof Pagination>[1]) {
    return new Pagination($('<div></div>').appendTo(document.body), options);
  }

  const texts = (p: Pagination) =>
    p
      .$target()
      .children()
      .map((_, button) => $(button).text())
      .get();
  const current = (p: Pagination) => p.$target().children('.velto-pagination-current').text();

  // Page 7 of 200 rows opens the window at 7 - 5 = 2 and ends it before 12, shown as 3 to 12 with
  // 8 current.
  it('draws nothing until draw is called, then the window with the assist buttons', () => {
    const p = numbered();
    expect(p.$target().children()).toHaveLength(0);
    p.draw(200, 7);
    expect(texts(p)).toEqual([
      '首页',
      '上一页',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '下一页',
      '末页',
    ]);
    expect(current(p)).toBe('8');
  });

  // Children 0 and 1 are the assist buttons, so number 1 is child 2. One colour is overridden
  // here; the border still has its default, which shows that the options are merged and not
  // replaced.
  it('draws the current page in the current colours and the others in the normal ones', () => {
    const p = numbered({ currentFontColor: '#00F' });
    p.draw(35, 0);
    const one = p.$target().children().eq(2);
    const two = p.$target().children().eq(3);
    expect([one.text(), one.css('color'), one.css('border-color')]).toEqual([
      '1',
      'rgb(0, 0, 255)',
      'rgb(255, 134, 53)',
    ]);
    expect([two.text(), two.css('color'), two.css('background-color')]).toEqual([
      '2',
      'rgb(68, 68, 68)',
      'rgb(255, 255, 255)',
    ]);
  });

  // An empty list still has page 0, so the window runs from 0 to before 1.
  it('without assist buttons shows the numbers only; with 0 rows a single "1" that is current', () => {
    const p = numbered({ showAssistButtons: false });
    p.draw(0, 0);
    expect(texts(p)).toEqual(['1']);
    expect(current(p)).toBe('1');
  });

  // 35 rows make pages 0 to 3. The assist buttons stay clickable at both ends: "下一页" on page 3
  // leads to page 3 again and still raises the change.
  it.each([
    ['末页', 0, 3],
    ['下一页', 3, 3],
    ['上一页', 0, 0],
    ['4', 0, 3],
  ])('a click on "%s" from page %i redraws at page %i and raises the change', (text, from, to) => {
    const p = numbered();
    p.draw(35, from);
    const seen = vi.fn();
    p.changed(seen);
    p.$target()
      .children()
      .filter((_, button) => $(button).text() === text)
      .trigger('click');
    expect(seen.mock.calls).toEqual([[to]]);
    expect(current(p)).toBe(String(to + 1));
    expect(p.offset()).toBe(to * 10);
  });

  // The bar still marks 8 because `reset` changes the page and notifies; the new page shows at the
  // next `draw`.
  it('reset goes to page 0 and raises the change without redrawing', () => {
    const p = numbered();
    p.draw(200, 7);
    const seen = vi.fn();
    p.changed(seen);
    p.reset();
    expect(seen.mock.calls).toEqual([[0]]);
    expect(current(p)).toBe('8');
  });

  // The slice cuts off the two assist buttons at either end. The last call gives a row count
  // alone, so page 19 stays and is shown as 20.
  it('keeps the row count and page that draw is not given', () => {
    const p = numbered();
    p.draw(200, 7);
    p.draw(undefined, 19);
    expect(texts(p).slice(2, -2)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    p.draw(300);
    expect(current(p)).toBe('20');
  });

  // An empty jQuery set counts as no container.
  it('needs a container', () => {
    expect(() => new Pagination($())).toThrow('container is null.');
  });
});
