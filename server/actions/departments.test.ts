// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { registerCacheActions } from './cache.ts';
import { registerCategoryActions } from './categories.ts';
import { registerDepartmentActions } from './departments.ts';
import { registerProblemTypeActions } from './problem_types.ts';
import { actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const sample = readFixture('base');
/** The courses of the teacher's department, the category trees' leaves. */
const ownCourses = sample.courses.filter((course) => course.departmentId === 1).map((course) => course.id);

const registry = createRegistry();
registerDepartmentActions(registry);
registerCategoryActions(registry);
registerProblemTypeActions(registry);
registerCacheActions(registry);

let context: ActionContext;
const as = (userId: number | undefined) => (context.session.userId = userId);

beforeEach(() => {
  const world = new World(readFixture('base'));
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 0,
  };
  as(101);
});

const { act, refusal } = actionRunner(registry, () => context);
const ids = (reply: Record<string, unknown>) => (reply.list as { id: unknown }[]).map((row) => row.id);

describe('the managed department tree', () => {
  it.each([
    ["the top level: the user's own department", {}, [1], {}],
    ['the children of a department, leaves marked', { id: 1 }, [11, 12], { 11: true }],
    ['a level further down', { id: '12' }, [121, 122], { 121: true, 122: true }],
    ['a leaf: no children', { id: 121 }, [], {}],
    ['from a given root', { departmentId: 12 }, [12], {}],
    ['only the types asked for', { id: 1, types: ['单位'] }, [], {}],
    ['no deeper than asked', { id: 1, maxDepth: 2 }, [11, 12], { 11: true, 12: true }],
  ])('%s', async (_label, data, list, leaf) => {
    const reply = await act('公用.机构.列可管理机构树', data);
    expect(ids(reply)).toEqual(list);
    expect(reply.leaf).toEqual(leaf);
  });

  it('gives each department its short name (or null) and its path of names', async () => {
    const reply = await act('公用.机构.列可管理机构树', { id: 12 });
    expect(reply.list).toEqual([
      {
        id: 121,
        name: '高等数学教研室',
        shortName: '高数室',
        parentId: 12,
        type: '部门',
        path: 'QLX-7示范学院/数学系/高等数学教研室',
      },
      {
        id: 122,
        name: '应用数学教研室',
        shortName: null,
        parentId: 12,
        type: '部门',
        path: 'QLX-7示范学院/数学系/应用数学教研室',
      },
    ]);
  });

  it.each([
    ['a department the user does not manage', { id: 99 }, '无权查看该机构'],
    ['an id that is no whole number', { id: '1 or 1=1' }, '机构编号有误'],
    ['a list of types that is no list of words', { types: '单位' }, '参数不正确：types'],
  ])('refuses %s', async (_label, data, message) => {
    expect(await refusal('公用.机构.列可管理机构树', data)).toBe(message);
  });

  it('refuses a user who is not logged in', async () => {
    as(undefined);
    expect(await refusal('公用.机构.列可管理机构树')).toBe('当前账户未登录，请重新登录');
  });

  it('gives a user of a department below only that subtree', async () => {
    context.world.users.get(202)!.departmentId = 12;
    as(202);
    expect(ids(await act('公用.机构.列可管理机构树'))).toEqual([12]);
    expect(await refusal('公用.机构.列可管理机构树', { id: 1 })).toBe('无权查看该机构');
  });
});

describe('paths and parents', () => {
  it("gives the path from the user's department down, the top one without an id", async () => {
    expect(ids(await act('公用.机构.获取机构路径', { id: 121 }))).toEqual([1, 12, 121]);
    expect(ids(await act('公用.机构.获取机构路径'))).toEqual([1]);
  });

  it('gives the ids of the parents down to the department itself', async () => {
    expect(await act('公用.机构.获取所有直接父机构', { id: 122, privilege: '机构管理' })).toEqual({
      list: [1, 12, 122],
    });
    expect(await refusal('公用.机构.获取所有直接父机构', {})).toBe('缺少参数：id');
  });
});

describe('the persons of a department', () => {
  it.each([
    ['everyone', {}, sample.users.filter((user) => user.departmentId === 1).map((user) => user.id)],
    [
      'students only',
      { status: '学员' },
      sample.users.filter((user) => user.departmentId === 1 && user.status === '学员').map((user) => user.id),
    ],
  ])('lists %s of the department for a teacher', async (_label, data, list) => {
    expect(ids(await act('公用.用户.列机构人员', { departmentId: 1, ...data }))).toEqual(list);
  });

  it.each([
    ['a student', 201, { departmentId: 1 }, '当前用户不是教师'],
    ['no department', 101, {}, '缺少参数：departmentId'],
    ['a status that is no kind of person', 101, { departmentId: 1, status: '其他' }, '人员类别有误'],
  ])('refuses %s', async (_label, user, data, message) => {
    as(user);
    expect(await refusal('公用.用户.列机构人员', data)).toBe(message);
  });

  it('lets the record cache give persons of the departments below the viewer', async () => {
    context.world.users.get(202)!.departmentId = 121;
    const reply = await act('公开.获取缓存对象', { items: [{ type: 'User', id: 202 }] });
    expect((reply.items as { bean: { name: string } }[]).map((item) => item.bean.name)).toEqual(['赵同学']);
  });
});

describe('category trees', () => {
  it('one level at a time under the root, the courses as leaves', async () => {
    const top = await act('公用.分类.列分类树', {});
    expect(top).toEqual({ list: [{ id: 1, name: '全部课程', parentId: null }], leaf: {} });
    const courses = await act('公用.分类.列分类树', { id: 1 });
    expect(ids(courses)).toEqual(ownCourses);
    expect(courses.leaf).toEqual(Object.fromEntries(ownCourses.map((id) => [id, true])));
  });

  it('the whole subtree in one list', async () => {
    const all = await act('公用.分类.列所有分类', {});
    expect(ids(all)).toEqual([1, ...ownCourses]);
    expect(all.leaf).toEqual(Object.fromEntries(ownCourses.map((id) => [id, true])));
    expect(await refusal('公用.分类.列所有分类', { id: 99 })).toBe('没有这个分类');
  });

  it('the problem types for the problem-type select', async () => {
    expect(await act('公用.试题.列试题类型', { scope: '课程' })).toEqual({
      list: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释', '技能题'],
    });
  });
});
