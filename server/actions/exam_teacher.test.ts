// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { endExamEvent, registerExamStudentActions } from './exam_student.ts';
import { registerExamTeacherActions } from './exam_teacher.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

/**
 * Checks the teacher's side of exams: who may manage one, the counts and lists, the details,
 * starting and collecting. The student actions are registered too, because the details action is
 * shared by both roles and some tests follow a teacher's step with a student's action in the same
 * world. Each test begins with a new world and a session logged in as teacher 101, and switches
 * role by changing the session's userId. Time stands still at start, so all windows are fixed
 * distances from it.
 */
const registry = createRegistry();
registerExamStudentActions(registry);
registerExamTeacherActions(registry);

const start = 1_800_000_000_000;
const teacherId = 101;
/**
 * Teaches class 3 and created exam 6, so teacher 101 has no tie to that exam through either the
 * class or its authorship.
 */
const otherTeacher = 999;

/**
 * By default an exam began 10 minutes ago, ends in 60 and was created by teacher 101. The fields
 * come last and override these defaults.
 */
function exam(id: number, state: string, classId: number, fields: Partial<SeedExam> = {}): SeedExam {
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes: -10,
    endMinutes: 60,
    length: 30,
    creatorId: teacherId,
    score: 10,
    pass: 6,
    classId,
    saveLocation: false,
    problemIds: [11],
    ...fields,
  };
}

/**
 * Exams 3 and 4 are both waiting, but 3 opens in 24 hours while the window of 4 closed an hour
 * ago, so only 3 can be started. Exam 1 has one examinee still answering and one handed in, and
 * the examinee of exam 2 never began.
 */
const seed: TestSeed = {
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId, studentIds: [201, 202] },
    { id: 2, name: '二班', departmentId: 1, teacherId, studentIds: [202] },
    { id: 3, name: '别人的班', departmentId: 1, teacherId: otherTeacher, studentIds: [201] },
  ],
  problems: [{ id: 11, type: '单选题', text: '<p>选</p>', score: 10, items: [] }],
  exams: [
    exam(1, '正在考试', 1, { beginMinutes: -30, basicScore: 5 }),
    exam(2, '正在考试', 2),
    exam(3, '等待开启', 1, { beginMinutes: 1440, endMinutes: 1560 }),
    exam(4, '等待开启', 1, { beginMinutes: -120, endMinutes: -60 }),
    exam(5, '阅卷中', 1),
    exam(6, '正在考试', 3, { creatorId: otherTeacher }),
    exam(7, '完成', 1),
  ],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '正在作答', enteredMinutes: -5 },
    { id: 2, examId: 1, studentId: 202, state: '已交卷' },
    { id: 3, examId: 3, studentId: 201, state: '未开考' },
    { id: 4, examId: 2, studentId: 202, state: '未开考' },
  ],
};

let context: ActionContext;
let exams: ExamStore;
/**
 * Kept outside the context so that a test can spy on the very hub the actions send through.
 */
let push: PushHub;

beforeEach(() => {
  // The seed is cloned because tests start and collect exams; changes made in one test must not
  // reach the seed used by the next.
  const world = testWorld(structuredClone(seed), start);
  const sessions = new SessionStore();
  push = new PushHub();
  context = { session: sessions.create(), sessions, world, ip: '127.0.0.1', push, now: () => start };
  context.session.userId = teacherId;
  exams = world.exams;
});

const { act, refusal } = actionRunner(registry, () => context);

describe('who may act', () => {
  // Teacher 101 teaches both classes 1 and 2, so exam 1 with class 2 is refused for the mismatch
  // alone. Exam 6 with class 3 is the reverse: the pair is right but the teacher is not.
  const onOthers: [string, ActionData, string][] = [
    ['教师.手机获取教师班级考试数量信息', { classId: 3, departmentId: 1 }, '您不是该班级的教师'],
    ['教师.手机获取教师班级考试数量信息', { departmentId: 2 }, '不能查询其他机构的考试'],
    [
      '教师.手机获取教师班级考试',
      { classId: 3, limit: 15, excludeIds: [], state: '正在考试' },
      '您不是该班级的教师',
    ],
    ['考试.获得考试详细', { examId: 6 }, '您不是该考试的监考教师'],
    ['考试.获得考试详细', { examId: 1, classId: 2 }, '考试不属于该班级'],
    ['考试.监考员.启动考试', { examId: 3, classId: 2 }, '考试不属于该班级'],
    ['考试.获取考试答题状态', { examId: 6 }, '您不是该考试的监考教师'],
    ['考试.监考员.考试收卷', { examId: 6, classId: 3 }, '您不是该考试的监考教师'],
    ['考试.监考员.考试收卷', { examId: 99, classId: 1 }, '考试不存在'],
  ];

  it.each(onOthers)('%s refuses %j', async (name, data, message) => {
    expect(await refusal(name, data)).toBe(message);
  });

  // The ids are ones teacher 101 could use, so the refusal can only come from the role.
  it.each([
    ['教师.手机获取教师班级考试数量信息', { departmentId: 1 }],
    ['考试.监考员.启动考试', { examId: 3, classId: 1 }],
    ['考试.获取考试答题状态', { examId: 1 }],
    ['考试.监考员.考试收卷', { examId: 1, classId: 1 }],
  ])('a student may not use %s', async (name, data) => {
    context.session.userId = 201;
    expect(await refusal(name, data)).toBe('只有教师可以管理考试');
  });

  it('nobody logged in is told to log in', async () => {
    context.session.userId = undefined;
    await expect(act('考试.获取考试答题状态', { examId: 1 })).rejects.toMatchObject({ notLogin: true });
  });
});

describe('counts and lists', () => {
  // Class 1 has exam 1 running, 3 and 4 waiting and 5 in marking. Without a class, exam 2 brings
  // the running count to 2, and currentExamId is then expected to be null as no single exam stands
  // out. Exam 6 of the other teacher is not counted, and a null class counts like a missing one.
  it.each([
    ['of one class', { classId: 1 }, { currentCount: 1, waitStartCount: 2, judgeCount: 1, currentExamId: 1 }],
    ['of all classes', {}, { currentCount: 2, waitStartCount: 2, judgeCount: 1, currentExamId: null }],
    ['with a null class', { classId: null }, { currentCount: 2, waitStartCount: 2, judgeCount: 1 }],
  ])('counts the exams %s', async (_, fields, counts) => {
    expect(await act('教师.手机获取教师班级考试数量信息', { departmentId: 1, ...fields })).toMatchObject(
      counts,
    );
  });

  // With a limit of 1, every reply's excludeIds must feed the next request. Two waiting exams take
  // two requests, and the third comes back empty.
  it('lists the class exams of a state in batches, never repeating one', async () => {
    const ask = (excludeIds: number[]) =>
      act('教师.手机获取教师班级考试', { limit: 1, excludeIds, state: '等待开启', judge: false, classId: 1 });
    const first = await ask([]);
    const second = await ask(first.excludeIds as number[]);
    const third = await ask(second.excludeIds as number[]);
    const ids = [first, second, third].flatMap((batch) =>
      (batch.list as { id: number }[]).map(({ id }) => id),
    );
    expect(ids).toEqual([3, 4]);
    expect(third.list).toEqual([]);
  });

  it('answers the states asked for as a list', async () => {
    const reply = await act('教师.手机获取教师班级考试', {
      limit: 15,
      excludeIds: [],
      includeStates: ['完成', '阅卷中'],
    });
    // The default sort compares numbers as text, which is enough for these one-digit ids and makes
    // the check independent of the reply's order.
    expect((reply.list as { id: number }[]).map(({ id }) => id).sort()).toEqual([5, 7]);
  });

  // The second row sends neither state nor includeStates; one of them is needed.
  it.each([
    [{ limit: 0, excludeIds: [], state: '正在考试' }, '参数不正确：limit'],
    [{ limit: 15, excludeIds: [] }, '参数不正确：state'],
    [{ limit: 15, state: '正在考试', excludeIds: ['1'] }, '参数不正确：excludeIds'],
  ])('refuses a list request %j', async (data, message) => {
    expect(await refusal('教师.手机获取教师班级考试', data)).toBe(message);
  });
});

describe('details', () => {
  it('gives the teacher the exam with its examinee count and basic score', async () => {
    const reply = await act('考试.获得考试详细', { examId: 1, classId: 1 });
    expect(reply.countExaminee).toBe(2);
    expect(reply.exam).toMatchObject({ id: 1, state: '正在考试', basicScore: 5, classExam: { classId: 1 } });
  });

  // The same action branches on the user's role. A student goes through the examinee check and
  // gets the exam alone, so countExaminee must be absent.
  it('still answers a student as before, without the teacher fields', async () => {
    context.session.userId = 201;
    const reply = await act('考试.获得考试详细', { examId: 1 });
    expect(reply.countExaminee).toBeUndefined();
    expect(reply.exam).toMatchObject({ id: 1 });
  });
});

describe('starting', () => {
  // The exam was due in 24 hours, so changing the state alone would leave its beginning in the
  // future. Setting beginTime to now opens it, and the student's count rises to 2 with exam 1.
  // Entering the room then works.
  it('moves a waiting exam to running and opens its window now', async () => {
    await act('考试.监考员.启动考试', { examId: 3, classId: 1 });
    const started = exams.exams.get(3)!;
    expect(started.state).toBe('正在考试');
    expect(started.beginTime).toBe(start);
    context.session.userId = 201;
    expect(await act('学员.手机获取学员班级考试统计信息', { classId: 1 })).toMatchObject({ currentCount: 2 });
    expect(await act('考试.考生.考生进入考场', { examId: 3 })).toEqual({});
  });

  // Exam 4 is in the right state but ended 60 minutes before now. Reading the state first lets one
  // test cover both rows and show that a refusal changes nothing.
  it.each([
    [1, '只有等待开启的考试可以开启'],
    [4, '考试结束时间已过，不能开启'],
  ])('refuses to start exam %i', async (examId, message) => {
    const before = exams.exams.get(examId)!.state;
    expect(await refusal('考试.监考员.启动考试', { examId, classId: 1 })).toBe(message);
    expect(exams.exams.get(examId)!.state).toBe(before);
  });
});

describe('collecting', () => {
  it('counts the examinees and those who handed in', async () => {
    expect(await act('考试.获取考试答题状态', { examId: 1 })).toEqual({ totalCount: 2, submitCount: 1 });
  });

  // The session is put in the room directly, since only its id matters for the push. The spy still
  // calls the real send. Afterwards judgeCount is 2, the collected exam 1 plus exam 5, which was
  // already in marking.
  it('hands in the papers still out, moves the exam to marking and tells its examinees', async () => {
    const studentSession = context.sessions.create();
    studentSession.userId = 201;
    exams.examineeOf(1, 201)!.roomSessions.add(studentSession.id);
    const send = vi.spyOn(push, 'send');
    await act('考试.监考员.考试收卷', { examId: 1, classId: 1 });
    expect(send).toHaveBeenCalledWith(studentSession.id, { name: endExamEvent, channel: 1 });
    expect(exams.exams.get(1)!.state).toBe('阅卷中');
    expect(exams.examineeOf(1, 201)!.state).toBe('已交卷');
    expect(await act('教师.手机获取教师班级考试数量信息', { departmentId: 1, classId: 1 })).toMatchObject({
      currentCount: 0,
      judgeCount: 2,
    });
  });

  // Collecting hands in only papers that were begun, so an absent student stays distinguishable
  // from one who handed in.
  it('leaves an examinee who never started as not started', async () => {
    await act('考试.监考员.考试收卷', { examId: 2, classId: 2 });
    expect(exams.examineeOf(2, 202)!.state).toBe('未开考');
  });

  // Exam 3 is still waiting. Collecting requires the running state, just as starting requires the
  // waiting one.
  it('refuses to collect an exam that is not running', async () => {
    expect(await refusal('考试.监考员.考试收卷', { examId: 3, classId: 1 })).toBe(
      '只有正在考试的考试可以收卷',
    );
  });
});
