/**
 * The checks of a join application, in order: the first failing one's message, or none. A class
 * that did not load leaves nothing to compare with. The server hands a student the invitation
 * code only of a class they are already in or have applied to, so a joinable class usually comes
 * without one: the server then checks the typed code when the application arrives.
 */
export function joinCodeProblem(typed: string, loaded: { code?: unknown } | undefined): string | undefined {
  if (typed === '') return '请输入班级邀请码！';
  const mismatch = '邀请码不匹配，请输入该班级邀请码！';
  if (!loaded) return mismatch;
  if (typeof loaded.code === 'string' && typed !== loaded.code) return mismatch;
  return undefined;
}
