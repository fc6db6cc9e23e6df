/** The checks of a join application, in order: the first failing one's message, or none. */
export function joinCodeProblem(typed: string, classCode: unknown): string | undefined {
  if (typed === '') return '请输入班级邀请码！';
  if (typed !== classCode) return '邀请码不匹配，请输入该班级邀请码！';
  return undefined;
}
