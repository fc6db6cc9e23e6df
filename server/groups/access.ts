/**
 * Who may act on a class's group work: the session's user, as a teacher of the class or as one of
 * its students. No request names the acting user; ids in a request only name what is acted on.
 */
import type { ClassRecord } from '../classes/store.ts';
import { ActionError, requireUser, type ActionContext } from '../actions/registry.ts';
import type { UserRecord, World } from '../world.ts';

export const STUDENT = '学员';
export const TEACHER = '教师';

function classOf(context: ActionContext, classId: number): ClassRecord {
  const clazz = context.world.classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  return clazz;
}

/** The session's teacher, who must teach the class. */
export function classTeacher(context: ActionContext, classId: number): UserRecord {
  const user = requireUser(context);
  if (user.status !== TEACHER) throw new ActionError('只有教师可以操作');
  if (!classOf(context, classId).teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
  return user;
}

/** The session's student, who must belong to the class. */
export function classStudent(context: ActionContext, classId: number): UserRecord {
  const user = requireUser(context);
  if (user.status !== STUDENT) throw new ActionError('只有学员可以操作');
  classOf(context, classId);
  if (!context.world.classes.isStudent(classId, user.id)) throw new ActionError('您不是该班级的成员');
  return user;
}

/** The session's user as a teacher or a student of the class. */
export function classMember(context: ActionContext, classId: number): UserRecord {
  return requireUser(context).status === TEACHER
    ? classTeacher(context, classId)
    : classStudent(context, classId);
}

/** A user as the group lists name people: name and gender. */
export function personOf(world: World, userId: number) {
  const user = world.users.get(userId);
  return { name: user?.name ?? '', gender: user?.gender ?? '' };
}

/** A student with the student number, as the member lists show them. */
export function studentOf(world: World, userId: number) {
  return { id: userId, code: world.users.get(userId)?.code ?? '', user: personOf(world, userId) };
}
