// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ExamPlace, SeedExam } from '../exam/store.ts';
import { SessionStore } from '../session.ts';
import { readFixture } from '../world.ts';
import { testFixture, testWorld, type TestSeed } from '../world.test-support.ts';
import { gpsToGcj } from './location-distance.ts';
import { registerLocationActions, storedLocations } from './location.ts';
import { ActionError, createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { PushHub } from '../comet.ts';

const STUDENT = '考试.考生.保存考生定位信息';
const TEACHER = '考试.定位.保存教师定位信息';

// A tight circle, so that a datum mix-up (about 500 m here) shows.
const place: ExamPlace = { latitude: 30.27415, longitude: 120.15515, radius: 100 };
const registry = createRegistry();
registerLocationActions(registry);

const exam = (id: number, classId: number, creatorId: number): SeedExam => ({
  id,
  name: `考试${id}`,
  state: '正在考试',
  beginMinutes: -10,
  endMinutes: 60,
  length: 60,
  creatorId,
  score: 100,
  pass: 60,
  classId,
  saveLocation: true,
  problemIds: [],
});

const otherTeachers = [102, 103].map((id) => ({
  id,
  login: `teacher${id}`,
  password: 'x',
  name: `教师${id}`,
  gender: '男' as const,
  status: '教师',
  departmentId: 1,
}));

/** Exam 1 has a place; exam 2 none; exam 3 is set for a class of another teacher by its creator 102. */
const seed: TestSeed = {
  users: [...readFixture('base').users.filter((user) => user.id !== 102), ...otherTeachers],
  classes: [
    { id: 1, name: '一班', departmentId: 1, teacherId: 101, studentIds: [201, 202] },
    { id: 2, name: '二班', departmentId: 1, teacherId: 103, studentIds: [201] },
  ],
  exams: [{ ...exam(1, 1, 101), place }, exam(2, 1, 101), exam(3, 2, 102)],
  examinees: [
    { id: 1, examId: 1, studentId: 201, state: '正在作答' },
    { id: 2, examId: 2, studentId: 201, state: '正在作答' },
    { id: 3, examId: 2, studentId: 202, state: '正在作答' },
    { id: 4, examId: 3, studentId: 201, state: '正在作答' },
  ],
};

let context: ActionContext;

function signIn(userId: number | undefined): void {
  context.session.userId = userId;
}

function send(name: string, data: ActionData) {
  return registry.run(name, data, context);
}

function fix(overrides: Record<string, unknown> = {}) {
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    accuracy: 25,
    type: '中国坐标',
    examId: 1,
    device: 'Android',
    addDate: new Date(2027, 5, 1, 8, 0, 0),
    remark: '[定位来源:GPS定位结果]',
    ...overrides,
  };
}

/** The GPS coordinates that the Chinese datum puts at the exam's place (to well under a metre). */
function gpsAtPlace() {
  const moved = gpsToGcj(place);
  return { latitude: 2 * place.latitude - moved.latitude, longitude: 2 * place.longitude - moved.longitude };
}

beforeEach(() => {
  const sessions = new SessionStore();
  const world = testWorld(seed);
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '10.0.0.8',
    push: new PushHub(),
    now: () => Date.now(),
  };
});

describe('a student saves a position', () => {
  it('is stored with the exam, the user, the address and the consent marker', async () => {
    signIn(201);
    expect(await send(STUDENT, { examLocation: fix(), uuid: '无' })).toEqual({ outOfRange: false });
    expect(storedLocations(context.world)).toEqual([
      {
        id: 1,
        ...fix(),
        uuid: '无',
        web: false,
        userId: 201,
        role: 'student',
        ip: '10.0.0.8',
        deviation: null,
        outOfRange: false,
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['at the place', {}, false],
    ['90 m north', { latitude: place.latitude + 90 / 111_195 }, false],
    ['110 m north', { latitude: place.latitude + 110 / 111_195 }, true],
    ['in another city', { latitude: 39.915, longitude: 116.404 }, true],
    ['a GPS fix at the place', { ...gpsAtPlace(), type: '国际坐标', device: 'iOS' }, false],
    ['GPS coordinates of the place taken as the Chinese datum', { ...gpsAtPlace(), type: '中国坐标' }, true],
    ['at the place but in Baidu coordinates', { type: '百度坐标' }, true],
    ['far away, in an exam without a place', { examId: 2, latitude: 39.915, longitude: 116.404 }, false],
  ])('%s: outOfRange %s', async (_case, overrides, outOfRange) => {
    signIn(201);
    expect(await send(STUDENT, { examLocation: fix(overrides), uuid: '无' })).toEqual({ outOfRange });
  });

  it('numbers the records of every user and exam in one sequence, kept until the world reloads', async () => {
    signIn(201);
    await send(STUDENT, { examLocation: fix(), uuid: '无' });
    signIn(202);
    await send(STUDENT, { examLocation: fix({ examId: 2 }), uuid: '无(未授权)' });
    signIn(101);
    await send(TEACHER, { examLocation: fix(), uuid: '无' });
    expect(
      storedLocations(context.world).map(({ id, userId, examId, role, uuid }) => ({
        id,
        userId,
        examId,
        role,
        uuid,
      })),
    ).toEqual([
      { id: 1, userId: 201, examId: 1, role: 'student', uuid: '无' },
      { id: 2, userId: 202, examId: 2, role: 'student', uuid: '无(未授权)' },
      { id: 3, userId: 101, examId: 1, role: 'teacher', uuid: '无' },
    ]);
    context.world.load(testFixture(seed));
    expect(storedLocations(context.world)).toEqual([]);
  });

  it("stores the web edition's record without coordinates and answers nothing to read", async () => {
    signIn(201);
    const device = '网页登陆：[系统平台：Linux]';
    expect(
      await send(STUDENT, {
        examLocation: { examId: 1, latitude: null, longitude: null, device },
        web: true,
      }),
    ).toEqual({});
    expect(storedLocations(context.world)).toEqual([
      expect.objectContaining({ examId: 1, latitude: null, longitude: null, device, web: true, userId: 201 }),
    ]);
    expect(storedLocations(context.world)[0]).not.toHaveProperty('outOfRange');
  });
});

describe('a teacher saves a position', () => {
  it("is stored as the teacher's and answers nothing to read", async () => {
    signIn(101);
    expect(await send(TEACHER, { examLocation: fix({ latitude: 39.915 }), uuid: '无' })).toEqual({});
    expect(storedLocations(context.world)).toEqual([
      expect.objectContaining({ userId: 101, role: 'teacher', latitude: 39.915, deviation: null }),
    ]);
    expect(storedLocations(context.world)[0]).not.toHaveProperty('outOfRange');
  });
});

describe('refusals', () => {
  async function refusal(name: string, data: ActionData): Promise<ActionError> {
    try {
      await send(name, data);
    } catch (error) {
      if (error instanceof ActionError) return error;
      throw error;
    }
    throw new Error('not refused');
  }

  it.each([STUDENT, TEACHER])('%s without a login asks for one', async (name) => {
    signIn(undefined);
    const error = await refusal(name, { examLocation: fix(), uuid: '无' });
    expect([error.message, error.notLogin]).toEqual(['当前账户未登录，请重新登录', true]);
  });

  it.each<[string, string, number, string]>([
    ['a teacher', STUDENT, 101, '只有学员可以保存考生定位信息'],
    ['an administrator', STUDENT, 301, '只有学员可以保存考生定位信息'],
    ['a student', TEACHER, 201, '只有教师可以保存教师定位信息'],
  ])('%s sending %s is refused', async (_who, name, userId, message) => {
    signIn(userId);
    expect((await refusal(name, { examLocation: fix(), uuid: '无' })).message).toBe(message);
  });

  it.each<[string, string, number, number, string]>([
    ['a student', STUDENT, 202, 1, '您不是该考试的考生'],
    ['a student', STUDENT, 201, 99, '考试不存在'],
    ['a teacher', TEACHER, 101, 99, '考试不存在'],
    ['a teacher', TEACHER, 101, 3, '您不是该考试的监考教师'],
  ])('%s sending %s for exam %i is refused', async (_who, name, userId, examId, message) => {
    signIn(userId);
    expect((await refusal(name, { examLocation: fix({ examId }), uuid: '无' })).message).toBe(message);
    expect(storedLocations(context.world)).toEqual([]);
  });

  it.each<[string, number, number]>([
    ["the class's teacher", 101, 1],
    ["the exam's creator", 102, 3],
    ["the class's teacher", 103, 3],
  ])('%s saves for the exam', async (_who, userId, examId) => {
    signIn(userId);
    expect(await send(TEACHER, { examLocation: fix({ examId }), uuid: '无' })).toEqual({});
  });

  it.each<[string, ActionData, string]>([
    ['no record', { uuid: '无' }, '缺少参数：examLocation'],
    ['a list for a record', { examLocation: [fix()], uuid: '无' }, '参数不正确：examLocation'],
  ])('a student sending %s is refused by the field, and nothing is stored', async (_case, data, message) => {
    signIn(201);
    expect((await refusal(STUDENT, data)).message).toBe(message);
    expect(storedLocations(context.world)).toEqual([]);
  });

  it.each<[string, ActionData]>([
    ['no consent marker', { examLocation: fix() }],
    ['an exam id as text', { examLocation: fix({ examId: '1' }), uuid: '无' }],
    ['exam id 0', { examLocation: fix({ examId: 0 }), uuid: '无' }],
    ['a fractional exam id', { examLocation: fix({ examId: 1.5 }), uuid: '无' }],
    ['latitude as text', { examLocation: fix({ latitude: '30.2' }), uuid: '无' }],
    ['latitude beyond the pole', { examLocation: fix({ latitude: 90.5 }), uuid: '无' }],
    ['longitude beyond 180°', { examLocation: fix({ longitude: -181 }), uuid: '无' }],
    ['no longitude', { examLocation: fix({ longitude: undefined }), uuid: '无' }],
    ['a negative accuracy', { examLocation: fix({ accuracy: -1 }), uuid: '无' }],
    ['an infinite accuracy', { examLocation: fix({ accuracy: Infinity }), uuid: '无' }],
    ['a date as text', { examLocation: fix({ addDate: '2027-06-01' }), uuid: '无' }],
    ['an invalid date', { examLocation: fix({ addDate: new Date(NaN) }), uuid: '无' }],
    ['no remark', { examLocation: fix({ remark: undefined }), uuid: '无' }],
    ['no type', { examLocation: fix({ type: null }), uuid: '无' }],
    ['a web record with coordinates', { examLocation: fix(), web: true }],
    [
      'a web record without a device',
      { examLocation: { examId: 1, latitude: null, longitude: null }, web: true },
    ],
  ])('a student sending %s is refused and nothing is stored', async (_case, data) => {
    signIn(201);
    expect((await refusal(STUDENT, data)).message).toBe('定位信息不正确');
    expect(storedLocations(context.world)).toEqual([]);
  });

  it("refuses a teacher's web record: teachers save positions only from the app", async () => {
    signIn(101);
    const examLocation = { examId: 1, latitude: null, longitude: null, device: '网页登陆' };
    expect((await refusal(TEACHER, { examLocation, web: true })).message).toBe('未知参数：web');
  });
});
