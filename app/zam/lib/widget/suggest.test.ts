/*
 * Drives suggest boxes through typing, paging, loading and picking, with the record cache and the
 * remote call replaced by mocks that record their arguments. `suggest` gives a box a loader that
 * stores each request in `loads`; the test answers it by hand, so replies can come late, out of
 * order or not at all. What the box drew is then read from its panel, input and page bar. Boxes
 * given an `Action` go through the mocked `call` and are recorded in `calls` instead.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factories use must be hoisted as
 * well.
 */
const lookups = vi.hoisted(() => [] as { type: string; id: unknown; answer: (bean: unknown) => void }[]);
const calls = vi.hoisted(
  () =>
    [] as {
      action: Record<string, unknown>;
      reply: (data: unknown) => void;
      busy: unknown;
      fail: () => void;
    }[],
);
vi.mock('../../../js/frame/cache.ts', () => ({
  cache: (type: string, id: unknown, answer: (bean: unknown) => void) => lookups.push({ type, id, answer }),
}));
// jQuery is imported inside the factory because the factory can't count on the file's own `$`
// being ready when it runs.
vi.mock('../../../js/frame/rpc.ts', async () => {
  const { default: jq } = await import('jquery');
  return {
    call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy: unknown) => {
      const deferred = jq.Deferred();
      // The action is copied because a box writes key, offset and limit into the same `Action` at
      // each load; without the copy, earlier entries would change with later loads. `fail` rejects
      // the promise that `call` returned and leaves `reply` uncalled.
      calls.push({ action: { ...action }, reply, busy, fail: () => deferred.reject('出错了') });
      return deferred.promise();
    },
  };
});

/**
 * `suggest.ts` imports the rpc module, so both are loaded here, after the mocks are declared.
 */
const { Action } = await import('../../../js/frame/action.ts');
const { BaseSuggestBox, BeanSuggestBox, SuggestBox } = await import('./suggest.ts');

type Loaded = { key: string; offset: number; limit: number; answer: (result: unknown) => void };

beforeEach(() => {
  // Emptied in place, since the mocks keep pushing to these same arrays.
  lookups.length = 0;
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // Destroying a box clears its typing timer, so a wait left open by one test can't start a load
  // during the next.
  for (const element of $('.velto-combo-box').toArray()) $(element).destroy();
  document.body.innerHTML = '';
});

/**
 * Ids count from 1 in the order of the names: `people('甲', '乙')` gives 甲 the id 1 and 乙 the id 2.
 */
const people = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
/**
 * `total` may exceed the records given, which lets one record stand on a page of 25 matches.
 */
const page = (data: unknown[], total = data.length) => ({ list: { data, total } });

/** A box on the page with a loader that records each load and answers when told. */
function suggest<B extends InstanceType<typeof SuggestBox>>(
  box: B = new SuggestBox($('<div></div>').appendTo(document.body)) as B,
) {
  const loads: Loaded[] = [];
  // `renderer` is passed on to the box's current view, so this suits boxes that already have a
  // label view, as both constructors used here set one.
  box
    .loader((key, offset, limit, answer) =>
      loads.push({ key, offset, limit, answer: answer as Loaded['answer'] }),
    )
    .formatter('name')
    .renderer((record: { name: string }) => record.name);
  return { box, loads };
}

function type(box: InstanceType<typeof BaseSuggestBox>, text: string): void {
  box.input.val(text);
  // Setting the value from code raises no event, so the one that starts the typing pause is sent
  // by hand.
  box.input[0].dispatchEvent(new Event('input', { bubbles: true }));
}

const labels = (box: InstanceType<typeof BaseSuggestBox>) =>
  box.panel
    .find('.velto-suggest-label')
    .toArray()
    .map((row) => row.textContent);

const moves = (box: InstanceType<typeof BaseSuggestBox>) =>
  [box._first, box._prev, box._next, box._last].map((button) => button.enabled);

function pointAt(row: JQuery): void {
  // The event must bubble: the views listen on the block of labels or on the table body, not on
  // each row.
  row[0].dispatchEvent(new Event('pointerover', { bubbles: true }));
}

describe('typing pause', () => {
  it('three characters within 500 ms start one load, for the whole text, from the first page', () => {
    vi.useFakeTimers();
    const { box, loads } = suggest();
    type(box, '张');
    vi.advanceTimersByTime(200);
    type(box, '张三');
    vi.advanceTimersByTime(200);
    // Typed at 0, 200 and 400 ms, each text cancels the wait before it, so the load starts at 900
    // ms and reads the input only then.
    type(box, '张三丰');
    vi.advanceTimersByTime(499);
    expect(loads).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(loads.map(({ key, offset, limit }) => [key, offset, limit])).toEqual([['张三丰', 0, 10]]);
    // Typing loads without opening the panel; a click on the input or the icon opens it.
    expect(box.panel.visible()).toBe(false);
  });

  it('destroy ends the wait', () => {
    vi.useFakeTimers();
    const { box, loads } = suggest();
    type(box, '李');
    box.destroy();
    vi.advanceTimersByTime(1000);
    expect(loads).toHaveLength(0);
  });
});

describe('page bar', () => {
  // Pages count from 0 inside and from 1 in the text. With 10 rows a page, 25 matches make 2 the
  // last page, while 0 and 10 matches both leave a single page.
  it.each([
    [25, 0, '第1/3页，共25条', [false, false, true, true]],
    [25, 2, '第3/3页，共25条', [true, true, false, false]],
    [0, 0, '第1/1页，共0条', [false, false, false, false]],
    [10, 0, '第1/1页，共10条', [false, false, false, false]],
  ])('%i matches on page %i read %s', (total, current, info, enabled) => {
    const { box, loads } = suggest();
    // `refresh` keeps the page set here; `reset` would go back to 0.
    box._page = current;
    void box.refresh();
    loads[0].answer(page(total ? people('甲') : [], total));
    expect(box._info.text()).toBe(info);
    expect(moves(box)).toEqual(enabled);
  });

  it('"next" loads the following page, "last" the last, "first" the first', () => {
    const { box, loads } = suggest();
    void box.reset();
    loads[0].answer(page(people('甲'), 25));
    box._next.$target().trigger('click');
    // The load for page 1 is still unanswered, but "last" needs just the maximum from the first
    // reply: page 2, offset 20.
    box._last.$target().trigger('click');
    // Drawing page 2 enables "first", which the reply for page 0 had disabled.
    loads[2].answer(page(people('丙'), 25));
    box._first.$target().trigger('click');
    expect(loads.map(({ offset }) => offset)).toEqual([0, 10, 20, 0]);
  });

  it('rows per page follow limit', () => {
    const { box, loads } = suggest();
    box.limit(5);
    void box.reset();
    expect([loads[0].offset, loads[0].limit]).toEqual([0, 5]);
  });
});

describe('loading', () => {
  it('draws the labels as sanitised markup, as stated, with the label as given as tooltip, and resolves once drawn', async () => {
    const { box, loads } = suggest();
    box.renderer(
      (record: { name: string }) => `<b class="login-company">${record.name}</b><script>h=1</script>`,
    );
    const done = box.reset();
    loads[0].answer(page(people('甲', '乙')));
    await expect(done).resolves.toEqual(page(people('甲', '乙')));
    expect(labels(box)).toEqual(['甲', '乙']);
    expect(box.panel.find('.velto-suggest-label').first().html()).toBe('<b>甲</b>');
    expect(box.panel.find('.velto-suggest-label').first().attr('title')).toBe(
      '<b class="login-company">甲</b><script>h=1</script>',
    );
  });

  it('a result without a list rejects and leaves the list shown', async () => {
    const { box, loads } = suggest();
    void box.reset();
    loads[0].answer(page(people('甲')));
    const second = box.refresh();
    // The missing list is noticed before anything is drawn, so the rows and the page text stay as
    // they were.
    loads[1].answer({ total: 3 });
    await expect(second).rejects.toEqual({ total: 3 });
    expect(labels(box)).toEqual(['甲']);
    expect(box._info.text()).toBe('第1/1页，共1条');
  });

  it('drops a reply that a newer load overtook', async () => {
    const { box, loads } = suggest();
    const first = box.reset();
    const second = box.reset();
    // The second load is number 2 and matches the box's counter. The older reply carries number 1,
    // so it is rejected and its two rows are never drawn.
    loads[1].answer(page(people('新')));
    loads[0].answer(page(people('旧', '旧'), 2));
    await expect(second).resolves.toBeDefined();
    await expect(first).rejects.toBeDefined();
    expect(labels(box)).toEqual(['新']);
  });

  it('sends an action with the key, offset and limit and no busy text; a failed call never settles and changes nothing shown', () => {
    const box = new SuggestBox($('<div></div>').appendTo(document.body)).formatter('name');
    box.renderer((record: { name: string }) => record.name);
    box.loader(new Action('公开.示例.查找示例记录'));
    // Typing also starts the 500 ms wait, but this test runs without a pause, so that wait can't
    // add a call of its own.
    type(box, '王');
    void box.reset();
    expect(calls).toHaveLength(1);
    expect(calls[0].action).toMatchObject({ key: '王', offset: 0, limit: 10 });
    expect(calls[0].busy).toBe(false);
    calls[0].reply(page(people('王一', '王二', '王三'), 25));
    box._next.$target().trigger('click');
    expect(calls[1].action).toMatchObject({ key: '王', offset: 10, limit: 10 });
    const outcome = vi.fn();
    box.refresh().always(outcome);
    // `refresh` doesn't listen to the promise `call` returns, so its own promise stays pending
    // after the failure. Rows, page text and buttons change only when a page is drawn.
    calls[2].fail();
    expect(outcome).not.toHaveBeenCalled();
    expect(labels(box)).toEqual(['王一', '王二', '王三']);
    expect(box._info.text()).toBe('第1/3页，共25条');
    expect(moves(box)).toEqual([false, false, true, true]);
  });
});

describe('picking', () => {
  function opened<B extends InstanceType<typeof SuggestBox>>(box?: B) {
    const made = suggest(box);
    // A click on the input opens the panel and loads the first page at once, without the typing
    // pause.
    made.box.input.trigger('click');
    made.loads[0].answer(page(people('甲', '乙', '丙')));
    return made;
  }

  it('a click takes the row last under the pointer, raises "value-changed" once and closes the panel', () => {
    const box = new BeanSuggestBox($('<div></div>').appendTo(document.body));
    const { loads } = opened(box);
    expect(loads).toHaveLength(1);
    expect(box.panel.visible()).toBe(true);
    const changed = vi.fn();
    box.changed(changed);
    const rows = box.panel.find('.velto-suggest-label');
    pointAt(rows.eq(0));
    pointAt(rows.eq(1));
    expect(rows.eq(1).hasClass('velto-suggest-label-hover')).toBe(true);
    expect(rows.eq(0).hasClass('velto-suggest-label-hover')).toBe(false);
    rows.eq(1).trigger('click');
    // This box holds the record but reports its id, so listeners get 2 while `bean()` gives the
    // whole record.
    expect(changed.mock.calls).toEqual([[2]]);
    expect(box.value()).toBe(2);
    expect(box.bean()).toEqual({ id: 2, name: '乙' });
    expect(box.input.val()).toBe('乙');
    // The label view copies the picked row's tooltip to the box.
    expect(box.$target().attr('title')).toBe('乙');
    expect(box.panel.visible()).toBe(false);
  });

  it('a click with no row under the pointer empties the value (odd: a stray click loses the pick) with "value-changed"', () => {
    const { box } = opened();
    // Set without the fire flag and before the listener is added, so the one event seen comes from
    // the click.
    box.value({ id: 9, name: '原值' });
    const changed = vi.fn();
    box.changed(changed);
    box.panel.find('.velto-suggest-labels').trigger('click');
    expect(box.value()).toBeNull();
    expect(box.input.val()).toBe('');
    expect(changed.mock.calls).toEqual([[null]]);
    expect(box.panel.visible()).toBe(false);
  });

  it('a new list forgets the row pointed at in the list before', () => {
    const { box, loads } = opened();
    pointAt(box.panel.find('.velto-suggest-label').eq(0));
    void box.refresh();
    loads[1].answer(page(people('丁')));
    // Drawing the new list dropped the row pointed at, so this click finds no provisional choice.
    box.panel.find('.velto-suggest-labels').trigger('click');
    expect(box.value()).toBeNull();
  });

  it('typing and then pressing outside keeps the value and puts its text back', () => {
    const { box } = opened();
    box.value({ id: 5, name: '保留' });
    // Only the input's text changes; the held value stays, and closing the panel draws it again.
    type(box, '别的');
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(box.panel.visible()).toBe(false);
    expect(box.value()).toEqual({ id: 5, name: '保留' });
    expect(box.input.val()).toBe('保留');
  });

  it('the clear button empties the value and the input, raises "value-changed" and closes the panel', () => {
    const { box } = opened();
    box.value({ id: 5, name: '清掉' });
    const changed = vi.fn();
    box.changed(changed);
    // The value is emptied before the panel closes, so the text drawn on closing is that of null:
    // an empty input.
    box._clear.$target().trigger('click');
    expect(changed.mock.calls).toEqual([[null]]);
    expect(box.input.val()).toBe('');
    expect(box.panel.visible()).toBe(false);
  });

  it('a box with enable false does not open its panel', () => {
    const { box, loads } = suggest(
      new SuggestBox($('<div data-option="enable:false"></div>').appendTo(document.body)),
    );
    box.input.trigger('click');
    box.icon.trigger('click');
    expect(box.panel.visible()).toBe(false);
    expect(loads).toHaveLength(0);
  });

  it('with a table view a click on the head takes the row last highlighted, or null when none was', () => {
    // `suggest` isn't used here because it hands over a function as renderer, while a table view
    // takes a list of columns.
    const box = new SuggestBox($('<div></div>').appendTo(document.body)).formatter('name');
    const loads: Loaded[] = [];
    box.loader((key, offset, limit, answer) =>
      loads.push({ key, offset, limit, answer: answer as Loaded['answer'] }),
    );
    // `view` must come before `renderer`: it gives the view its box, without which the view
    // throws. The label view set by the constructor never got a renderer, so it added nothing to
    // the panel.
    box.view(new BaseSuggestBox.TableView()).renderer([{ title: '姓名', width: 80, cell: 'name' }]);
    box.icon.trigger('click');
    loads[0].answer(page(people('甲', '乙')));
    const table = box.panel.find('.velto-suggest-table-label');
    expect(
      table
        .find('.velto-table-body-cell')
        .toArray()
        .map((cell) => cell.textContent),
    ).toEqual(['甲', '乙']);
    table.find('.velto-table-head').trigger('click');
    expect(box.value()).toBeNull();
    box.icon.trigger('click');
    // The same table stays in the panel and just its body is redrawn, so `table` is still valid
    // after reopening.
    loads[1].answer(page(people('甲', '乙')));
    pointAt(table.find('tbody tr').eq(1));
    table.find('.velto-table-head').trigger('click');
    expect(box.value()).toEqual({ id: 2, name: '乙' });
    // Unlike the label view, the table view sets no tooltip on a pick.
    expect(box.$target().attr('title')).toBeUndefined();
    const changed = vi.fn();
    box.changed(changed);
    box.icon.trigger('click');
    loads[2].answer(page(people('丙')));
    // The highlight on 乙 went with the old list, so this click turns the held record into null and
    // raises the event.
    table.find('.velto-table-head').trigger('click');
    expect(box.value()).toBeNull();
    expect(changed.mock.calls).toEqual([[null]]);
  });
});

describe('record suggest box', () => {
  it('an id shows the record only when the lookup answers, and raises "value-changed" then', () => {
    const box = new BeanSuggestBox($('<div></div>').appendTo(document.body)).type('User').formatter('name');
    const changed = vi.fn();
    box.changed(changed);
    box.value(7, true);
    expect(lookups.map(({ type, id }) => [type, id])).toEqual([['User', 7]]);
    expect(changed).not.toHaveBeenCalled();
    // Until the lookup answers, the box holds no record and therefore has no id to give, even
    // though 7 was just set.
    expect(box.value()).toBeNull();
    lookups[0].answer({ id: 7, name: '赵同学' });
    expect(changed.mock.calls).toEqual([[7]]);
    expect(box.input.val()).toBe('赵同学');
  });
});
