// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { registerCacheActions } from './cache.ts';
import { registerCourseActions } from './courses.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerCourseActions(registry);
registerCacheActions(registry);

const STUDENT_LIST = '学员.手机获取学员班级课程';
const TEACHER_LIST = '教师.手机获取教师班级课程';
const STUDENT_MATERIALS = '学员.手机获取学员班级课程资源';
const TEACHER_MATERIALS = '教师.手机获取教师班级课程资源';
const SAVE = '管理.课程.保存分类';

const course = (id: number, departmentId = 1, creatorId: number | null = null) => ({
  id,
  name: `课程${id}`,
  departmentId,
  description: '',
  creatorId,
});

/** Two problems in course 12's bank and three in course 13's. */
const problems = [12, 12, 13, 13, 13].map((categoryId, index) => ({
  id: index + 1,
  categoryId,
  type: '单选题',
  text: '',
  score: 1,
  items: [],
}));

const seed: TestSeed = {
  classes: [
    { id: 1, categoryId: 11, teacherId: 101, studentIds: [201, 202] },
    { id: 2, categoryId: 12, teacherId: 101, studentIds: [201] },
    { id: 3, categoryId: 14, departmentId: 2, teacherId: 999, studentIds: [202] },
  ],
  courses: [course(12), course(11), course(13, 1, 101), course(14, 2)],
  problems,
  coursewares: [
    { id: 1, name: '文档', type: '在线文档', group: '第一章', categoryId: 11, description: '' },
    { id: 2, name: '视频', type: '视频', group: '1', categoryId: 11, description: '' },
    { id: 3, name: '文档二', type: '在线文档', group: '第一章', categoryId: 11, description: '' },
    { id: 4, name: '别的', type: '视频', group: '1', categoryId: 12, description: '' },
  ],
};

let context: ActionContext;

beforeEach(() => {
  const world = testWorld(seed, 0);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 0,
  };
  context.session.userId = 201;
});

const { act, refusal } = actionRunner(registry, () => context);

const ids = (reply: Record<string, unknown>) => (reply.list as { id: number }[]).map((row) => row.id);

describe('the course lists', () => {
  it.each([
    [201, STUDENT_LIST, [11, 12]],
    // The course of a class of another department is not listed.
    [202, STUDENT_LIST, [11]],
    // A teacher's own course without a class is listed too.
    [101, TEACHER_LIST, [11, 12, 13]],
  ])('user %i: %s', async (user, name, expected) => {
    context.session.userId = user;
    expect(ids(await act(name, { departmentId: 1, limit: 15, excludeIds: [] }))).toEqual(expected);
  });

  it('sends the courses in batches, each row with its number of materials', async () => {
    const first = await act(STUDENT_LIST, { departmentId: 1, limit: 1, excludeIds: [] });
    expect(first).toEqual({
      list: [{ id: 11, name: '课程11', parentId: 1, description: '', countModal: 3 }],
      excludeIds: [11],
    });
    const second = await act(STUDENT_LIST, { departmentId: 1, limit: 1, excludeIds: first.excludeIds });
    expect(ids(second)).toEqual([12]);
    expect(second.excludeIds).toEqual([11, 12]);
  });

  it("gives the teacher the problem counts of the batch's courses", async () => {
    context.session.userId = 101;
    const reply = await act(TEACHER_LIST, { departmentId: 1, limit: 2, excludeIds: [11] });
    expect(ids(reply)).toEqual([12, 13]);
    expect(reply.problemCountMap).toEqual({ 12: 2, 13: 3 });
  });

  it.each([
    [201, STUDENT_LIST, { departmentId: 2, limit: 15, excludeIds: [] }, '不能查看其他机构的课程'],
    [201, STUDENT_LIST, { limit: 15, excludeIds: [] }, '缺少参数：departmentId'],
    [201, STUDENT_LIST, { departmentId: 1, limit: 0, excludeIds: [] }, '参数不正确：limit'],
    [201, STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: ['11'] }, '参数不正确：excludeIds'],
    [201, TEACHER_LIST, { departmentId: 1, limit: 15, excludeIds: [] }, '只有教师可以查看'],
    [101, STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: [] }, '只有学员可以查看'],
  ])('user %i: %s with %j is refused', async (user, name, data, message) => {
    context.session.userId = user;
    expect(await refusal(name, data)).toBe(message);
  });

  it('refuses a session without a user as a lost login', async () => {
    context.session.userId = undefined;
    await expect(act(STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: [] })).rejects.toMatchObject({
      notLogin: true,
    });
  });
});

describe('the course materials', () => {
  it('come grouped both by group name and by type, in the server order', async () => {
    const reply = await act(STUDENT_MATERIALS, { categoryId: 11, sort: '分组' });
    const names = (map: unknown) =>
      Object.fromEntries(
        Object.entries(map as Record<string, { id: number }[]>).map(([key, list]) => [
          key,
          list.map((m) => m.id),
        ]),
      );
    expect(names(reply.groupDataMap)).toEqual({ 第一章: [1, 3], 1: [2] });
    expect(names(reply.typeDataMap)).toEqual({ 在线文档: [1, 3], 视频: [2] });
  });

  it.each([
    [201, STUDENT_MATERIALS, { categoryId: 11, classId: 1, sort: '分类' }],
    [201, STUDENT_MATERIALS, { categoryId: 12, classId: 2, sort: '分组' }],
    [101, TEACHER_MATERIALS, { departmentId: 1, categoryId: 13, sort: '分组' }],
    [101, TEACHER_MATERIALS, { departmentId: 1, categoryId: 11, classId: 1, sort: '分组' }],
  ])('user %i may read %s with %j', async (user, name, data) => {
    context.session.userId = user;
    expect(await act(name, data)).toHaveProperty('groupDataMap');
  });

  it.each([
    [201, STUDENT_MATERIALS, { categoryId: 13, sort: '分组' }, '无权查看该课程'],
    [202, STUDENT_MATERIALS, { categoryId: 12, sort: '分组' }, '无权查看该课程'],
    [202, STUDENT_MATERIALS, { categoryId: 14, classId: 3, sort: '分组' }, '无权查看该课程'],
    [202, STUDENT_MATERIALS, { categoryId: 12, classId: 2, sort: '分组' }, '您不在该班级中'],
    [201, STUDENT_MATERIALS, { categoryId: 11, classId: 2, sort: '分组' }, '该班级不属于此课程'],
    [201, STUDENT_MATERIALS, { categoryId: 11, sort: '全部' }, '未知的排序方式'],
    [201, STUDENT_MATERIALS, { sort: '分组' }, '缺少参数：categoryId'],
    [101, TEACHER_MATERIALS, { departmentId: 2, categoryId: 11, sort: '分组' }, '不能查看其他机构的课程'],
    [101, TEACHER_MATERIALS, { departmentId: 1, categoryId: 14, sort: '分组' }, '无权查看该课程'],
    [101, TEACHER_MATERIALS, { departmentId: 1, categoryId: 14, classId: 3, sort: '分组' }, '您不在该班级中'],
    [201, TEACHER_MATERIALS, { departmentId: 1, categoryId: 11, sort: '分组' }, '只有教师可以查看'],
  ])('user %i: %s with %j is refused', async (user, name, data, message) => {
    context.session.userId = user;
    expect(await refusal(name, data)).toBe(message);
  });
});

describe('a new course', () => {
  beforeEach(() => {
    context.session.userId = 101;
  });

  it("becomes the teacher's course in the teacher's department, a choice of the new-class form and a category the cache serves", async () => {
    expect(await act(SAVE, { item: { name: '  ', parentId: 1, description: '' } })).toEqual({});
    const list = await act(TEACHER_LIST, { departmentId: 1, limit: 15, excludeIds: [] });
    expect(ids(list)).toEqual([11, 12, 13, 15]);
    expect((list.list as unknown[])[3]).toMatchObject({ name: '  ', parentId: 1, countModal: 0 });
    expect(ids(await act(TEACHER_LIST, {}))).toEqual([11, 12, 13, 15]);
    expect((list.problemCountMap as Record<string, number>)[15]).toBe(0);
    const cached = await act('公开.获取缓存对象', { items: [{ type: 'Category', id: 15 }] });
    expect(cached.items).toMatchObject([{ type: 'Category', id: 15, bean: { name: '  ' } }]);
  });

  it.each([
    [{ name: '', parentId: 1, description: '' }, '请输入课程名称！'],
    [{ parentId: 1, description: '' }, '缺少参数：item.name'],
    [{ name: '名'.repeat(31), parentId: 1, description: '' }, '课程名称不可超过30字'],
    [{ name: '课', description: '简'.repeat(151), parentId: 1 }, '课程简介不可超过150字'],
    [{ name: 5, parentId: 1, description: '' }, '参数不正确：item.name'],
    [{ name: '课', parentId: 11, description: '' }, '只能新建课程'],
    [{ name: '课', description: '' }, '缺少参数：item.parentId'],
    // An existing course is never edited through a new one.
    [{ id: 11, name: '课', parentId: 1, description: '' }, '未知参数：item.id'],
  ])('%j is refused', async (item, message) => {
    expect(await refusal(SAVE, { item })).toBe(message);
    expect(ids(await act(TEACHER_LIST, { departmentId: 1, limit: 15 }))).toEqual([11, 12, 13]);
  });

  it('accepts the longest name and introduction', async () => {
    await act(SAVE, { item: { name: '名'.repeat(30), parentId: 1, description: '简'.repeat(150) } });
    expect(ids(await act(TEACHER_LIST, { departmentId: 1, limit: 15 }))).toEqual([11, 12, 13, 15]);
  });

  it('is refused to a student and without an item', async () => {
    expect(await refusal(SAVE, {})).toBe('缺少参数：item');
    context.session.userId = 201;
    expect(await refusal(SAVE, { item: { name: '课', parentId: 1, description: '' } })).toBe(
      '学员不能新建课程',
    );
  });
});
