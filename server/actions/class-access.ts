/**
 * Who may act on a class's evaluations, surveys and homework: the session's user, as a student of
 * the class or as one of its teachers. The server takes the user from the session, never from the
 * request.
 */
import type { ClassRecord } from '../classes/store.ts';
import type { UserRecord } from '../world.ts';
import { ActionError, requireUser, type ActionContext } from './registry.ts';

const STUDENT = '学员';
const TEACHER = '教师';

export interface ClassUser {
  user: UserRecord;
  clazz: ClassRecord;
}

function classOf(context: ActionContext, classId: number): ClassRecord {
  const clazz = context.world.classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** The session's student, who must belong to the class. */
export function classStudent(context: ActionContext, classId: number): ClassUser {
  const user = requireUser(context);
  if (user.status !== STUDENT) throw new ActionError('只有学员可以操作');
  const clazz = classOf(context, classId);
  if (!context.world.classes.isStudent(clazz.id, user.id)) throw new ActionError('您不是该班级的成员');
  return { user, clazz };
}

/** The session's teacher, who must teach the class. */
export function classTeacher(context: ActionContext, classId: number): ClassUser {
  const user = requireUser(context);
  if (user.status !== TEACHER) throw new ActionError('只有教师可以操作');
  const clazz = classOf(context, classId);
  if (!clazz.teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
  return { user, clazz };
}

/** Either role, as the session's user is: a student of the class or one of its teachers. */
export function classMember(context: ActionContext, classId: number): ClassUser & { teacher: boolean } {
  const user = requireUser(context);
  if (user.status === TEACHER) return { ...classTeacher(context, classId), teacher: true };
  return { ...classStudent(context, classId), teacher: false };
}

/** A department the session's user belongs to: the session never asks for another's. */
export function ownDepartment(context: ActionContext, departmentId: number): number {
  const user = requireUser(context);
  if (user.departmentId !== departmentId) throw new ActionError('无权查看其他机构的信息');
  return departmentId;
}

/** A user id the request names, which must be the session's own. */
export function ownUserId(user: UserRecord, named: number | undefined): void {
  if (named !== undefined && named !== user.id) throw new ActionError('不能代替其他用户提交');
}

/** The teacher as the lists show a sender: the user's name. */
export function teacherRef(context: ActionContext, teacherId: number) {
  return { user: { name: context.world.users.get(teacherId)?.name ?? '' } };
}

/** A text that must hold more than blanks. */
export function filled(value: string, message: string): string {
  if (value.trim() === '') throw new ActionError(message);
  return value;
}
