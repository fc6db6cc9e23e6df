// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context.ts';
import { SessionStore } from '../session.ts';
import type { ExamStore, SeedExam } from '../exam/store.ts';
import type { World } from '../world.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { endExamEvent, pushExamEnd, registerExamStudentActions } from './exam_student.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { PushHub } from '../comet.ts';
import { actionRunner } from './harness.test-support.ts';

/**
 * Runs the student exam actions by name through a real registry and checks both the reply and what
 * the exam store holds afterwards. Before each test a new world is built from the seed and a
 * session is logged in as student 201. Tests then switch the user, move the clock or edit a
 * record, and the next action sees it, because the runner asks for the context at call time. The
 * last test skips the registry and calls pushExamEnd directly with a fake push hub.
 */
const registry = createRegistry();
registerExamStudentActions(registry);

const start = 1_800_000_000_000;
const minute = 60_000;
/**
 * The server time in milliseconds. Tests add to it to let time pass, and it must be reset before
 * each test because it lives at module level.
 */
let clock: number;
let context: ActionContext & { now(): number };
let world: World;
let exams: ExamStore;

/**
 * The item ids come out as 111 and 112, and only 112 is right. Tests that save or expect itemId
 * 111 or 112 depend on this arithmetic.
 */
const single = {
  id: 11,
  type: '单选题',
  text: '<p>选</p>',
  score: 5,
  items: [1, 2].map((id, place) => ({ id: 110 + id, text: `${id}`, place, answer: id === 2 })),
};
/**
 * Items 121 to 123. They belong to this problem only, so a test can send 121 with problem 11 to
 * get a malformed answer.
 */
const multi = {
  id: 12,
  type: '多选题',
  text: '<p>多</p>',
  score: 5,
  items: [1, 2, 3].map((id, place) => ({ id: 120 + id, text: `${id}`, place, answer: true })),
};
/**
 * For this type the item text is itself the reference answer, so the paper must blank the text as
 * well as leave out the answer flag.
 */
const fill = {
  id: 13,
  type: '填空题',
  text: '<p>填</p>',
  score: 5,
  items: [{ id: 131, text: '参考答案', place: 0 }],
};

/**
 * Times are minutes relative to start, negative for the past. The extra fields are spread last, so
 * a row can override any default, such as the 60-minute end or the single problem 11.
 */
function exam(
  id: number,
  name: string,
  state: string,
  beginMinutes: number,
  classId: number,
  fields: Partial<SeedExam> = {},
): SeedExam {
  const common = { endMinutes: 60, length: 30, creatorId: 101, score: 15, pass: 9, saveLocation: false };
  return { id, name, state, beginMinutes, classId, problemIds: [11], ...common, ...fields };
}

/**
 * Student 201 has one exam per situation: 1 is running and open, 2 is running but handed in, 3 is
 * waiting and 4 is finished. Student 202 is in both classes and has no hand-in yet. Exam 5 has
 * only 202 as an examinee, so for 201 it is an existing exam that must be refused. Counts and list
 * orders in the tests below depend on these rows.
 */
const seed: TestSeed = {
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] },
    { id: 2, name: '二班', departmentId: 1, teacherId: 101, studentIds: [202] },
  ],
  problems: [single, multi, fill],
  exams: [
    exam(1, '运行中', '正在考试', -10, 1, { saveLocation: true, problemIds: [11, 12, 13] }),
    exam(2, '已交卷的运行中', '正在考试', -20, 1),
    exam(3, '等待', '等待开启', 60, 1, { endMinutes: 120 }),
    exam(4, '完成', '完成', -300, 1, { endMinutes: -200 }),
    exam(5, '二班的', '正在考试', -5, 2),
  ],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '未开考' },
    { id: 2, examId: 2, studentId: 201, state: '已交卷', enteredMinutes: -15 },
    { id: 3, examId: 3, studentId: 201, state: '未开考' },
    { id: 4, examId: 4, studentId: 201, state: '已交卷', score: 12 },
    { id: 5, examId: 1, studentId: 202, state: '离开未交卷', enteredMinutes: -5 },
    { id: 6, examId: 5, studentId: 202, state: '正在作答', enteredMinutes: -1 },
  ],
  solves: [{ examineeId: 5, problemId: 11, type: '单选题', items: [{ itemId: 112 }] }],
};

/**
 * The context is passed as a function because beforeEach replaces it; passing the variable itself
 * would hand over undefined here.
 */
const { act, refusal } = actionRunner(registry, () => context);

/**
 * Returns the store's own record rather than a copy, so a test may also assign to it to set up a
 * state.
 */
const examineeState = (examId: number, studentId = 201) => exams.examineeOf(examId, studentId)!;
/**
 * Leaves out the solve id and type, so comparisons do not depend on id numbering. The order is
 * that of the map: a problem whose answer is replaced keeps its first position.
 */
const stored = (examId: number, studentId = 201) =>
  [...examineeState(examId, studentId).solves.values()].map(({ problemId, items }) => ({ problemId, items }));

beforeEach(() => {
  clock = start;
  world = testWorld(seed, start);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    // Reads the variable on each call, so moving the clock after this setup still reaches the
    // actions.
    now: () => clock,
  };
  context.session.userId = 201;
  exams = world.exams;
});

describe('who may act', () => {
  // The student is the session's: a studentId naming another is refused, and so is one sent to
  // an action that takes none.
  const actions: [string, ActionData, string][] = [
    ['学员.手机获取学员班级考试统计信息', { studentId: 202 }, '未知参数：studentId'],
    ['考试.考生.获得考试剩余时间', { examId: 1, studentId: 202 }, '未知参数：studentId'],
    ['考试.考生.考生进入考场', { examId: 1, studentId: 202 }, '未知参数：studentId'],
    ['考试.加载学员当前考试试题', { examId: 1, studentId: 202 }, '不能操作其他学员的考试'],
    [
      '考试.考生.考生提交当前试题解答',
      { examId: 1, studentId: 202, problemId: 11, solve: null },
      '未知参数：studentId',
    ],
    ['考试.考生.考生收卷', { examId: 1, studentId: 202 }, '不能操作其他学员的考试'],
  ];

  it.each(actions)('%s refuses the studentId %j', async (name, data, message) => {
    expect(await refusal(name, data)).toBe(message);
  });

  // Student 202 is seeded as having left without handing in. The request is refused before the
  // examinee is even looked up, so that state must survive.
  it('leaves the other student untouched by a refused hand-in', async () => {
    await refusal('考试.考生.考生收卷', { examId: 1, studentId: 202 });
    expect(examineeState(1, 202).state).toBe('离开未交卷');
  });

  it('asks a session without a login to log in again', async () => {
    context.session.userId = undefined;
    // Checks the notLogin flag on the error instead of its text, which is why this uses act and
    // not the refusal helper.
    await expect(act('考试.考生.获得考试剩余时间', { examId: 1 })).rejects.toMatchObject({ notLogin: true });
  });

  // The rows fail at successive points: the user's role, the examinee row, the exam lookup, and a
  // required field that was not sent.
  it.each([
    ['a teacher', 101, { examId: 1 }, '只有学员可以参加考试'],
    ['a student of another exam', 201, { examId: 5 }, '您不是该考试的考生'],
    ['an unknown exam', 201, { examId: 99 }, '考试不存在'],
    ['a missing exam id', 201, {}, '缺少参数：examId'],
  ])('refuses %s', async (_name, userId, data, message) => {
    context.session.userId = userId;
    expect(await refusal('考试.考生.获得考试剩余时间', data)).toBe(message);
  });
});

describe('remaining time', () => {
  it('runs from the first entry and follows the server clock', async () => {
    expect(await act('考试.考生.获得考试剩余时间', { examId: 1 })).toEqual({ second: 1800 });
    await act('考试.考生.考生进入考场', { examId: 1 });
    // The extra 500 ms shows the rounding: 1800 - 600.5 leaves 1199.5 seconds, which is answered
    // as 1199.
    clock += 10 * minute + 500;
    expect(await act('考试.考生.获得考试剩余时间', { examId: 1 })).toEqual({ second: 1199 });
    // Now 30 minutes and 500 ms have passed since entry. The result stops at 0 and does not go
    // negative.
    clock += 20 * minute;
    expect(await act('考试.考生.获得考试剩余时间', { examId: 1 })).toEqual({ second: 0 });
  });

  it.each([
    [2, 0],
    [3, 0],
    [4, 0],
  ])('is none for exam %i (handed in, waiting, finished)', async (examId, second) => {
    expect(await act('考试.考生.获得考试剩余时间', { examId })).toEqual({ second });
  });
});

describe('the room and the paper', () => {
  // The entry time is set only when it is still empty. The second entry happens a minute later,
  // yet enteredAt stays at start, so leaving and coming back gains no working time.
  it('enters the room once, and leaving keeps the paper open', async () => {
    await act('考试.考生.考生进入考场', { examId: 1 });
    expect(examineeState(1)).toMatchObject({ state: '正在作答', enteredAt: start });
    clock += minute;
    await act('考试.考生.离开考场', { examId: 1 });
    await act('考试.考生.考生进入考场', { examId: 1 });
    expect(examineeState(1)).toMatchObject({ state: '正在作答', enteredAt: start });
    await act('考试.考生.离开考场', { examId: 1 });
    expect(examineeState(1).state).toBe('离开未交卷');
  });

  // Exam 4 is both finished and handed in, and the hand-in message is the one expected, so the
  // order of the checks behind the refusal matters.
  it.each([
    [2, '您已交卷，不能再次进入考场'],
    [3, '考试尚未开始'],
    [4, '您已交卷，不能再次进入考场'],
  ])('refuses entry to exam %i: %s', async (examId, message) => {
    expect(await refusal('考试.考生.考生进入考场', { examId })).toBe(message);
  });

  // Student 202 entered five minutes before start, so 30 minutes less 5 leaves the 1500 seconds
  // expected here. Entering again does not restart the count.
  it('sends the paper in its order with earlier answers, never the right answers', async () => {
    context.session.userId = 202;
    await act('考试.考生.考生进入考场', { examId: 1 });
    const paper = await act('考试.加载学员当前考试试题', { examId: 1, studentId: 202 });
    expect(paper).toMatchObject({
      exam: { id: 1, name: '运行中', state: '正在考试', length: 30 },
      classExam: { classId: 1, saveLocation: true, clazz: { id: 1, name: '一班' } },
      theorySolves: [{ problemId: 11, type: '单选题', items: [{ itemId: 112 }] }],
      remain: 1500,
    });
    const theories = paper.theories as { id: number; items: Record<string, unknown>[] }[];
    expect(theories.map((p) => p.id)).toEqual([11, 12, 13]);
    // Tests for the key itself, since even an answer of false would tell the student which items
    // are wrong.
    expect(theories.flatMap((p) => p.items).some((item) => 'answer' in item)).toBe(false);
    expect(theories[2]!.items[0]!.text).toBe('');
    expect((paper.exam as { beginTime: unknown }).beginTime).toBeInstanceOf(Date);
  });

  it.each([
    [2, '您已交卷，不能继续作答'],
    [3, '考试尚未开始'],
  ])('refuses the paper of exam %i', async (examId, message) => {
    expect(await refusal('考试.加载学员当前考试试题', { examId, studentId: 201 })).toBe(message);
  });
});

describe('saving answers', () => {
  // The force field is left out entirely unless given, so the unforced tests send a request
  // without it rather than one with false.
  const save = (problemId: number, solve: unknown, force?: boolean) =>
    act('考试.考生.考生提交当前试题解答', {
      examId: 1,
      problemId,
      solve,
      ...(force === undefined ? {} : { force }),
    });

  // Runs after the outer setup, so the entry time is start and the 30 minutes of working time
  // count from there.
  beforeEach(async () => {
    await act('考试.考生.考生进入考场', { examId: 1 });
  });

  // Three kinds of answer are told apart. One with items replaces the stored answer, none at all
  // leaves it alone, and one with an empty item list deletes it. Problem 12 stays ahead of 13
  // after its second save because replacing a map entry keeps its place.
  it('keeps, replaces, keeps on no answer and clears on an answer without items', async () => {
    expect(
      await save(12, { problemId: 12, type: '多选题', items: [{ itemId: 121 }, { itemId: 123 }] }),
    ).toEqual({ examFinish: false });
    await save(13, { problemId: 13, type: '填空题', items: [{ answer: '北京' }] });
    await save(12, { problemId: 12, type: '多选题', items: [{ itemId: 122 }] });
    await save(13, undefined);
    expect(stored(1)).toEqual([
      { problemId: 12, items: [{ itemId: 122 }] },
      { problemId: 13, items: [{ answer: '北京' }] },
    ]);
    await save(12, { problemId: 12, type: '多选题', items: [] });
    expect(stored(1)).toEqual([{ problemId: 13, items: [{ answer: '北京' }] }]);
  });

  // Each change is a function called inside the test, because the clock and the store only get
  // their values in beforeEach. The second row shows that force does not reopen a paper already
  // handed in.
  it.each([
    ['after the working time', () => (clock += 31 * minute), false],
    ['after the hand-in', () => (examineeState(1).state = '已交卷'), true],
    ['after the teacher ended the exam, unforced', () => (exams.exams.get(1)!.state = '完成'), false],
  ])('answers examFinish %s and keeps nothing', async (_name, change, force) => {
    change();
    expect(await save(11, { items: [{ itemId: 111 }] }, force)).toEqual({ examFinish: true });
    expect(stored(1)).toEqual([]);
  });

  // Two seconds past the 30 minutes the forced save is still stored, so the last answer is not
  // lost when the countdown ends.
  it('still takes the forced save that hands in when the time has just run out', async () => {
    clock += 30 * minute + 2000;
    expect(await save(11, { items: [{ itemId: 111 }] }, true)).toEqual({ examFinish: false });
    expect(stored(1)).toEqual([{ problemId: 11, items: [{ itemId: 111 }] }]);
  });

  // Item 121 exists but belongs to problem 12, so it is not a valid answer to problem 11.
  it.each([
    [{ examId: 1, problemId: 99, solve: null }, '试题不属于该考试'],
    [{ examId: 1, problemId: 11, solve: { items: [{ itemId: 121 }] } }, '答案格式不正确'],
    [{ examId: 1, problemId: 'x', solve: null }, '参数不正确：problemId'],
  ])('refuses %j', async (data, message) => {
    expect(await refusal('考试.考生.考生提交当前试题解答', data)).toBe(message);
  });

  // The failure is raised before anything is stored and uses up the count of 1, so the same save
  // then succeeds.
  it('fails the saves the test control asked for, then saves again', async () => {
    exams.failingSaves = { count: 1, message: '保存失败' };
    expect(
      await refusal('考试.考生.考生提交当前试题解答', {
        examId: 1,
        problemId: 11,
        solve: { items: [{ itemId: 111 }] },
      }),
    ).toBe('保存失败');
    expect(stored(1)).toEqual([]);
    await save(11, { items: [{ itemId: 111 }] });
    expect(stored(1)).toEqual([{ problemId: 11, items: [{ itemId: 111 }] }]);
  });
});

describe('handing in', () => {
  // The second call carries the opposite autoSubmit value. It returns early on the handed-in
  // state, so the first value stays. The student never entered the room, which does not prevent a
  // hand-in.
  it('keeps how the paper came in; a second hand-in changes nothing', async () => {
    await act('考试.考生.考生收卷', { examId: 1, studentId: 201, autoSubmit: true });
    await act('考试.考生.考生收卷', { examId: 1, studentId: 201, autoSubmit: false });
    expect(examineeState(1)).toMatchObject({ state: '已交卷', autoSubmit: true, handedInAt: start });
  });

  // At 61 minutes both the working time and the exam's 60-minute window are over. Handing in does
  // not look at the clock, and a missing autoSubmit is stored as false.
  it('takes a paper whose time is over', async () => {
    clock += 61 * minute;
    await act('考试.考生.考生收卷', { examId: 1, studentId: 201 });
    expect(examineeState(1)).toMatchObject({ state: '已交卷', autoSubmit: false });
  });
});

describe('the hub and the lists', () => {
  // Exam 1 is open, 2 and 4 are handed in, and the waiting exam 3 is in none of the counts.
  // Handing in exam 1 moves it from the first count to the last, giving 0 and 3.
  it('counts open, handed-in and marking exams, and names the open one', async () => {
    expect(await act('学员.手机获取学员班级考试统计信息', { classId: null })).toEqual({
      currentCount: 1,
      judgeCount: 0,
      otherCount: 2,
      currentExamId: 1,
    });
    await act('考试.考生.考生收卷', { examId: 1, studentId: 201 });
    expect(await act('学员.手机获取学员班级考试统计信息', {})).toMatchObject({
      currentCount: 0,
      otherCount: 3,
      currentExamId: null,
    });
  });

  // Student 202 also has a row in exam 1 of class 1, so the count of 1 with exam 5 shows that the
  // class filter works.
  it('counts within one class, and refuses a class the student is not in', async () => {
    context.session.userId = 202;
    expect(await act('学员.手机获取学员班级考试统计信息', { classId: 2 })).toMatchObject({
      currentCount: 1,
      currentExamId: 5,
    });
    context.session.userId = 201;
    expect(await refusal('学员.手机获取学员班级考试统计信息', { classId: 2 })).toBe('您不在该班级中');
  });

  // Each reply returns the ids sent so far, and the next request passes them back. Exam 1 began 10
  // minutes ago and exam 2 began 20 minutes ago, hence the order. When nothing is left the list is
  // empty and the ids stay the same.
  it('lists the running exams in batches, newest first, handed-in rows included', async () => {
    const first = await act('学员.手机获取学员班级考试', { limit: 1, excludeIds: [], queryState: '开始' });
    expect(first).toMatchObject({
      list: [{ id: 1, state: '未开考', exam: { id: 1, creator: { id: 101, name: '王老师' } } }],
      excludeIds: [1],
    });
    const second = await act('学员.手机获取学员班级考试', {
      limit: 1,
      excludeIds: first.excludeIds,
      queryState: '开始',
    });
    expect(second).toMatchObject({ list: [{ id: 2, state: '已交卷' }], excludeIds: [1, 2] });
    const last = await act('学员.手机获取学员班级考试', {
      limit: 1,
      excludeIds: second.excludeIds,
      queryState: '开始',
    });
    expect(last).toEqual({ list: [], excludeIds: [1, 2] });
  });

  // The limit must lie between 1 and 100. In the last row the id is a string inside the array, so
  // the elements are checked too.
  it.each([
    [{ limit: 0, queryState: '开始', excludeIds: [] }, '参数不正确：limit'],
    [{ limit: 15, queryState: '全部', excludeIds: [] }, '未知的查询状态'],
    [{ limit: 15, queryState: '开始', excludeIds: ['1'] }, '参数不正确：excludeIds'],
  ])('refuses the list request %j', async (data, message) => {
    expect(await refusal('学员.手机获取学员班级考试', data)).toBe(message);
  });

  it('answers the random-paper setting of the own department only', async () => {
    expect(await act('公用.考试.判断是否随机组卷', { departmentId: 1 })).toEqual({ random: false });
    world.departments.get(1)!.randomPapers = true;
    expect(await act('公用.考试.判断是否随机组卷', { departmentId: 1 })).toEqual({ random: true });
    expect(await refusal('公用.考试.判断是否随机组卷', { departmentId: 2 })).toBe('不能查询其他机构的设置');
  });
});

describe("the teacher's end", () => {
  // Room sessions come first, then polling ones, each counted once. The first session is told
  // though it is not polling, and 202's session because it polls. The teacher is no examinee, and
  // the id without a session is skipped. The fourth session belongs to an examinee of exam 1, but
  // it is only in the room of exam 5 and does not poll, so it gets nothing.
  it("tells the sessions in the exam's room and the polling sessions of its examinees only", async () => {
    const inRoom = context.session;
    await act('考试.考生.考生进入考场', { examId: 1 });
    const polling = context.sessions.create();
    polling.userId = 202;
    const stranger = context.sessions.create();
    stranger.userId = 101;
    const otherExam = context.sessions.create();
    otherExam.userId = 201;
    exams.examinees.get(6)!.roomSessions.add(otherExam.id);
    const sent: [string, unknown][] = [];
    // Holds just the two members pushExamEnd uses, with a send that records its calls in order.
    const server = {
      sessions: context.sessions,
      push: {
        sessions: () => [polling.id, stranger.id, 'gone'],
        send: (id: string, message: unknown) => sent.push([id, message]),
      },
    } as unknown as ServerContext;
    expect(pushExamEnd(server, exams, exams.exams.get(1)!)).toBe(2);
    expect(sent).toEqual([
      [inRoom.id, { name: endExamEvent, channel: 1 }],
      [polling.id, { name: endExamEvent, channel: 1 }],
    ]);
  });
});
