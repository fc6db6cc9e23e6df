import { describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { createActions } from './index.ts';
import type { ActionContext, ActionData } from './registry.ts';

describe('a join application by invitation code', () => {
  it('reaches the class teacher, and once accepted the student is among the class students', async () => {
    const actions = createActions();
    const world = new World(readFixture('base'));
    const sessions = new SessionStore();
    const session = sessions.create();
    const context: ActionContext = {
      session,
      sessions,
      world,
      ip: '127.0.0.1',
      push: new PushHub(),
      now: () => Date.now(),
    };
    const act = (name: string, data: ActionData) => actions.run(name, data, context);

    session.userId = 202;
    await act('班级.班级申请.按编号添加班级申请', { userId: 202, code: 'QLX102' });

    session.userId = 101;
    const { list } = (await act('教师.手机获取教师班级申请', { status: '待审批', classId: 2 })) as {
      list: { id: number; userId: number }[];
    };
    expect(list.map((apply) => apply.userId)).toEqual([202]);
    await act('班级.班级申请.通过班级申请', { applyIds: [list[0]!.id] });
    expect(world.classes.isStudent(2, 202)).toBe(true);
  });
});
