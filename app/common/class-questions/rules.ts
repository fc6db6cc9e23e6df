/** The checks and choices of the class question screens, apart from their markup. */
import type { Question, Reply } from '../../types/class-questions.ts';

export type Role = 'student' | 'teacher';

export const MAX_TEXT = 200;
export const DEADLINE_DAYS = 10;

/** The list tabs in order: label and query type. */
export const QUESTION_TABS = [
  { label: '班级问答', queryType: '班级提问' },
  { label: '我的提问', queryType: '我的提问' },
  { label: '我的回答', queryType: '我的回答' },
] as const;

export const OWN_QUESTIONS = '我的提问';
export const OWN_REPLIES = '我的回答';

/** The ask form's starting deadline: now plus ten days, at the same time of day. */
export function defaultDeadline(now: Date): Date {
  const deadline = new Date(now.getTime());
  deadline.setDate(deadline.getDate() + DEADLINE_DAYS);
  return deadline;
}

/** A day picked in the calendar keeps the time of day the box held before. */
export function keepTimeOfDay(picked: Date, before: Date | null): Date {
  if (!before) return picked;
  const kept = new Date(picked.getTime());
  kept.setHours(before.getHours(), before.getMinutes(), before.getSeconds(), before.getMilliseconds());
  return kept;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first failing check of a new question, as its alert text; null when it may be saved. */
export function questionProblem(
  role: Role,
  content: string,
  deadline: Date | null,
  now: Date,
): string | null {
  if (content === '') return '请输入提问内容！';
  if (content.length > MAX_TEXT)
    return role === 'student'
      ? 'APP内提问内容仅限200字以内，\n若需输入更多内容请登录PC端'
      : '提问内容不可超过200字！';
  if (!deadline) return '请输入回复截止日期！';
  if (sameDay(deadline, now)) return '截止日期不可为今天！';
  if (deadline.getTime() < now.getTime()) return '截止日期不可早于今天！';
  return null;
}

/** The first failing check of a reply, as its alert text; null when it may be saved. */
export function replyProblem(content: string): string | null {
  if (content === '') return '请输入回复内容！';
  if (content.length > MAX_TEXT) return '回复内容不可超过200字！';
  return null;
}

/** Whether the question still takes replies. */
export function acceptsReplies(question: Question, closedWord: unknown): boolean {
  return question.timeout !== true && !(typeof closedWord === 'string' && question.state === closedWord);
}

export type ReplyButton = '减分' | '加分' | '赞';

/** What a reply row shows beside its content: its score and its buttons, by role and tab. */
export function replyControls(
  role: Role,
  queryType: unknown,
  reply: Reply,
): { score: boolean; buttons: ReplyButton[] } {
  const byStudent = reply.user?.status === '学员';
  if (role === 'teacher')
    return byStudent ? { score: true, buttons: ['减分', '加分', '赞'] } : { score: false, buttons: [] };
  return {
    score: true,
    buttons: queryType === OWN_QUESTIONS && byStudent ? ['减分', '加分', '赞'] : ['赞'],
  };
}
