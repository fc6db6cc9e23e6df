/** The student's homework rules: when the hand-in button shows, and the checks of a hand-in. */
import type { ClassWork } from '../../../types/class-work.ts';

/** The state word of a closed homework. */
export const CLOSED = '已关闭';

/** "提交作业" shows unless the homework is closed or its deadline lies before `now`. */
export function handInOffered(work: ClassWork, now: Date): boolean {
  if (work.status === CLOSED) return false;
  const deadline = work.endDate;
  return !(deadline instanceof Date && deadline.getTime() < now.getTime());
}

/** The first problem of the text as typed (nothing is trimmed), or none. */
export function handInProblem(content: string): string | undefined {
  if (content === '') return '请输入作业内容！';
  if (content.length > 200) return 'APP内作业内容仅限200字以内，\n若需输入更多内容请登录PC端';
  return undefined;
}
