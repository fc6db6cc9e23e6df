import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World, type UserRecord } from '../world.ts';
import { registerClassMemberActions } from './class_members.ts';
import { ActionError, createRegistry, type ActionContext, type ActionData } from './registry.ts';

const registry = createRegistry();
registerClassMemberActions(registry);

let context: ActionContext;
const teacherId = 101;
const studentId = 201;
/** A second teacher, with no class of their own. */
const otherTeacher: UserRecord = {
  id: 102,
  login: 'teacher2',
  password: 'x',
  name: '钱老师',
  gender: '女',
  status: '教师',
  departmentId: 1,
};

function as(userId: number) {
  context.session.userId = userId;
}

async function run(name: string, data: ActionData = {}): Promise<Record<string, unknown>> {
  return (await registry.run(name, data, context)) as Record<string, unknown>;
}

async function refusal(name: string, data: ActionData): Promise<string> {
  try {
    await run(name, data);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error(`${name} was not refused`);
}

const rosterNames = async (classId = 1) =>
  ((await run('公用.班级.列班级学员', { classId, fromStudent: false })).list as { name: string }[]).map(
    (row) => row.name,
  );

beforeEach(() => {
  const world = new World(readFixture('base'));
  world.users.set(otherTeacher.id, { ...otherTeacher });
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 1_800_000_000_000,
  };
  as(teacherId);
});

describe('who may act', () => {
  const teacherActions: [string, ActionData][] = [
    ['教师.手机获取教师班级通知', { classId: 1, limit: 15, excludeIds: [] }],
    ['班级.通知公告.保存通知公告', { announcement: { classId: 1, title: 't', content: 'c' } }],
    ['公用.班级.列班级学员', { classId: 1, fromStudent: false }],
    ['班级.移除班级学员', { classId: 1, studentId: 202 }],
    ['班级.学生.新增班级学生', { classId: 1, name: 'n', code: 'c', login: 'new1', gender: '男', year: 2027 }],
    ['公用.班级.分页列班级未添加学员', { classId: 1, offset: 0, limit: 10 }],
    ['班级.添加班级学生', { classId: 1, studentIds: [213] }],
    ['教师.手机获取教师班级申请', { classId: 1, status: '待审批' }],
    ['班级.班级申请.通过班级申请', { applyIds: [1] }],
    ['班级.班级申请.更新班级申请状态', { applyList: [{ id: 1, status: '驳回' }] }],
    ['公用.人事.重置用户密码', { userId: 202, studentId: 202 }],
  ];

  it.each(teacherActions)(
    '%s is refused to a teacher of another class and to a student',
    async (name, data) => {
      as(otherTeacher.id);
      expect(await refusal(name, data)).toMatch(/不是该班级的教师|不在您的班级/);
      as(studentId);
      expect(await refusal(name, data)).toMatch(/^只有教师/);
    },
  );

  it('a student reads only the notices and members of classes they belong to', async () => {
    as(211);
    await run('公用.班级.分页列班级学员', { classId: 1, fromStudent: true, offset: 0, limit: 21 });
    expect(
      await refusal('学员.手机获取学员班级通知', { classId: 2, read: false, limit: 15, excludeIds: [] }),
    ).toBe('您不是该班级的成员');
    expect(
      await refusal('公用.班级.分页列班级学员', { classId: 2, fromStudent: true, offset: 0, limit: 21 }),
    ).toBe('您不是该班级的成员');
    expect(await refusal('公用.班级.保存通知阅读信息', { announcementId: 2, userId: 201 })).toBe(
      '不能替其他用户保存阅读信息',
    );
  });

  it('nobody logged in is told to log in again', async () => {
    context.session.userId = undefined;
    expect(await refusal('公用.班级.列班级学员', { classId: 1, fromStudent: false })).toBe(
      '当前账户未登录，请重新登录',
    );
  });
});

describe('notices', () => {
  it('one notice to several classes reaches each of them once', async () => {
    await run('班级.通知公告.批量添加通知公告', {
      classIds: [2, 3],
      announcement: { title: '实验报告', content: '周五前提交' },
    });
    const newest = (classId: number) => context.world.classes.noticesOf(classId)[0]!;
    expect(newest(2)).toBe(newest(3));
    expect(newest(2)).toMatchObject({ classIds: [2, 3], title: '实验报告', inputId: teacherId, readBy: [] });
    expect(context.world.classes.noticesOf(1).map((notice) => notice.title)).not.toContain('实验报告');
  });

  it.each<[string, ActionData, string]>([
    ['no class', { classIds: [], announcement: { title: 't', content: 'c' } }, '请选择通知班级！'],
    [
      'a class the teacher does not teach',
      { classIds: [2, 9], announcement: { title: 't', content: 'c' } },
      '您不是该班级的教师',
    ],
    ['an empty title', { classIds: [2], announcement: { title: '', content: 'c' } }, '请输入通知标题！'],
    [
      'a title of 51 characters',
      { classIds: [2], announcement: { title: 'a'.repeat(51), content: 'c' } },
      '通知标题不可超过50字！',
    ],
    ['an empty text', { classIds: [2], announcement: { title: 't', content: '' } }, '请输入通知内容！'],
  ])(
    'one notice to several classes is refused for %s, and nothing is kept',
    async (_title, data, message) => {
      const before = context.world.classes.notices.length;
      expect(await refusal('班级.通知公告.批量添加通知公告', data)).toBe(message);
      expect(context.world.classes.notices).toHaveLength(before);
    },
  );

  it('a posted notice reaches the class unread, and a receipt moves it to the read ones', async () => {
    await run('班级.通知公告.保存通知公告', {
      announcement: { classId: 1, title: '放假通知', content: '周五放假' },
    });
    as(studentId);
    const titles = async (read: boolean) =>
      (
        (await run('学员.手机获取学员班级通知', { classId: 1, read, limit: 15, excludeIds: [] })).list as {
          title: string;
          id: number;
        }[]
      ).map((row) => row.title);
    expect(await titles(false)).toEqual(['放假通知', '期中考试安排']);
    const fresh = (
      await run('学员.手机获取学员班级通知', { classId: 1, read: false, limit: 1, excludeIds: [] })
    ).list as { id: number; inputDate: Date; input: { name: string } }[];
    expect(fresh[0]!.input.name).toBe('王老师');
    expect(fresh[0]!.inputDate).toEqual(new Date(1_800_000_000_000));
    await run('公用.班级.保存通知阅读信息', { announcementId: fresh[0]!.id, userId: studentId });
    await run('公用.班级.保存通知阅读信息', { announcementId: fresh[0]!.id, userId: studentId });
    expect(await titles(false)).toEqual(['期中考试安排']);
    expect(await titles(true)).toEqual(['放假通知', '本周实验课调整']);
  });

  it('batches skip what the client has been sent', async () => {
    as(studentId);
    const first = await run('学员.手机获取学员班级通知', {
      classId: 1,
      read: true,
      limit: 1,
      excludeIds: [],
    });
    const second = await run('学员.手机获取学员班级通知', {
      classId: 1,
      read: true,
      limit: 1,
      excludeIds: first.excludeIds,
    });
    expect(second.list).toEqual([]);
  });

  it.each([
    [{ title: '', content: 'c' }, '请输入通知标题！'],
    [{ title: 'a'.repeat(51), content: 'c' }, '通知标题不可超过50字！'],
    [{ title: 't', content: '' }, '请输入通知内容！'],
    [{ title: 't', content: 'a'.repeat(201) }, '通知内容不可超过200字！'],
    [{ title: 7, content: 'c' }, '参数不正确：announcement.title'],
  ])('a notice %j is refused with "%s"', async (fields, message) => {
    expect(await refusal('班级.通知公告.保存通知公告', { announcement: { classId: 1, ...fields } })).toBe(
      message,
    );
  });
});

describe('rosters', () => {
  it('the roster counts every student and pending application; a search narrows only the list', async () => {
    const all = await run('公用.班级.列班级学员', { classId: 1, fromStudent: false });
    expect(all).toMatchObject({ applyCount: 2, totalCount: 12 });
    const found = await run('公用.班级.列班级学员', {
      classId: 1,
      fromStudent: false,
      name: '李',
      code: '',
      offset: 0,
      limit: 10,
    });
    expect(found).toMatchObject({
      totalCount: 12,
      list: [{ name: '李同学', code: 'S2027001', studentId: 201 }],
    });
  });

  it('classmates come by offset with the total', async () => {
    as(studentId);
    const page = await run('公用.班级.分页列班级学员', {
      classId: 1,
      fromStudent: true,
      offset: 10,
      limit: 21,
    });
    expect(page.totalCount).toBe(12);
    expect((page.list as { data: unknown[] }).data).toHaveLength(2);
  });

  it('removing takes the student off the class; removing again is refused', async () => {
    await run('班级.移除班级学员', { classId: 1, studentId: 202 });
    expect(await rosterNames()).not.toContain('赵同学');
    expect(await refusal('班级.移除班级学员', { classId: 1, studentId: 202 })).toBe('该学员不在此班级');
  });

  it('a password reset sets the login name, for students of the teacher only', async () => {
    await run('公用.人事.重置用户密码', { userId: 202, studentId: 202 });
    expect(context.world.users.get(202)!.password).toBe('student2');
    expect(await refusal('公用.人事.重置用户密码', { userId: 221, studentId: 221 })).toBe(
      '该学员不在您的班级',
    );
    expect(await refusal('公用.人事.重置用户密码', { userId: 202, studentId: 201 })).toBe(
      '参数不正确：userId',
    );
  });

  it('a new student account joins the class and can log in with its login name; a taken login is refused', async () => {
    const fields = { classId: 1, name: '新同学', code: 'S9', login: 'newone', gender: '女', year: 2027 };
    await run('班级.学生.新增班级学生', fields);
    expect(await rosterNames()).toContain('新同学');
    expect(context.world.userByLogin('newone')).toMatchObject({ status: '学员', password: 'newone' });
    expect(await refusal('班级.学生.新增班级学生', { ...fields, login: 'student1' })).toBe('登录名已存在');
    expect(await refusal('班级.学生.新增班级学生', { ...fields, login: 'x', gender: '?' })).toBe(
      '参数不正确：gender',
    );
  });

  it('candidates are the department students outside the class; added ones leave the candidates', async () => {
    const candidates = async () =>
      (await run('公用.班级.分页列班级未添加学员', { classId: 1, offset: 0, limit: 10 })).list as {
        total: number;
        data: { id: number }[];
      };
    const before = await candidates();
    expect(before.data.map((row) => row.id)).toEqual([221, 222, 223, 224, 225]);
    await run('班级.添加班级学生', { classId: 1, studentIds: [221, 223] });
    expect((await candidates()).data.map((row) => row.id)).toEqual([222, 224, 225]);
    expect(await refusal('班级.添加班级学生', { classId: 1, studentIds: [101] })).toBe('学员不存在');
  });
});

describe('join applications', () => {
  const pending = async () =>
    ((await run('教师.手机获取教师班级申请', { classId: 1, status: '待审批' })).list as { id: number }[]).map(
      (row) => row.id,
    );

  it('approving puts the applicant in the class; approving again is refused', async () => {
    await run('班级.班级申请.通过班级申请', { applyIds: [1] });
    expect(await pending()).toEqual([2]);
    expect(await rosterNames()).toContain('胡明轩');
    expect(await refusal('班级.班级申请.通过班级申请', { applyIds: [1] })).toBe('申请不存在');
  });

  it('rejecting keeps the applicant out; a refused list changes nothing', async () => {
    expect(
      await refusal('班级.班级申请.更新班级申请状态', {
        applyList: [
          { id: 1, status: '驳回' },
          { id: 2, status: '?' },
        ],
      }),
    ).toBe('参数不正确：applyList[1].status');
    expect(await pending()).toEqual([1, 2]);
    await run('班级.班级申请.更新班级申请状态', { applyList: [{ id: 1, status: '驳回' }] });
    expect(await pending()).toEqual([2]);
    expect(await rosterNames()).not.toContain('胡明轩');
  });

  it('approving an empty list is no error', async () => {
    await run('班级.班级申请.通过班级申请', { applyIds: [] });
    expect(await pending()).toEqual([1, 2]);
  });
});
