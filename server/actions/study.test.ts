// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { registerStudyActions } from './study.ts';

const registry = createRegistry();
registerStudyActions(registry);

const seed: TestSeed = {
  classes: [{ id: 1, categoryId: 11, teacherId: 101, studentIds: [201] }],
  courses: [
    { id: 11, name: '高等数学', departmentId: 1, description: '', creatorId: 101 },
    { id: 12, name: '物理', departmentId: 1, description: '', creatorId: 102 },
  ],
  coursewares: [
    { id: 1101, name: '函数与极限', type: '在线文档', group: '第一章', categoryId: 11, description: '' },
    { id: 1201, name: '力学', type: '视频', group: '实验', categoryId: 12, description: '' },
  ],
  coursewareFiles: [
    { id: 2, coursewareId: 1101, name: '讲义二', sample: 'documents/b.pdf' },
    { id: 1, coursewareId: 1101, name: '讲义', sample: 'documents/a.pdf' },
  ],
};

let context: ActionContext;
const { act, refusal } = actionRunner(registry, () => context);
const as = (userId: number | undefined) => (context.session.userId = userId);

beforeEach(() => {
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world: testWorld(seed, 0),
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 0,
  };
  as(201);
});

const save = (fields: Record<string, unknown> = {}) =>
  act('公用.学习.保存学习状态', {
    coursewareId: '1101',
    score: 0,
    progress: 40,
    data: "{'viewed.1': 12000}",
    ...fields,
  });

describe('studying a courseware', () => {
  it("gives the files of a courseware of the user's course, in order", async () => {
    expect(await act('公用.课件.获得课件文件', { coursewareId: '1101' })).toEqual({
      list: [
        { id: 1, name: '讲义' },
        { id: 2, name: '讲义二' },
      ],
    });
  });

  it.each([
    ['a courseware of another course', 201, '1201', '无权查看该课件'],
    ['a courseware that does not exist', 201, '999', '课件不存在'],
    ['an id that is no number', 201, '1101 OR 1=1', '课件不存在'],
    ['nobody logged in', undefined, '1101', '当前账户未登录，请重新登录'],
  ])('refuses %s', async (_title, userId, coursewareId, message) => {
    as(userId);
    expect(await refusal('公用.学习.开始学习', { coursewareId, preview: false })).toBe(message);
    expect(await refusal('公用.学习.保存学习状态', { coursewareId, score: 0, progress: 0, data: '{}' })).toBe(
      message,
    );
  });

  it('starts without a study the first time, and gives back what was saved, the data text as it came', async () => {
    const first = await act('公用.学习.开始学习', { coursewareId: '1101', preview: false });
    expect(first).toMatchObject({
      user: { id: 201 },
      courseware: { id: 1101, name: '函数与极限', type: '在线文档' },
    });
    expect(first).not.toHaveProperty('study');
    await save({ data: "{'completed.1': 'true',   'odd': 'it\\'s'}", progress: 100 });
    expect((await act('公用.学习.开始学习', { coursewareId: '1101', preview: false })).study).toEqual({
      progress: 100,
      data: "{'completed.1': 'true',   'odd': 'it\\'s'}",
    });
  });

  it("keeps each user's study apart", async () => {
    await save();
    as(101);
    expect(await act('公用.学习.开始学习', { coursewareId: '1101', preview: false })).not.toHaveProperty(
      'study',
    );
  });

  it.each([
    [{ progress: 101 }, '参数不正确：progress'],
    [{ progress: -1 }, '参数不正确：progress'],
    [{ score: 120 }, '参数不正确：score'],
    [{ data: 'x'.repeat(64 * 1024 + 1) }, '学习数据过长'],
  ])('refuses to save %j', async (fields, message) => {
    expect(
      await refusal('公用.学习.保存学习状态', {
        coursewareId: '1101',
        score: 0,
        progress: 0,
        data: '{}',
        ...fields,
      }),
    ).toBe(message);
  });
});

describe('favourites', () => {
  const state = async () => (await act('公用.收藏.获得课程收藏数和状态', { coursewareId: 1101 })).collect;

  it('are added once and removed, per user', async () => {
    expect(await state()).toBe(false);
    await act('公用.收藏.收藏课程', { coursewareId: 1101 });
    await act('公用.收藏.收藏课程', { coursewareId: 1101 });
    expect(await state()).toBe(true);
    expect(context.world.study.favouritesOf(201)).toEqual([1101]);
    as(101);
    expect(await state()).toBe(false);
    as(201);
    await act('公用.收藏.取消收藏课程', { coursewareId: 1101 });
    expect(await state()).toBe(false);
  });

  it('are refused for a courseware of another course', async () => {
    expect(await refusal('公用.收藏.收藏课程', { coursewareId: 1201 })).toBe('无权查看该课件');
  });
});
