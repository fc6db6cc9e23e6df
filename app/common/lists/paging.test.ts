import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Action } from '../../js/frame/action.ts';

const sent = vi.hoisted(
  () => [] as { action: Record<string, unknown>; reply: (data: unknown) => void; busy?: unknown }[],
);
const alerted = vi.hoisted(() => [] as string[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void, busy?: unknown) => {
      sent.push({ action: { ...action }, reply: callback, busy });
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: { alert: (text: string) => alerted.push(text) },
}));

const { IncrementalPaging } = await import('./paging.ts');
type IncrementalPagingOptions<Row extends { id: number }> =
  import('./paging.ts').IncrementalPagingOptions<Row>;

interface Row {
  id: number;
}

function list(options: Partial<IncrementalPagingOptions<Row>> = {}) {
  const element = $('<div></div>').appendTo(document.body);
  const paging = new IncrementalPaging<Row>({
    list: element,
    action: () => Object.assign(new Action('学员.列表'), { queryState: '开始' }),
    row: (entry) => $('<div class="row"></div>').text(String(entry.id)),
    ...options,
  });
  const shownIds = () =>
    element
      .find('.row')
      .toArray()
      .map((row) => Number(row.textContent));
  const release = () => element[0]!.dispatchEvent(new Event('touchend', { bubbles: true }));
  return { element, paging, shownIds, release };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

beforeEach(() => {
  sent.length = 0;
  alerted.length = 0;
  document.body.innerHTML = '';
});

describe('IncrementalPaging', () => {
  it('sends the screen filters with limit 15 and no excluded ids first, then what the last reply returned', () => {
    const run = list();
    run.paging.load();
    expect(sent[0]!.action).toMatchObject({
      $name$: '学员.列表',
      queryState: '开始',
      limit: 15,
      excludeIds: [],
    });
    sent[0]!.reply({ list: rows(1, 2), excludeIds: [1, 2] });
    run.release();
    expect(sent[1]!.action).toMatchObject({ excludeIds: [1, 2] });
    expect(run.shownIds()).toEqual([1, 2]);
  });

  it('asks again on every release, even with a request out, and shows a row once whichever reply brings it', () => {
    const run = list();
    run.paging.load();
    sent[0]!.reply({ list: rows(1), excludeIds: [1] });
    run.release();
    run.release();
    expect(sent.map((call) => call.action.excludeIds)).toEqual([[], [1], [1]]);
    sent[2]!.reply({ list: rows(3, 2), excludeIds: [1, 3, 2] });
    sent[1]!.reply({ list: rows(2, 3), excludeIds: [1, 2, 3] });
    expect(run.shownIds()).toEqual([1, 3, 2]);
  });

  it('an empty first batch shows the empty-list picture; an empty later batch adds nothing', () => {
    const run = list();
    run.paging.load();
    sent[0]!.reply({ list: [], excludeIds: [] });
    expect(run.element.find('img[src="img/search_empty.svg"]')).toHaveLength(1);
    expect(run.element.find('.velto-list-empty-caption').text()).toBe('暂无内容');
    run.release();
    sent[1]!.reply({ list: [], excludeIds: [] });
    expect(run.element.children()).toHaveLength(1);
  });

  it.each([
    ['its own note', () => $('<p class="note">暂未加入课程</p>'), 1],
    ['no note', null, 0],
  ])(
    'a list may show %s for an empty first batch, once, and lose it when rows come',
    (_what, empty, notes) => {
      const run = list({ empty });
      run.paging.load();
      sent[0]!.reply({ list: null });
      run.release();
      sent[1]!.reply({ list: [] });
      expect(run.element.find('.note')).toHaveLength(notes);
      expect(run.element.find('.velto-list-empty')).toHaveLength(0);
      run.release();
      sent[2]!.reply({ list: rows(5), excludeIds: [5] });
      expect(run.element.find('.note')).toHaveLength(0);
      expect(run.shownIds()).toEqual([5]);
    },
  );

  it('puts a batch into the list in one insertion, after the rows shown', async () => {
    const run = list();
    run.paging.load();
    sent[0]!.reply({ list: rows(1, 2), excludeIds: [1, 2] });
    const insertions: number[] = [];
    const watcher = new MutationObserver((records) =>
      insertions.push(...records.map((record) => record.addedNodes.length)),
    );
    watcher.observe(run.element[0]!, { childList: true });
    run.release();
    sent[1]!.reply({ list: rows(3, 4, 5), excludeIds: [1, 2, 3, 4, 5] });
    await Promise.resolve();
    watcher.disconnect();
    expect(insertions).toEqual([3]);
    expect(run.shownIds()).toEqual([1, 2, 3, 4, 5]);
  });

  it('hands every reply to the screen before its rows are built', () => {
    const seen: string[] = [];
    const run = list({
      received: (reply) => seen.push('reply ' + String(reply.extra)),
      row: (entry) => {
        seen.push('row ' + entry.id);
        return $('<div class="row"></div>').text(String(entry.id));
      },
    });
    run.paging.load();
    sent[0]!.reply({ list: rows(1), excludeIds: [1], extra: 'a' });
    run.release();
    sent[1]!.reply({ list: [], excludeIds: [1], extra: 'b' });
    expect(seen).toEqual(['reply a', 'row 1', 'reply b']);
  });

  it("a list whose batch size is the server's sends no limit, and one without the empty box stays empty", () => {
    const run = list({ limit: null, empty: null });
    run.paging.load();
    expect(sent[0]!.action).not.toHaveProperty('limit');
    expect(sent[0]!.action).toMatchObject({ excludeIds: [] });
    sent[0]!.reply({ list: [], excludeIds: [] });
    expect(run.element.children()).toHaveLength(0);
  });

  it('a list with its own empty state and busy text shows them on the first batch only', () => {
    const run = list({
      empty: () => $('<div class="velto-list-empty none"></div>').text('暂无数据...'),
      busy: '正在加载',
    });
    run.paging.load();
    sent[0]!.reply({ list: [], excludeIds: [] });
    expect(run.element.text()).toBe('暂无数据...');
    run.release();
    sent[1]!.reply({ list: [], excludeIds: [] });
    expect(sent.map((call) => call.busy)).toEqual(['正在加载', undefined]);
    expect(run.element.find('.none')).toHaveLength(1);
  });

  it('a reload starts from nothing, and a reply to a request sent before it is dropped', () => {
    const run = list();
    run.paging.load();
    sent[0]!.reply({ list: rows(1, 2), excludeIds: [1, 2] });
    run.release();
    run.paging.load();
    expect(run.element.children()).toHaveLength(0);
    expect(sent[2]!.action.excludeIds).toEqual([]);
    sent[1]!.reply({ list: rows(3), excludeIds: [1, 2, 3] });
    sent[2]!.reply({ list: rows(2), excludeIds: [2] });
    expect(run.shownIds()).toEqual([2]);
    run.release();
    expect(sent[3]!.action.excludeIds).toEqual([2]);
  });

  it('an exception while sending is shown with its message', () => {
    const run = list({
      action: () => {
        throw new Error('no list');
      },
    });
    run.release();
    expect(alerted).toEqual(['touchEndFunc：no list']);
  });

  it('after destroy, releases ask for nothing', () => {
    const run = list();
    run.paging.destroy();
    run.release();
    expect(sent).toEqual([]);
  });
});
