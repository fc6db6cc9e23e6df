// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub, type CometMessage } from '../comet.ts';
import { SessionStore, type Session } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { registerQuizActions } from './quizzes.ts';
import { registerQuizAnswerActions } from './quiz_answers.ts';

const registry = createRegistry();
registerQuizActions(registry);
registerQuizAnswerActions(registry);

const teacher = 101;
const otherTeacher = 102;
const student = 201;
const classmate = 202;
/** Not in class 1. */
const outsider = 221;
const now = 1_800_000_000_000;

/** Keeps every message sent, by session, besides queueing it. */
class RecordingHub extends PushHub {
  readonly sent: { session: string; message: CometMessage }[] = [];
  override send(sessionId: string, message: CometMessage): void {
    this.sent.push({ session: sessionId, message });
    super.send(sessionId, message);
  }
}

let world: World;
let sessions: SessionStore;
let push: RecordingHub;

/** A browser of its own: its session, logged in as the user or as nobody. */
function browser(userId?: number) {
  const session: Session = sessions.create();
  session.userId = userId;
  const context: ActionContext = { session, sessions, world, ip: '127.0.0.1', push, now: () => now };
  const { act, refusal } = actionRunner(registry, () => context);
  const received = (name?: string) =>
    push.sent.filter((sent) => sent.session === session.id && (!name || sent.message.name === name));
  return { session, act, refusal, received };
}

beforeEach(() => {
  world = new World(readFixture('base'), now);
  sessions = new SessionStore();
  push = new RecordingHub();
});

/** The teacher's new quiz with the listed problems of course 11, in that order. */
async function newQuiz(problemIds: number[]) {
  const owner = browser(teacher);
  const { quiz } = (await owner.act('班级.即时答题.保存即时答题', {
    quiz: { name: '随堂', classId: 1 },
  })) as {
    quiz: { id: number; code: string; state: string };
  };
  await owner.act('班级.即时答题.批量添加即时答题试题', { quizId: quiz.id, problemIds });
  return { owner, quiz };
}

describe('building a quiz', () => {
  it('saves a waiting quiz with a display code of its own and lists it first', async () => {
    const { owner, quiz } = await newQuiz([]);
    expect(quiz).toMatchObject({ name: '随堂', state: '等待开启' });
    expect(quiz.code).toMatch(/^\d{6}$/);
    const { list } = (await owner.act('教师.手机获取教师班级即时答题列表', { classId: 1 })) as {
      list: { id: number; code: string }[];
    };
    expect(list[0]).toMatchObject({ id: quiz.id, code: quiz.code });
    expect(new Set(list.map((row) => row.code)).size).toBe(list.length);
  });

  it.each([
    ['', '请输入标题！'],
    ['题'.repeat(31), '标题不可超过30字'],
  ])('refuses the title %j', async (name, message) => {
    expect(await browser(teacher).refusal('班级.即时答题.保存即时答题', { quiz: { name, classId: 1 } })).toBe(
      message,
    );
  });

  it('offers the course problems of a type not yet in the quiz, by chapter', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    const reply = await owner.act('教师.手机获取教师班级即时答题可加试题', {
      quizId: quiz.id,
      classId: 1,
      type: '单选题',
    });
    expect(reply).toEqual({
      chapterList: ['第二章 力学'],
      dataMap: {
        '第二章 力学': [
          { id: 1011, type: '单选题', text: '<p>力的国际单位是：</p>' },
          expect.objectContaining({ id: 3001 }),
        ],
      },
    });
  });

  it('adds problems in the order sent, numbers them and renumbers after a removal', async () => {
    const { owner, quiz } = await newQuiz([1007, 1001, 1005]);
    await owner.act('班级.即时答题.删除即时答题试题', { quizId: quiz.id, problemId: 1001 });
    const { list, currentState } = (await owner.act('班级.即时答题.获取即时答题所有试题', {
      quizId: quiz.id,
    })) as {
      list: { problemId: number; place: number; problem: Record<string, unknown> }[];
      currentState: string;
    };
    expect(currentState).toBe('等待开启');
    expect(list.map((row) => [row.problemId, row.place])).toEqual([
      [1007, 1],
      [1005, 2],
    ]);
    expect(list[0]!.problem).toEqual({ id: 1007, type: '填空题', text: '<p>中国的首都是____。</p>' });
  });

  it('reorders by the full list of problem ids only', async () => {
    const { owner, quiz } = await newQuiz([1001, 1003, 1005]);
    expect(
      await owner.refusal('班级.即时答题.保存即时答题试题排序', { quizId: quiz.id, ids: [1003, 1001] }),
    ).toBe('排序须包含本次即时答题的每道试题各一次');
    await owner.act('班级.即时答题.保存即时答题试题排序', { quizId: quiz.id, ids: [1005, 1001, 1003] });
    const { list } = (await owner.act('班级.即时答题.获取即时答题所有试题', { quizId: quiz.id })) as {
      list: { problemId: number }[];
    };
    expect(list.map((row) => row.problemId)).toEqual([1005, 1001, 1003]);
  });

  it('refuses a problem twice, one of another course, and changes once the quiz runs', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    const add = (problemIds: number[]) =>
      owner.refusal('班级.即时答题.批量添加即时答题试题', { quizId: quiz.id, problemIds });
    expect(await add([1001])).toBe('试题已在本次即时答题中');
    expect(await add([1008])).toBe('试题不属于该班级的课程');
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    expect(await add([1003])).toBe('即时答题已开始，不能再修改试题');
    expect(await owner.refusal('班级.即时答题.删除即时答题试题', { quizId: quiz.id, problemId: 1001 })).toBe(
      '即时答题已开始，不能再修改试题',
    );
  });

  it('lets only the quiz teacher act on it', async () => {
    const { quiz } = await newQuiz([1001]);
    const other = browser(otherTeacher);
    for (const [name, data] of [
      ['班级.即时答题.获取即时答题所有试题', { quizId: quiz.id }],
      ['公开.即时答题.获取即时答题单个试题', { quizId: quiz.id, place: 1 }],
      ['班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 }],
      ['班级.即时答题.统计即时答题单个试题', { quizId: quiz.id, problemId: 1001, detailAnalysis: false }],
    ] as const)
      expect(await other.refusal(name, data), name).toBe('您不是该即时答题的创建教师');
    // The answer key goes to no student and to no anonymous page either.
    expect(
      await browser(student).refusal('公开.即时答题.获取即时答题单个试题', { quizId: quiz.id, place: 1 }),
    ).toBe('只有教师可以操作');
    const nobody = browser();
    await expect(
      nobody.act('公开.即时答题.获取即时答题单个试题', { quizId: quiz.id, place: 1 }),
    ).rejects.toThrow('当前账户未登录，请重新登录');
  });
});

describe('running a quiz', () => {
  it('opens problems in order, one at a time, and ends the quiz with its last one', async () => {
    const { owner, quiz } = await newQuiz([1001, 1007]);
    const single = async (place: number) =>
      (await owner.act('公开.即时答题.获取即时答题单个试题', { quizId: quiz.id, place })) as {
        quizProblem: { state: string; problem: { items: { answer?: boolean }[] } };
        unlockPlace: number | null;
        currentState: string;
      };
    expect(await single(1)).toMatchObject({ unlockPlace: 1, currentState: '等待开启' });
    expect((await single(1)).quizProblem.problem.items.map((item) => item.answer)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(await owner.refusal('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1007 })).toBe(
      '请按顺序开启试题，一次开启一道',
    );
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    expect(await single(2)).toMatchObject({ unlockPlace: null, currentState: '答题中' });
    await owner.act('班级.即时答题.锁定即时答题试题', { quizId: quiz.id, problemId: 1001 });
    expect(await single(2)).toMatchObject({ unlockPlace: 2, currentState: '答题中' });
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1007 });
    await owner.act('班级.即时答题.锁定即时答题试题', { quizId: quiz.id, problemId: 1007 });
    const { list } = (await owner.act('教师.手机获取教师班级即时答题列表', { classId: 1 })) as {
      list: { id: number; state: string; beginTime?: Date; endTime?: Date }[];
    };
    expect(list.find((row) => row.id === quiz.id)).toMatchObject({
      state: '结束',
      beginTime: new Date(now),
      endTime: new Date(now),
    });
  });

  it('ends the answering of the students who entered, takes one forced answer after the lock', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    const answering = browser(student);
    const away = browser(classmate);
    const done = browser(211);
    await answering.act('公开.即时答题.学生开始即时答题', { quizId: quiz.id, problemId: 1001 });
    // One who has answered already has left the problem: the lock tells them nothing.
    await done.act('公开.即时答题.学生开始即时答题', { quizId: quiz.id, problemId: 1001 });
    await done.act('公开.即时答题.学生提交即时答题解答', {
      quizId: quiz.id,
      problemId: 1001,
      force: false,
      solve: { problemId: 1001, type: '单选题', items: [{ itemId: 10011 }] },
    });
    await owner.act('班级.即时答题.锁定即时答题试题', { quizId: quiz.id, problemId: 1001 });
    expect(done.received('即时答题.即时答题学生结束答题')).toEqual([]);
    expect(answering.received('即时答题.即时答题学生结束答题').map((sent) => sent.message)).toEqual([
      { name: '即时答题.即时答题学生结束答题', channel: student, quizId: quiz.id, problemId: 1001 },
    ]);
    expect(away.received()).toEqual([]);

    const submit = (force: boolean) => ({
      quizId: quiz.id,
      problemId: 1001,
      force,
      solve: { problemId: 1001, type: '单选题', items: [{ itemId: 10013 }] },
    });
    expect(await answering.refusal('公开.即时答题.学生提交即时答题解答', submit(false))).toBe(
      '该试题答题已结束',
    );
    await answering.act('公开.即时答题.学生提交即时答题解答', submit(true));
    expect(await answering.refusal('公开.即时答题.学生提交即时答题解答', submit(true))).toBe(
      '该试题答题已结束',
    );
    expect(await away.refusal('公开.即时答题.学生提交即时答题解答', submit(true))).toBe('请先进入答题');
  });

  it('counts the answers for the teacher, simply or by combination of a multiple choice', async () => {
    const { owner, quiz } = await newQuiz([1003]);
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1003 });
    const answers: [number, number[]][] = [
      [student, [10031, 10033]],
      [classmate, [10031]],
      [211, [10031, 10033]],
    ];
    for (const [userId, itemIds] of answers) {
      const someone = browser(userId);
      await someone.act('公开.即时答题.学生开始即时答题', { quizId: quiz.id, problemId: 1003 });
      await someone.act('公开.即时答题.学生提交即时答题解答', {
        quizId: quiz.id,
        problemId: 1003,
        force: false,
        solve: { problemId: 1003, type: '多选题', items: itemIds.map((itemId) => ({ itemId })) },
      });
    }
    const stats = (detailAnalysis: boolean) =>
      owner.act('班级.即时答题.统计即时答题单个试题', { quizId: quiz.id, problemId: 1003, detailAnalysis });
    expect(await stats(false)).toEqual({
      submitCount: 3,
      correctCount: 2,
      infoList: [
        { name: 'A', count: 3 },
        { name: 'B', count: 0 },
        { name: 'C', count: 2 },
        { name: 'D', count: 0 },
      ],
    });
    expect((await stats(true)).infoList).toEqual([
      { name: 'A', count: 1 },
      { name: 'AC', count: 2 },
    ]);
  });
});

describe('answering as a student', () => {
  it('lists the class quizzes with their states to its students only', async () => {
    const { list } = (await browser(student).act('公开.即时答题.手机获取学员班级即时答题列表', {
      classId: 1,
    })) as {
      list: { name: string; state: string }[];
    };
    expect(list.map((row) => [row.name, row.state])).toEqual([
      ['课堂互动练习', '等待开启'],
      ['力学抢答', '答题中'],
      ['第一章随堂测验', '结束'],
    ]);
    expect(
      await browser(outsider).refusal('公开.即时答题.手机获取学员班级即时答题列表', { classId: 1 }),
    ).toBe('您不是该班级的学员');
  });

  it('gives the current problem without its key, and the correct options once it has ended', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    const me = browser(student);
    const current = () => me.act('公开.即时答题.获取学生即时答题当前试题', { quizId: quiz.id });
    expect(await current()).toEqual({});
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    await me.act('公开.即时答题.学生开始即时答题', { quizId: quiz.id, problemId: 1001 });
    await me.act('公开.即时答题.学生提交即时答题解答', {
      quizId: quiz.id,
      problemId: 1001,
      force: false,
      solve: { problemId: 1001, type: '单选题', items: [{ itemId: 10011 }] },
    });
    const open = (await current()) as { problem: Record<string, unknown>; solve: Record<string, unknown> };
    expect(open.problem).toMatchObject({ id: 1001, state: '答题中' });
    expect(open.problem).not.toHaveProperty('answerIds');
    expect(open.problem.items).toEqual([
      { id: 10011, text: '4', place: 0 },
      { id: 10012, text: '6', place: 1 },
      { id: 10013, text: '7', place: 2 },
      { id: 10014, text: '9', place: 3 },
    ]);
    expect(open.solve).toEqual({ problemId: 1001, type: '单选题', items: [{ itemId: 10011 }] });
    await owner.act('班级.即时答题.锁定即时答题试题', { quizId: quiz.id, problemId: 1001 });
    const ended = (await current()) as { problem: Record<string, unknown>; solve: Record<string, unknown> };
    expect(ended.problem).toMatchObject({ state: '结束', answerIds: [10013] });
    expect(ended.solve).toMatchObject({ correct: false });
  });

  it('refuses an answer with an option of another problem', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    const me = browser(student);
    await me.act('公开.即时答题.学生开始即时答题', { quizId: quiz.id, problemId: 1001 });
    expect(
      await me.refusal('公开.即时答题.学生提交即时答题解答', {
        quizId: quiz.id,
        problemId: 1001,
        force: false,
        solve: { problemId: 1001, type: '单选题', items: [{ itemId: 10031 }] },
      }),
    ).toBe('所选选项不属于该试题');
  });

  it('gives the whole quiz of the own answers only, judged', async () => {
    const me = browser(student);
    expect(
      await me.refusal('班级.即时答题.获取学生即时答题所有试题', { quizId: 1, studentId: classmate }),
    ).toBe('只能查看自己的答题');
    const { list, solveMap } = (await me.act('班级.即时答题.获取学生即时答题所有试题', {
      quizId: 1,
      studentId: student,
    })) as { list: { id: number; answerIds?: number[] }[]; solveMap: Record<string, { correct?: boolean }> };
    expect(list.map((problem) => [problem.id, problem.answerIds])).toEqual([
      [1001, [10013]],
      [1003, [10031, 10033]],
      [1005, [10052]],
      [1007, []],
    ]);
    expect(Object.fromEntries(Object.entries(solveMap).map(([id, solve]) => [id, solve.correct]))).toEqual({
      1001: true,
      1003: false,
      1005: true,
      1007: undefined,
    });
  });
});

describe('the classroom display and the anonymous page', () => {
  it('pairs a display by its random pairing id, for the teacher who owns the quiz', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    const display = browser();
    const { sessionId, quizId } = (await display.act('公开.即时答题.注册即时答题PPT展示', { code: '' })) as {
      sessionId: string;
      quizId?: number;
    };
    expect(quizId).toBeUndefined();
    expect(sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(sessionId).not.toBe(display.session.id);
    expect(sessionId).not.toBe(display.session.token);
    // The same registration keeps its id.
    expect(await display.act('公开.即时答题.注册即时答题PPT展示', { code: '' })).toEqual({ sessionId });

    expect(
      await owner.refusal('公开.即时答题.注册即时答题PPT展示', {
        sessionId: display.session.id,
        quizId: quiz.id,
      }),
    ).toBe('展示页面不存在，请刷新展示页面后重新扫码');
    expect(
      await browser(otherTeacher).refusal('公开.即时答题.注册即时答题PPT展示', {
        sessionId,
        quizId: quiz.id,
      }),
    ).toBe('您不是该即时答题的创建教师');
    expect(display.received()).toEqual([]);

    await owner.act('公开.即时答题.注册即时答题PPT展示', { sessionId, quizId: quiz.id });
    expect(display.received().map((sent) => sent.message)).toEqual([
      { name: '即时答题.答题页面需要刷新', channel: 0, quizId: quiz.id, problemId: null },
    ]);
    expect(await display.act('公开.即时答题.注册即时答题PPT展示', { code: '', quizId: quiz.id })).toEqual({
      sessionId,
      quizId: quiz.id,
    });
  });

  it('binds a display opened with a display code at once; another quiz id does not bind it', async () => {
    const display = browser();
    expect(await display.act('公开.即时答题.注册即时答题PPT展示', { code: '520302' })).toMatchObject({
      quizId: 2,
    });
    const stranger = browser();
    expect(
      await stranger.act('公开.即时答题.注册即时答题PPT展示', { code: '', quizId: 2 }),
    ).not.toHaveProperty('quizId');
    expect(await stranger.refusal('公开.即时答题.获取即时答题PPT展示信息', { code: '', quizId: 2 })).toBe(
      '展示页面未绑定该即时答题',
    );
  });

  it('tells only the displays and pages of the quiz, and the new answers only to its displays', async () => {
    const { owner, quiz } = await newQuiz([1007]);
    const display = browser();
    await display.act('公开.即时答题.注册即时答题PPT展示', { code: quiz.code });
    const idleDisplay = browser();
    await idleDisplay.act('公开.即时答题.注册即时答题PPT展示', { code: '' });
    const otherDisplay = browser();
    await otherDisplay.act('公开.即时答题.注册即时答题PPT展示', { code: '520302' });
    const phone = browser();
    await phone.act('公开.即时答题.注册即时答题PPT展示', { code: quiz.code, student: true });

    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1007 });
    const refresh = { name: '即时答题.答题页面需要刷新', channel: 0, quizId: quiz.id, problemId: 1007 };
    expect(display.received().map((sent) => sent.message)).toEqual([refresh]);
    expect(phone.received().map((sent) => sent.message)).toEqual([refresh]);
    expect(idleDisplay.received()).toEqual([]);
    expect(otherDisplay.received()).toEqual([]);

    const device = { quizId: quiz.id, problemId: 1007, deviceCode: 'device-a' };
    await phone.act('公开.即时答题.学生开始即时答题', device);
    const answer = (text: string) =>
      phone.act('公开.即时答题.学生提交即时答题解答', {
        ...device,
        force: false,
        solve: { problemId: 1007, type: '填空题', items: [{ answer: text }] },
      });
    await answer('<b>北京</b>');
    await answer('北平');
    const news = display.received('即时答题.有新的即时答题信息').map((sent) => sent.message);
    expect(news).toEqual([
      expect.objectContaining({ channel: quiz.id, userCount: 1, objective: false }),
      expect.objectContaining({ answer: '<b>北京</b>', userCount: 1 }),
      expect.objectContaining({ answer: '北平', oldAnswer: '<b>北京</b>' }),
    ]);
    expect(news[0]).not.toHaveProperty('answer');
    expect(phone.received('即时答题.有新的即时答题信息')).toEqual([]);
    expect(
      await display.act('公开.即时答题.获取即时答题PPT展示信息', { code: quiz.code, quizId: quiz.id }),
    ).toEqual({
      objective: false,
      userCount: 1,
      itemCountMap: {},
      answerInfos: [{ answer: '北平', count: 1 }],
    });
  });

  it('ties an anonymous answer to the display code and the device code', async () => {
    const { owner, quiz } = await newQuiz([1001]);
    await owner.act('班级.即时答题.解锁即时答题试题', { quizId: quiz.id, problemId: 1001 });
    const phone = browser();
    expect(await phone.refusal('公开.即时答题.注册即时答题PPT展示', { code: '000000', student: true })).toBe(
      '展示码不正确',
    );
    const start = { quizId: quiz.id, problemId: 1001, deviceCode: 'device-a' };
    // Without a registration by the quiz's code, the device is nobody's.
    expect(await phone.refusal('公开.即时答题.学生开始即时答题', start)).toBe('请通过展示码进入答题页面');
    await phone.act('公开.即时答题.注册即时答题PPT展示', { code: quiz.code, student: true });
    await phone.act('公开.即时答题.学生开始即时答题', start);
    const solve = (itemId: number) => ({ problemId: 1001, type: '单选题', items: [{ itemId }] });
    await phone.act('公开.即时答题.学生提交即时答题解答', { ...start, force: false, solve: solve(10012) });
    await phone.act('公开.即时答题.学生提交即时答题解答', { ...start, force: false, solve: solve(10013) });
    // A second device of the same page counts on its own.
    const second = { ...start, deviceCode: 'device-b' };
    await phone.act('公开.即时答题.学生开始即时答题', second);
    await phone.act('公开.即时答题.学生提交即时答题解答', { ...second, force: false, solve: solve(10013) });

    expect(world.quizzes.answersOf(quiz.id, 1001)).toEqual([
      {
        quizId: quiz.id,
        problemId: 1001,
        code: quiz.code,
        deviceCode: 'device-a',
        items: [{ itemId: 10013 }],
      },
      {
        quizId: quiz.id,
        problemId: 1001,
        code: quiz.code,
        deviceCode: 'device-b',
        items: [{ itemId: 10013 }],
      },
    ]);
    const current = await browser().act('公开.即时答题.获取学生即时答题当前试题', {
      code: quiz.code,
      deviceCode: 'device-a',
    });
    expect(current).toMatchObject({
      quizId: quiz.id,
      problem: { id: 1001 },
      solve: { items: [{ itemId: 10013 }] },
    });
    expect(current.problem).not.toHaveProperty('answerIds');
  });
});
