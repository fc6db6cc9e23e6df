/**
 * The two roles the phone serves, by the user's `status`, and the home each opens: what the login
 * view needs of the main shell to tell whom it lets in, without loading the shell itself.
 */
export const TEACHER = '教师';
export const STUDENT = '学员';

/** The title the role's home opens under, which the back button brings to the front. */
export const HOME_TITLE = '主页';

/** The page path of a role's home, or nothing for a status the phone does not serve. */
export function homePath(status: unknown): string | undefined {
  if (status === TEACHER) return '/phone/teacher/home';
  if (status === STUDENT) return '/phone/student/home';
  return undefined;
}

export function isServedRole(status: unknown): boolean {
  return homePath(status) !== undefined;
}
