/*
 * Checks the question rules as pure functions, without markup or server. The current time and the
 * closed word are passed in as arguments, so the cases are fixed tables that do not depend on the
 * clock or the session. The expected texts are the exact alerts, which pins down both the limits
 * and which check answers first.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../types/class-questions.ts';
import {
  acceptsReplies,
  defaultDeadline,
  keepTimeOfDay,
  questionProblem,
  replyControls,
  replyProblem,
} from './rules.ts';

/**
 * Months count from 0, so this is 10 January 2027, 15:30; the mid-afternoon time separates "today"
 * from "earlier than now".
 */
const now = new Date(2027, 0, 10, 15, 30, 0);
const text = (n: number) => '问'.repeat(n);

describe('the checks of a new question', () => {
  // Midnight of 10 January lies before `now` but must be reported as today, so the same-day check
  // has to run ahead of the earlier-than-now check. Midnight of 11 January passes although it is
  // just 8.5 hours ahead: calendar days count, not 24-hour spans.
  it.each([
    ['student', '', new Date(2027, 0, 20), '请输入提问内容！'],
    ['student', text(201), new Date(2027, 0, 20), 'APP内提问内容仅限200字以内，\n若需输入更多内容请登录PC端'],
    ['teacher', text(201), new Date(2027, 0, 20), '提问内容不可超过200字！'],
    ['student', text(200), null, '请输入回复截止日期！'],
    ['student', 'x', new Date(2027, 0, 10, 0, 0), '截止日期不可为今天！'],
    ['teacher', 'x', new Date(2027, 0, 10, 23, 59), '截止日期不可为今天！'],
    ['student', 'x', new Date(2027, 0, 9, 23, 59), '截止日期不可早于今天！'],
    ['student', text(200), new Date(2027, 0, 11, 0, 0), null],
  ] as const)('%s, content %j..., deadline %s: %s', (role, content, deadline, expected) => {
    expect(questionProblem(role, content, deadline, now)).toBe(expected);
  });

  it('an empty content is reported before a missing deadline', () => {
    expect(questionProblem('teacher', '', null, now)).toBe('请输入提问内容！');
  });
});

describe('the deadline box', () => {
  // 25 January plus 10 gives day 35, which `setDate` rolls over to 4 February.
  it('starts ten days ahead at the same time of day, also across a month end', () => {
    expect(defaultDeadline(new Date(2027, 0, 25, 8, 5, 7))).toEqual(new Date(2027, 1, 4, 8, 5, 7));
  });

  it('keeps the time of day when a day is picked, and takes the day as picked without an earlier value', () => {
    expect(keepTimeOfDay(new Date(2027, 2, 3), new Date(2027, 0, 1, 9, 45, 12))).toEqual(
      new Date(2027, 2, 3, 9, 45, 12),
    );
    // With null there is no time to carry over, so the picked midnight stays.
    expect(keepTimeOfDay(new Date(2027, 2, 3), null)).toEqual(new Date(2027, 2, 3));
  });
});

describe('the checks of a reply', () => {
  it.each([
    ['', '请输入回复内容！'],
    [text(200), null],
    [text(201), '回复内容不可超过200字！'],
  ])('%j...: %s', (content, expected) => {
    expect(replyProblem(content)).toBe(expected);
  });
});

describe('the reply input', () => {
  it.each([
    [{ timeout: false, state: '答题中' }, '关闭', true],
    [{ timeout: true, state: '答题中' }, '关闭', false],
    [{ timeout: false, state: '关闭' }, '关闭', false],
    // Without the constants there is no closed word to compare with.
    [{ timeout: false, state: '关闭' }, undefined, true],
  ])('%j with closed word %s shows: %s', (question, closed, shown) => {
    // The `id` is there to satisfy the `Question` type; the rule reads `timeout` and `state`.
    expect(acceptsReplies({ id: 1, ...question }, closed)).toBe(shown);
  });
});

describe('the controls of a reply row', () => {
  const byStudent: Reply = { id: 1, user: { status: '学员' } };
  const byTeacher: Reply = { id: 2, user: { status: '教师' } };
  // `toEqual` compares arrays in order, so this also fixes the order in which the buttons appear.
  const all = ['减分', '加分', '赞'];
  // For a student both conditions must hold, the own-questions tab and a reply by a student, to
  // get all three buttons. For a teacher the tab plays no part: the replier's status alone
  // decides.
  it.each([
    ['student', '班级提问', byStudent, true, ['赞']],
    ['student', '我的回答', byStudent, true, ['赞']],
    ['student', '我的提问', byStudent, true, all],
    ['student', '我的提问', byTeacher, true, ['赞']],
    ['teacher', '班级提问', byStudent, true, all],
    ['teacher', '我的提问', byTeacher, false, []],
  ] as const)('%s screen from %s, reply %j', (role, queryType, reply, score, buttons) => {
    expect(replyControls(role, queryType, reply)).toEqual({ score, buttons });
  });
});
