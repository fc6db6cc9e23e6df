import { beforeEach, describe, expect, it } from 'vitest';
import { registerClassGroupActions } from './class_groups.ts';
import { actionContext, actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const registry = createRegistry();
registerClassGroupActions(registry);

const teacher = 101;
const loner = 201;
let context: ActionContext;
const { act, refusal } = actionRunner(registry, () => context);

function as(userId: number) {
  context.session.userId = userId;
}

const names = (reply: Record<string, unknown>) =>
  (reply.list as { name: string }[]).map((group) => group.name);

beforeEach(() => {
  context = actionContext(undefined, () => 1_800_000_000_000);
  as(loner);
});

describe('a student under free grouping', () => {
  it('sees the groups that have room, creates one that they lead, and then only their own', async () => {
    expect(names(await act('班级.分组.获得学员当前分组', { classId: 1 }))).toEqual([]);
    expect(names(await act('班级.分组.获取学员可加入分组', { classId: 1 }))).toEqual(['星火组', '启明组']);
    // The leader is the session's student, whatever id the request names.
    await act('班级.分组.添加班级分组', {
      classGroup: { name: '  ', configId: 1, leaderId: 999, enabled: true, count: 0 },
    });
    const own = (await act('班级.分组.获得学员当前分组', { classId: 1 })).list as Record<string, unknown>[];
    expect(own).toEqual([
      expect.objectContaining({ name: '  ', leaderId: loner, leader: { name: '李同学' }, count: 1 }),
    ]);
    expect(names(await act('班级.分组.获取学员可加入分组', { classId: 1 }))).toEqual([]);
    expect(
      await refusal('班级.分组.添加班级分组', {
        classGroup: { name: '再建', configId: 1, leaderId: loner, enabled: true, count: 0 },
      }),
    ).toBe('您已加入分组，不能再创建分组');
  });

  it('joins as the session user and is refused a second group and a full one', async () => {
    await act('班级.分组.学员加入分组', { groupId: 2, studentId: 999 });
    const members = (await act('班级.分组.获得分组学员', { groupId: 2 })).list as { studentId: number }[];
    expect(members.map((member) => member.studentId)).toEqual([213, 214, loner]);
    expect(await refusal('班级.分组.学员加入分组', { groupId: 1, studentId: loner })).toBe(
      '您已加入其他分组',
    );
    expect(await refusal('班级.分组.学员加入分组', { groupId: 2 })).toBe('您已在该分组中');
    as(215);
    await act('班级.分组.学员加入分组', { groupId: 1 });
    as(216);
    expect(await refusal('班级.分组.学员加入分组', { groupId: 1 })).toBe('该分组人数已满');
  });

  it('is refused outside the class and by a teacher', async () => {
    as(221);
    expect(await refusal('班级.分组.获得学员当前分组', { classId: 1 })).toBe('您不是该班级的成员');
    as(teacher);
    expect(await refusal('班级.分组.学员加入分组', { groupId: 1 })).toBe('只有学员可以操作');
  });
});

describe('a teacher setting the grouping up', () => {
  it('lists the configuration and groups, and only a teacher of the class may', async () => {
    as(teacher);
    const reply = await act('班级.分组.获取班级分组', { classId: 1, enabled: true });
    expect(reply.config).toEqual({
      id: 1,
      classId: 1,
      teacherId: teacher,
      type: '学员自由分组',
      count: null,
      avg: 4,
    });
    expect(names(reply)).toEqual(['星火组', '启明组']);
    as(102);
    expect(await refusal('班级.分组.获取班级分组', { classId: 1, enabled: true })).toBe('您不是该班级的教师');
  });

  it.each([
    // size sent, groups made from the twelve students, their sizes
    [{ avg: 5, count: null }, ['第1组', '第2组', '第3组'], [5, 5, 2]],
    [{ avg: null, count: 5 }, ['第1组', '第2组', '第3组', '第4组', '第5组'], [3, 3, 2, 2, 2]],
  ])('divides the class at once under system grouping (%j)', async (size, groups, sizes) => {
    as(teacher);
    await act('班级.分组.添加自动分组', {
      config: { id: 1, classId: 1, teacherId: 999, type: '系统自动分组', ...size },
    });
    const reply = await act('班级.分组.获取班级分组', { classId: 1, enabled: true });
    expect(reply.config).toMatchObject({ id: 1, teacherId: teacher, type: '系统自动分组', ...size });
    expect(names(reply)).toEqual(groups);
    expect((reply.list as { count: number }[]).map((group) => group.count)).toEqual(sizes);
    // The groups of the earlier grouping are no longer the class's: the first student leads the first.
    as(loner);
    expect(names(await act('班级.分组.获得学员当前分组', { classId: 1 }))).toEqual(['第1组']);
  });

  it('starts a new free grouping without groups, and refuses a size of 0 or two sizes', async () => {
    as(teacher);
    await act('班级.分组.添加分组配置', {
      config: { id: 0, classId: 1, teacherId: teacher, type: '学员自由分组', count: 3, avg: null },
    });
    const reply = await act('班级.分组.获取班级分组', { classId: 1, enabled: true });
    expect(reply.config).toMatchObject({ id: 2, count: 3, avg: null });
    expect(reply.list).toEqual([]);
    const config = { id: 2, classId: 1, teacherId: teacher, type: '学员自由分组' };
    expect(await refusal('班级.分组.添加分组配置', { config: { ...config, count: 0, avg: null } })).toBe(
      '小组总数必须为正整数',
    );
    expect(await refusal('班级.分组.添加分组配置', { config: { ...config, count: null, avg: 2.5 } })).toBe(
      '每组人数必须为正整数',
    );
    expect(await refusal('班级.分组.添加分组配置', { config: { ...config, count: 2, avg: 2 } })).toBe(
      '请设置每组人数或小组总数',
    );
    expect(await refusal('班级.分组.添加自动分组', { config: { ...config, count: 2, avg: null } })).toBe(
      '分组类型不正确',
    );
  });

  it('caps the number of free groups at the configured count', async () => {
    as(teacher);
    await act('班级.分组.添加分组配置', {
      config: { id: 1, classId: 1, teacherId: teacher, type: '学员自由分组', count: 1, avg: null },
    });
    const group = (leaderId: number) => ({
      name: `组${leaderId}`,
      configId: 1,
      leaderId,
      enabled: true,
      count: 0,
    });
    as(loner);
    await act('班级.分组.添加班级分组', { classGroup: group(loner) });
    as(211);
    expect(await refusal('班级.分组.添加班级分组', { classGroup: group(211) })).toBe('小组数量已达上限');
  });
});
