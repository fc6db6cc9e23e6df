// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { registerWidgetSampleActions } from './widget_samples.ts';

const registry = createRegistry();
registerWidgetSampleActions(registry);
const LIST = '公开.示例.列示例记录';
const FIND = '公开.示例.查找示例记录';

let context: ActionContext;
beforeEach(() => {
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world: new World(readFixture('base')),
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => Date.now(),
  };
});

const { act, refusal } = actionRunner(registry, () => context);

type Page = { list: { total: number; data: { id: number; name: string; code: string }[] } };
const ids = (reply: unknown) => (reply as Page).list.data.map((row) => row.id);

describe(LIST, () => {
  it('gives a page of the rows with the total inside the list, to anyone', async () => {
    const reply = (await act(LIST, { offset: 10, limit: 10 })) as Page;
    expect(reply.list.total).toBe(57);
    expect(ids(reply)).toEqual([1011, 1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1020]);
    expect(ids(await act(LIST, { offset: 50, limit: 10 }))).toHaveLength(7);
    expect(ids(await act(LIST, { offset: 60, limit: 10 }))).toEqual([]);
  });

  it.each([
    [{ limit: 10 }, '缺少参数：offset'],
    [{ offset: '0', limit: 10 }, '参数不正确：offset'],
    [{ offset: -1, limit: 10 }, '参数不正确：offset'],
    [{ offset: 0, limit: 0 }, '参数不正确：limit'],
    [{ offset: 0, limit: 101 }, '参数不正确：limit'],
    [{ offset: 0, limit: 2.5 }, '参数不正确：limit'],
  ])('refuses %j with "%s"', async (fields, message) => {
    expect(await refusal(LIST, fields)).toBe(message);
  });
});

describe(FIND, () => {
  it.each([
    ['张三', [1003]],
    ['yl05', [1050, 1051, 1052, 1053, 1054, 1055, 1056, 1057]],
    ['  张三丰 ', [1003]],
    ['没有这样的', []],
  ])('finds %j by name or code', async (key, found) => {
    const reply = (await act(FIND, { key, offset: 0, limit: 10 })) as Page;
    expect(ids(reply)).toEqual(found);
    expect(reply.list.total).toBe(found.length);
  });

  it('pages through every record for an empty text', async () => {
    const reply = (await act(FIND, { key: '', offset: 20, limit: 5 })) as Page;
    expect([reply.list.total, ids(reply)]).toEqual([57, [1021, 1022, 1023, 1024, 1025]]);
  });

  it.each([
    [{ key: 5, offset: 0, limit: 10 }, '参数不正确：key'],
    [{ key: 'x'.repeat(51), offset: 0, limit: 10 }, '参数不正确：key'],
    [{ key: '数学' }, '缺少参数：offset'],
  ])('refuses %j with "%s"', async (fields, message) => {
    expect(await refusal(FIND, fields)).toBe(message);
  });
});
