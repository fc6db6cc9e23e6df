// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore, type Session } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { createActions } from './index.ts';
import type { ActionContext, ActionData } from './registry.ts';
import { PushHub } from '../comet.ts';

const actions = createActions();
const lookup = (data: ActionData, context: ActionContext) => actions.run('公开.获取缓存对象', data, context);
let context: ActionContext;

function signIn(userId: number): void {
  context.session.userId = userId;
}

beforeEach(() => {
  const world = new World(readFixture('base'));
  const sessions = new SessionStore();
  const session: Session = sessions.create();
  context = { session, sessions, world, ip: '127.0.0.1', push: new PushHub(), now: () => Date.now() };
});

const items = (...list: [string, unknown][]) => ({ items: list.map(([type, id]) => ({ id, type })) });

describe('公开.获取缓存对象', () => {
  it('names each record found with its type and the id as asked', async () => {
    signIn(201);
    const reply = await lookup(items(['Department', 1], ['User', '202'], ['Category', 11]), context);
    expect(reply).toEqual({
      items: [
        { type: 'Department', id: 1, bean: { id: 1, name: 'QLX-7示范学院', code: 'demo' } },
        { type: 'User', id: '202', bean: expect.objectContaining({ id: 202, name: '赵同学' }) },
        {
          type: 'Category',
          id: 11,
          bean: expect.objectContaining({ id: 11, name: '高等数学', parentId: 1 }),
        },
      ],
    });
  });

  it('never hands out a password or login name', async () => {
    signIn(201);
    const reply = (await lookup(items(['User', 101]), context)) as { items: { bean: object }[] };
    expect(Object.keys(reply.items[0].bean)).not.toContain('password');
    expect(Object.keys(reply.items[0].bean)).not.toContain('login');
  });

  it('names a record asked several times once', async () => {
    const reply = await lookup(items(['Department', 1], ['Department', '1'], ['Department', 1]), context);
    expect((reply as { items: unknown[] }).items).toHaveLength(1);
  });

  it.each([
    ['an unknown id', ['Department', 99]],
    ['an unknown type', ['Exam', 1]],
    ['a type that is an object member', ['constructor', 1]],
    ['an id that is no whole number', ['Department', '1; drop']],
    ['a person while nobody is signed in', ['User', 201]],
  ] as [string, [string, unknown]][])('leaves out %s', async (_label, item) => {
    expect(await lookup(items(item), context)).toEqual({ items: [] });
  });

  it('leaves out persons of another department', async () => {
    context.world.departments.set(2, { id: 2, name: '其他学院', code: 'other' });
    context.world.users.get(202)!.departmentId = 2;
    signIn(201);
    expect(await lookup(items(['User', 202]), context)).toEqual({ items: [] });
  });

  it('refuses a request without a list of items', async () => {
    await expect(lookup({ items: 'Department#1' }, context)).rejects.toThrow('参数不正确：items');
  });
});
