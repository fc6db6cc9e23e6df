// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  deadlineOf,
  entryRefusal,
  forcedSaveGraceMs,
  inQuery,
  remainingSeconds,
  saveIsTooLate,
} from './rules.ts';
import type { ExamRecord, ExamineeRecord } from './store.ts';

const now = 1_800_000_000_000;
const minute = 60_000;

function exam(overrides: Partial<ExamRecord> = {}): ExamRecord {
  return {
    id: 1,
    name: '测验',
    state: '正在考试',
    beginTime: now - 30 * minute,
    endTime: now + 120 * minute,
    length: 60,
    creatorId: 101,
    score: 100,
    pass: 60,
    classId: 1,
    saveLocation: false,
    problemIds: [],
    ...overrides,
  };
}

function examinee(overrides: Partial<ExamineeRecord> = {}): ExamineeRecord {
  return {
    id: 1,
    examId: 1,
    studentId: 201,
    state: '正在作答',
    score: null,
    roomSessions: new Set(),
    solves: new Map(),
    ...overrides,
  };
}

describe('remainingSeconds', () => {
  it.each([
    {
      name: 'the whole working time before the first entry',
      exam: {},
      examinee: { state: '未开考' },
      seconds: 3600,
    },
    {
      name: 'the working time counts from the first entry',
      exam: {},
      examinee: { enteredAt: now - 10 * minute },
      seconds: 3000,
    },
    {
      name: 'never past the end of the exam window',
      exam: { endTime: now + 20 * minute },
      examinee: {},
      seconds: 1200,
    },
    { name: 'whole seconds, rounded down', exam: {}, examinee: { deadline: now + 1900 }, seconds: 1 },
    {
      name: 'a deadline set by the test control',
      exam: { endTime: now + minute },
      examinee: { deadline: now + 90_000 },
      seconds: 90,
    },
    {
      name: 'none once the working time is over',
      exam: {},
      examinee: { enteredAt: now - 61 * minute },
      seconds: 0,
    },
    { name: 'none once the window has closed', exam: { endTime: now - 1000 }, examinee: {}, seconds: 0 },
    {
      name: 'none for a waiting exam',
      exam: { state: '等待开启' },
      examinee: { state: '未开考' },
      seconds: 0,
    },
    { name: 'none for a finished exam', exam: { state: '完成' }, examinee: {}, seconds: 0 },
    { name: 'none once the paper is in', exam: {}, examinee: { state: '已交卷' }, seconds: 0 },
  ])('$name', (row) => {
    expect(remainingSeconds(exam(row.exam), examinee(row.examinee), now)).toBe(row.seconds);
  });
});

describe('saveIsTooLate', () => {
  const late = now - 1000;
  it.each([
    { name: 'a save in time', exam: {}, examinee: {}, force: false, tooLate: false },
    { name: 'a save past the deadline', exam: {}, examinee: { deadline: late }, force: false, tooLate: true },
    {
      name: "the countdown's forced save right after the deadline",
      exam: {},
      examinee: { deadline: late },
      force: true,
      tooLate: false,
    },
    {
      name: 'a forced save long after the deadline',
      exam: {},
      examinee: { deadline: now - forcedSaveGraceMs - 1 },
      force: true,
      tooLate: true,
    },
    {
      name: "the teacher's end, forced save",
      exam: { state: '完成', endTime: late },
      examinee: {},
      force: true,
      tooLate: false,
    },
    {
      name: "the teacher's end, ordinary save",
      exam: { state: '完成', endTime: late },
      examinee: {},
      force: false,
      tooLate: true,
    },
    {
      name: 'any save after the hand-in',
      exam: {},
      examinee: { state: '已交卷' },
      force: true,
      tooLate: true,
    },
    {
      name: 'a save before the exam opens',
      exam: { state: '等待开启' },
      examinee: {},
      force: true,
      tooLate: true,
    },
  ])('$name', (row) => {
    expect(saveIsTooLate(exam(row.exam), examinee(row.examinee), now, row.force)).toBe(row.tooLate);
  });
});

describe('entryRefusal', () => {
  it.each([
    [{}, {}, undefined],
    [{}, { state: '离开未交卷' }, undefined],
    [{}, { state: '已交卷' }, '您已交卷，不能再次进入考场'],
    [{ state: '等待开启' }, {}, '考试尚未开始'],
    [{ beginTime: now + minute }, {}, '考试尚未开始'],
    [{ state: '完成' }, {}, '考试已结束'],
  ])('exam %j, examinee %j: %s', (examFields, examineeFields, refusal) => {
    expect(entryRefusal(exam(examFields), examinee(examineeFields), now)).toBe(refusal);
  });
});

describe('inQuery', () => {
  it.each([
    ['开始', {}, {}, true],
    ['开始', {}, { state: '已交卷' }, true],
    ['开始', { state: '完成' }, {}, false],
    ['结束', {}, { state: '已交卷' }, true],
    ['结束', { state: '完成' }, {}, true],
    ['结束', { state: '等待开启' }, {}, false],
    ['结束', {}, {}, false],
    ['阅卷', { state: '阅卷中', studentJudge: true }, { state: '已交卷' }, true],
    ['阅卷', { state: '阅卷中' }, { state: '已交卷' }, false],
    ['阅卷', { state: '已阅', studentJudge: true }, { state: '已交卷' }, false],
  ])('%s holds exam %j with examinee %j: %s', (query, examFields, examineeFields, held) => {
    expect(inQuery(query, exam(examFields), examinee(examineeFields))).toBe(held);
  });

  it('knows no other query word', () => {
    expect(() => inQuery('全部', exam(), examinee())).toThrow(RangeError);
  });
});

it('lets the test control deadline stand over the computed one', () => {
  expect(deadlineOf(exam(), examinee({ deadline: now + 5 }), now)).toBe(now + 5);
});
