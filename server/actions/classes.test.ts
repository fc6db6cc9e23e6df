// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { registerClassMemberActions } from './class_members.ts';
import { registerClassActions } from './classes.ts';
import { registerCourseActions } from './courses.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerClassActions(registry);
// The teacher's course choices are answered by the course actions.
registerCourseActions(registry);
registerClassMemberActions(registry);

const STUDENT_LIST = '学员.手机获取学员班级';
const TEACHER_LIST = '教师.手机分组获取教师班级';
const ONE_CLASS = '公用.班级.获取单个班级';
const STUDENT_COUNTS = '学员.获取学员班级相关信息';
const TEACHER_COUNTS = '教师.获取教师班级相关信息';
const APPLY = '班级.班级申请.按编号添加班级申请';
const COURSES = '教师.手机获取教师班级课程';
const CREATE = '班级.创建班级';

/** The second teacher of the sample department, who teaches none of the sample classes. */
const OTHER_TEACHER = 102;

let context: ActionContext;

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
  as(201);
});

function as(userId: number): void {
  context.session.userId = userId;
}

const { act, refusal } = actionRunner(registry, () => context);

async function studentList(fields: ActionData): Promise<number[]> {
  const reply = await act(STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: [], ...fields });
  return (reply.list as { id: number }[]).map((row) => row.id);
}

const newClass = { departmentId: 1, name: '力学提高班', year: 2028, categoryId: 12, description: '' };

describe('the refusals of a careful server', () => {
  it.each<[string, number, string, ActionData, string]>([
    [
      'a list of another department',
      201,
      STUDENT_LIST,
      { departmentId: 2, add: false, limit: 15, excludeIds: [] },
      '不能查看其他学院的班级',
    ],
    [
      'the student list to a teacher',
      101,
      STUDENT_LIST,
      { departmentId: 1, add: false, limit: 15, excludeIds: [] },
      '只有学员可以进行此操作',
    ],
    [
      'the teacher list of another department',
      101,
      TEACHER_LIST,
      { departmentId: 2 },
      '不能查看其他学院的班级',
    ],
    ['a class of another department', 201, ONE_CLASS, { classId: 9 }, '不能查看其他学院的班级'],
    ['a class the teacher does not teach', OTHER_TEACHER, ONE_CLASS, { classId: 1 }, '您不是该班级的教师'],
    ['a class that does not exist', 201, ONE_CLASS, { classId: 77 }, '班级不存在'],
    [
      'the counts of a class the student is not in',
      201,
      STUDENT_COUNTS,
      { classId: 3 },
      '您不是该班级的学员',
    ],
    [
      'the counts of a class the teacher does not teach',
      OTHER_TEACHER,
      TEACHER_COUNTS,
      { classId: 1 },
      '您不是该班级的教师',
    ],
    [
      'an application for another student',
      201,
      APPLY,
      { userId: 202, code: 'QLX103' },
      '不能替其他学员申请加入班级',
    ],
    ['a wrong invitation code', 201, APPLY, { userId: 201, code: 'QLX999' }, '邀请码不正确'],
    ['an empty invitation code', 201, APPLY, { userId: 201, code: '' }, '邀请码不正确'],
    [
      'the code of a class of another department',
      201,
      APPLY,
      { userId: 201, code: 'QLX909' },
      '邀请码不正确',
    ],
    ['the code of an own class', 201, APPLY, { userId: 201, code: 'QLX101' }, '您已经是该班级的学员'],
    ['an application by a teacher', 101, APPLY, { userId: 101, code: 'QLX103' }, '只有学员可以进行此操作'],
    ['the teacher courses to a student', 201, COURSES, {}, '只有教师可以查看'],
    [
      'a class in another department',
      101,
      CREATE,
      { clazz: { ...newClass, departmentId: 2 } },
      '不能在其他学院创建班级',
    ],
    [
      "a class of another department's course",
      101,
      CREATE,
      { clazz: { ...newClass, categoryId: 21 } },
      '不能在该课程下创建班级',
    ],
    [
      'a class of a course the teacher does not teach',
      OTHER_TEACHER,
      CREATE,
      { clazz: newClass },
      '不能在该课程下创建班级',
    ],
    ['a class without a name', 101, CREATE, { clazz: { ...newClass, name: '  ' } }, '请输入班级名称！'],
    ['a class without a year', 101, CREATE, { clazz: { ...newClass, year: null } }, '缺少参数：clazz.year'],
    ['a class by a student', 201, CREATE, { clazz: newClass }, '只有教师可以进行此操作'],
  ])('refuses %s', async (_case, userId, name, data, message) => {
    as(userId);
    expect(await refusal(name, data)).toBe(message);
  });

  it('refuses everything without a login', async () => {
    context.session.userId = undefined;
    expect(await refusal(ONE_CLASS, { classId: 1 })).toBe('当前账户未登录，请重新登录');
  });
});

describe("the student's class list", () => {
  it.each<[string, ActionData, number[]]>([
    ['own classes', { add: false }, [1, 2]],
    ['joinable classes, never those of another department', { add: true }, [3]],
    ['own classes of one course', { add: false, categoryId: 11 }, [1]],
    ['joinable classes of a course with none', { add: true, categoryId: 11 }, []],
    ['own classes not already shown', { add: false, excludeIds: [1] }, [2]],
    ['no more than the limit', { add: false, limit: 1 }, [1]],
  ])('lists %s', async (_case, fields, ids) => {
    expect(await studentList(fields)).toEqual(ids);
  });

  it('rows carry the first teacher and the number of students; the reply adds the shown ids', async () => {
    const reply = await act(STUDENT_LIST, { departmentId: 1, add: false, limit: 15, excludeIds: [7] });
    const [first] = reply.list as Record<string, unknown>[];
    expect(first).toMatchObject({ id: 1, countStudent: 12, teacher: { user: { name: '王老师' } } });
    expect(reply.excludeIds).toEqual([7, 1, 2]);
  });

  it('an application takes the class off the joinable list, and a second one is refused', async () => {
    await act(APPLY, { userId: 201, code: 'QLX103' });
    expect(await studentList({ add: true })).toEqual([]);
    expect(await studentList({ add: false })).toEqual([1, 2]);
    expect(await refusal(APPLY, { userId: 201, code: 'QLX103' })).toBe('您已申请加入该班级，请等待教师审核');
  });

  it('a student may read a joinable class, with its course, department and teachers, not its code', async () => {
    const { clazz } = await act(ONE_CLASS, { classId: 3 });
    expect(clazz).toMatchObject({
      name: '化学实验班',
      category: { name: '大学物理实验与数据处理' },
      department: { name: 'QLX-7示范学院' },
      teacherList: [{ user: { name: '王老师' } }],
    });
    expect(clazz).not.toHaveProperty('code');
  });

  it.each<[string, number, boolean]>([
    ['of a class they are in', 1, true],
    ['of a class they may join', 3, false],
    ['of a class they applied to', 3, true],
  ])('a student learns the invitation code %s, and of no other', async (title, classId, known) => {
    if (title.includes('applied')) await act(APPLY, { userId: 201, code: 'QLX103' });
    const code = context.world.classes.classes.get(classId)!.code;
    const { clazz } = await act(ONE_CLASS, { classId });
    expect((clazz as { code?: string }).code).toBe(known ? code : undefined);
    const rows = [
      ...((await act(STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: [], add: true }))
        .list as object[]),
      ...((await act(STUDENT_LIST, { departmentId: 1, limit: 15, excludeIds: [], add: false }))
        .list as object[]),
    ] as { id: number; code?: string }[];
    for (const row of rows.filter((each) => each.id === classId))
      expect(row.code).toBe(known ? code : undefined);
  });
});

describe('the counts of a class', () => {
  it('are counted from the records, and follow them when they change', async () => {
    const sample = {
      examCount: 6,
      studentCount: 12,
      resourceCount: 4,
      evaluationCount: 1,
      workCount: 3,
      announcementCount: 2,
      questionCount: 2,
      researchCount: 1,
    };
    expect(await act(STUDENT_COUNTS, { classId: 1 })).toEqual({ ...sample, classJudgeCount: 2 });
    as(101);
    expect(await act(TEACHER_COUNTS, { classId: 1 })).toEqual({ ...sample, judgeCount: 2 });
    await act('班级.通知公告.保存通知公告', {
      announcement: { classId: 1, title: '调课', content: '周五停课。' },
    });
    await act('班级.添加班级学生', { classId: 1, studentIds: [221] });
    expect(await act(TEACHER_COUNTS, { classId: 1 })).toMatchObject({
      studentCount: 13,
      announcementCount: 3,
    });
    await act('班级.移除班级学员', { classId: 1, studentId: 221 });
    expect(await act(TEACHER_COUNTS, { classId: 1 })).toMatchObject({ studentCount: 12 });
  });
});

describe("the teacher's classes", () => {
  beforeEach(() => as(101));

  it('are grouped by intake year, the newest first', async () => {
    const reply = await act(TEACHER_LIST, { departmentId: 1 });
    expect(reply.tagList).toEqual(['2027届', '2026届']);
    const ids = (tag: string) =>
      ((reply.dataMap as Record<string, { id: number }[]>)[tag] ?? []).map((c) => c.id);
    expect([ids('2027届'), ids('2026届')]).toEqual([[1, 3], [2]]);
  });

  it('a teacher without classes gets no tags', async () => {
    as(OTHER_TEACHER);
    expect(await act(TEACHER_LIST, { departmentId: 1 })).toEqual({ tagList: [], dataMap: {} });
  });

  it("a new class joins the list with a code of its own, and its course is one of the teacher's", async () => {
    expect((await act(COURSES)).list).toEqual([
      { id: 11, name: '高等数学' },
      { id: 12, name: '大学物理实验与数据处理' },
      { id: 13, name: '程序设计基础' },
    ]);
    await act(CREATE, { clazz: newClass });
    await act(CREATE, { clazz: { ...newClass, name: '力学二班' } });
    const reply = await act(TEACHER_LIST, { departmentId: 1 });
    expect((reply.tagList as string[])[0]).toBe('2028届');
    const created =
      (reply.dataMap as Record<string, { code: string; countStudent: number }[]>)['2028届'] ?? [];
    expect(created).toHaveLength(2);
    const codes = created.map((clazz) => clazz.code);
    expect(new Set([...codes, 'QLX101', 'QLX102', 'QLX103', 'QLX909']).size).toBe(6);
    expect(created[0]).toMatchObject({
      name: '力学提高班',
      countStudent: 0,
      category: { name: '大学物理实验与数据处理' },
    });
  });
});

describe("a teacher's classes of one course", () => {
  const classesOf = async (categoryId: number) =>
    ((await act('教师.手机获取教师班级', { departmentId: 1, categoryId })).list as { id: number }[]).map(
      (row) => row.id,
    );

  it('are those of the course that the teacher teaches, with their codes and counts', async () => {
    as(101);
    expect(await classesOf(12)).toEqual([2, 3]);
    expect((await act('教师.手机获取教师班级', { departmentId: 1, categoryId: 11 })).list).toMatchObject([
      { id: 1, code: 'QLX101', countStudent: 12 },
    ]);
    as(OTHER_TEACHER);
    expect(await classesOf(12)).toEqual([]);
  });

  it.each([
    [201, { departmentId: 1, categoryId: 12 }, '只有教师可以进行此操作'],
    [101, { departmentId: 2, categoryId: 12 }, '不能查看其他学院的班级'],
  ])('are refused to user %s asking %j', async (userId, fields, message) => {
    as(userId);
    expect(await refusal('教师.手机获取教师班级', fields)).toBe(message);
  });
});
