// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from '../comet.ts';
import type { SeedExam } from '../exam/store.ts';
import type { World } from '../world.ts';
import { testWorld, type TestSeed } from '../world.test-support.ts';
import { SessionStore } from '../session.ts';
import { storedLocations } from './location.ts';
import { registerExamProctorActions } from './exam_proctor.ts';
import { registerExamStudentActions } from './exam_student.ts';
import { ActionError, createRegistry, type ActionContext, type ActionData } from './registry.ts';

const registry = createRegistry();
registerExamStudentActions(registry);
registerExamProctorActions(registry);

const start = 1_800_000_000_000;

function exam(id: number, state: string, fields: Partial<SeedExam> = {}): SeedExam {
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes: -10,
    endMinutes: 60,
    length: 30,
    creatorId: 101,
    score: 10,
    pass: 6,
    classId: 1,
    saveLocation: true,
    problemIds: [11],
    ...fields,
  };
}

const seed: TestSeed = {
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] },
    { id: 9, name: '别班', departmentId: 1, teacherId: 999, studentIds: [201] },
  ],
  problems: [{ id: 11, type: '单选题', text: '<p>题</p>', score: 10, items: [] }],
  exams: [exam(1, '正在考试'), exam(2, '等待开启'), exam(3, '正在考试', { creatorId: 999, classId: 9 })],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '未开考' },
    { id: 2, examId: 1, studentId: 202, state: '正在作答', enteredMinutes: -5 },
    { id: 3, examId: 2, studentId: 201, state: '未开考' },
    { id: 4, examId: 3, studentId: 201, state: '离开未交卷', enteredMinutes: -3 },
  ],
};

let world: World;
let sessions: SessionStore;
let push: PushHub;

function contextOf(userId: number): ActionContext {
  const session = sessions.create();
  session.userId = userId;
  return { session, sessions, world, ip: '127.0.0.1', push, now: () => start };
}

let teacher: ActionContext;

async function act(name: string, data: ActionData = {}, context = teacher): Promise<Record<string, unknown>> {
  return (await registry.run(name, data, context)) as Record<string, unknown>;
}

async function refusal(name: string, data: ActionData, context: ActionContext): Promise<string> {
  try {
    await act(name, data, context);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error(`${name} was not refused`);
}

beforeEach(() => {
  world = testWorld(seed, start);
  sessions = new SessionStore();
  push = new PushHub();
  teacher = contextOf(101);
});

describe('who may watch', () => {
  const actions: [string, ActionData][] = [
    ['考试.考生.统计当前考试考生信息', { examId: 3 }],
    ['考试.考生.列所有考生', { examId: 3 }],
    ['考试.监考员.列在线考生', { examId: 3 }],
    ['考试.监考员.进入考场', { examId: 3 }],
    ['考试.监考员.查询考生当前状态', { examId: 3, studentId: 201 }],
    ['考试.定位.列无定位信息考生', { examId: 3 }],
    ['考试.监考员.标记定位异常考生', { examineeId: 4 }],
  ];

  it.each(actions)('%s refuses an exam of another teacher', async (name, data) => {
    expect(await refusal(name, data, teacher)).toMatch(/其他教师/);
  });

  it.each(actions)('%s refuses a student', async (name, data) => {
    expect(await refusal(name, data, contextOf(201))).toBe('只有教师可以查看考生情况');
  });

  it('refuses to enter the room of an exam that is not running', async () => {
    expect(await refusal('考试.监考员.进入考场', { examId: 2 }, teacher)).toBe('考试不在进行中');
  });
});

describe('examinee records', () => {
  it('gives the client state words and tells who is in the room', async () => {
    const all = (await act('考试.考生.统计当前考试考生信息', { examId: 1 })) as {
      list: { id: number; state: string; student: { code: string; user: { name: string } } }[];
      classExam: { saveLocation: boolean };
    };
    expect(all.list.map(({ id, state, student }) => [id, state, student.code, student.user.name])).toEqual([
      [1, '未开考', 'S2027001', '李同学'],
      [2, '未交卷', 'S2027002', '赵同学'],
    ]);
    expect(all.classExam.saveLocation).toBe(true);
    const online = (await act('考试.监考员.列在线考生', { examId: 1 })) as { list: { id: number }[] };
    expect(online.list.map(({ id }) => id)).toEqual([2]);
    expect(await act('考试.监考员.查询考生当前状态', { examId: 1, studentId: 202 })).toEqual({
      state: '未交卷',
    });
  });

  it('refuses the state of a student who is no examinee of the exam', async () => {
    expect(await refusal('考试.监考员.查询考生当前状态', { examId: 2, studentId: 202 }, teacher)).toBe(
      '该学生不是此考试的考生',
    );
  });
});

describe('pushes of the room', () => {
  const sent = () =>
    vi
      .mocked(push.send)
      .mock.calls.map(([sessionId, message]) => [
        sessionId,
        message.name,
        (message.examinee as { id: number }).id,
      ]);

  beforeEach(() => {
    vi.spyOn(push, 'send');
  });

  it('tells the watching teacher sessions only, until they leave', async () => {
    contextOf(101); // a second session of the teacher that did not enter the room
    const student = contextOf(201);
    await act('考试.监考员.进入考场', { examId: 1 });
    await act('考试.考生.考生进入考场', { examId: 1 }, student);
    await act('考试.考生.离开考场', { examId: 1 }, student);
    expect(sent()).toEqual([
      [teacher.session.id, '考试.有考生进入考场', 1],
      [teacher.session.id, '考试.有考生离开考场', 1],
    ]);
    expect(vi.mocked(push.send).mock.calls[1]![1]).toMatchObject({
      channel: 1,
      examinee: { state: '未交卷' },
    });
    vi.mocked(push.send).mockClear();
    await act('考试.监考员.离开考场', { examId: 1 });
    await act('考试.考生.考生进入考场', { examId: 1 }, student);
    expect(sent()).toEqual([]);
  });

  it('stops telling a session that is no longer signed in as the teacher', async () => {
    await act('考试.监考员.进入考场', { examId: 1 });
    teacher.session.userId = 202;
    await act('考试.考生.考生进入考场', { examId: 1 }, contextOf(201));
    teacher.session.userId = 101;
    await act('考试.考生.离开考场', { examId: 1 }, contextOf(201));
    expect(sent()).toEqual([]);
  });
});

describe('examinees without a position', () => {
  const unlocated = async () =>
    (
      (await act('考试.定位.列无定位信息考生', { examId: 1 })) as { examineeList: { id: number }[] }
    ).examineeList.map(({ id }) => id);

  it('lists examinees who came without a saved position, until marked', async () => {
    await act('考试.考生.考生进入考场', { examId: 1 }, contextOf(201));
    expect(await unlocated()).toEqual([1, 2]);
    storedLocations(world).push({
      examId: 1,
      userId: 202,
      role: 'student',
      latitude: 30.5,
      longitude: 114.3,
    } as never);
    expect(await unlocated()).toEqual([1]);
    await act('考试.监考员.标记定位异常考生', { examineeId: 1 });
    expect(await unlocated()).toEqual([]);
  });

  it('lists an examinee whose only saved position has no coordinates, as one saved from a browser', async () => {
    await act('考试.考生.考生进入考场', { examId: 1 }, contextOf(201));
    storedLocations(world).push({
      examId: 1,
      userId: 201,
      role: 'student',
      latitude: null,
      longitude: null,
    } as never);
    expect(await unlocated()).toEqual([1, 2]);
  });

  it('refuses to mark an unknown examinee', async () => {
    expect(await refusal('考试.监考员.标记定位异常考生', { examineeId: 77 }, teacher)).toBe('考生不存在');
  });
});
