// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session.ts';
import { PushHub } from '../comet.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { registerExamFinishedActions } from './exam_finished.ts';
import { registerExamResultActions } from './exam_results.ts';
import { registerExamTeacherActions } from './exam_teacher.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamFinishedActions(registry);
registerExamResultActions(registry);
registerExamTeacherActions(registry);

const EXAMINEES = '教师.手机获取所有考生';
const PAPER = '学员.手机获取学员考试试题';
const HIDE = '考试.更改考试生效状态';
const LIST = '教师.手机获取教师班级考试';

const seed: TestSeed = {
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] },
    { id: 2, name: '他班', departmentId: 1, teacherId: 999, studentIds: [201] },
  ],
  problems: [
    {
      id: 11,
      type: '判断题',
      text: '<p>判</p>',
      score: 5,
      items: [0, 1].map((place) => ({ id: 110 + place, text: '', place, answer: place === 1 })),
    },
  ],
  exams: [1, 2].map((id) => ({
    id,
    name: `考试${id}`,
    state: '完成',
    beginMinutes: -100,
    endMinutes: -10,
    length: 30,
    creatorId: id === 1 ? 101 : 999,
    score: 5,
    pass: 3,
    classId: id,
    saveLocation: false,
    problemIds: [11],
  })),
  examinees: [
    { id: 1, examId: 1, studentId: 202, state: '未开考', score: 7 },
    { id: 2, examId: 1, studentId: 201, state: '已交卷', score: 5 },
    { id: 3, examId: 2, studentId: 201, state: '已交卷', score: 5 },
  ],
  solves: [{ examineeId: 2, problemId: 11, type: '判断题', items: [{ itemId: 110 }] }],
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
  context.session.userId = 101;
});

const { act, refusal } = actionRunner(registry, () => context);

describe('the score list and the answer sheet of a finished exam', () => {
  it('lists every examinee with state, score and student, whatever limit is asked', async () => {
    const reply = await act(EXAMINEES, { examId: 1, offset: 0, limit: 1 });
    expect(reply.list).toEqual([
      {
        id: 1,
        state: '未开考',
        score: 7,
        student: { id: 202, code: expect.any(String), user: { id: 202, name: '赵同学' } },
      },
      {
        id: 2,
        state: '已交卷',
        score: 5,
        student: { id: 201, code: 'S2027001', user: { id: 201, name: '李同学' } },
      },
    ]);
  });

  it('gives the teacher the examinee answers, their scores and the right true/false item', async () => {
    const reply = await act(PAPER, { examId: 1, studentId: 201 });
    expect((reply.solveList as { score: unknown }[]).map((solve) => solve.score)).toEqual([0]);
    const [problem] = reply.list as { items: { answer?: boolean }[] }[];
    expect(problem!.items.map((item) => item.answer)).toEqual([false, true]);
  });

  it.each([
    [
      'the score list of another teacher',
      101,
      EXAMINEES,
      { examId: 2, offset: 0, limit: 10 },
      '您不是该考试的监考教师',
    ],
    ['the sheet of another teacher', 101, PAPER, { examId: 2, studentId: 201 }, '您不是该考试的监考教师'],
    [
      'the sheet of someone not sitting the exam',
      101,
      PAPER,
      { examId: 1, studentId: 203 },
      '该学员不是此考试的考生',
    ],
    [
      'the score list to a student',
      201,
      EXAMINEES,
      { examId: 1, offset: 0, limit: 10 },
      '只有教师可以管理考试',
    ],
    ["hiding another teacher's exam", 101, HIDE, { examId: 2, enable: false }, '您不是该考试的监考教师'],
    ['hiding without saying how', 101, HIDE, { examId: 1 }, '缺少参数：enable'],
    [
      "another student's sheet to a student",
      201,
      PAPER,
      { examId: 1, studentId: 202 },
      '不能操作其他学员的考试',
    ],
  ])('refuses %s', async (_case, userId, name, data, message) => {
    context.session.userId = userId;
    expect(await refusal(name, data)).toBe(message);
  });
});

describe('hiding a finished exam', () => {
  it('takes it out of the finished list', async () => {
    const list = { classId: 1, limit: 15, excludeIds: [], includeStates: ['完成'], judge: false };
    const ids = async () => ((await act(LIST, list)).list as { id: number }[]).map((exam) => exam.id);
    expect(await ids()).toEqual([1]);
    await act(HIDE, { examId: 1, enable: false });
    expect(await ids()).toEqual([]);
  });
});
