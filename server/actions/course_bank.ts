/**
 * A teacher's course problem banks: the types of a course's problems with their counts, the
 * problems of a type, and one problem with its answer key by its position. Only a teacher whose
 * course it is sees it.
 */
import { problemWithKey } from '../courses/records.ts';
import { coursesOf, type CourseRecord, type ProblemRecord } from '../courses/store.ts';
import { typeOrder } from '../exam/rules.ts';
import type { UserRecord } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

export function teacherOf(context: ActionContext): UserRecord {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以查看课程题库');
  return user;
}

/** The session teacher's course by id; anyone else's is refused. */
export function ownCourse(context: ActionContext, id: number): CourseRecord {
  const user = teacherOf(context);
  const course = context.world.courses.courses.get(id);
  if (!course) throw new ActionError('课程不存在');
  if (!coursesOf(context.world, user).includes(course)) throw new ActionError('不能查看其他教师的课程');
  return course;
}

function typeText(type: string): string {
  if (type === '') throw new ActionError('参数不正确：type');
  return type;
}

function rank(type: string): number {
  const position = typeOrder.indexOf(type);
  return position < 0 ? typeOrder.length : position;
}

/** The type summary: each type of the course's problems with its count, in the type order. */
export function typeSummary(problems: readonly ProblemRecord[]): { type: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const problem of problems) counts.set(problem.type, (counts.get(problem.type) ?? 0) + 1);
  return [...counts].map(([type, count]) => ({ type, count })).sort((a, b) => rank(a.type) - rank(b.type));
}

/** A problem row of a type's list: without the answer key, which only the one-problem view sends. */
function problemRow(problem: ProblemRecord) {
  return { id: problem.id, type: problem.type, text: problem.text, score: problem.score };
}

export function registerCourseBankActions(registry: ActionRegistry): void {
  registry.registerReadOnly('教师.手机获取教师课程试题信息', { categoryId: 'integer' }, (data, context) => {
    const course = ownCourse(context, data.categoryId);
    return { list: typeSummary(context.world.courses.problemsOf(course.id)) };
  });

  registry.registerReadOnly(
    '教师.手机获取教师课程试题信息列表',
    { categoryId: 'integer', type: 'string' },
    (data, context) => {
      const course = ownCourse(context, data.categoryId);
      const type = typeText(data.type);
      return {
        list: context.world.courses
          .problemsOf(course.id)
          .filter((problem) => problem.type === type)
          .map(problemRow),
      };
    },
  );

  // The problem at a position among the course's problems of its type.
  const oneProblem = { categoryId: 'integer', type: 'string', offset: 'integer' } as const;
  registry.registerReadOnly('教师.手机获取教师课程单个试题', oneProblem, (data, context) => {
    const course = ownCourse(context, data.categoryId);
    const type = typeText(data.type);
    const offset = data.offset;
    const problem = context.world.courses.problemsOf(course.id).filter((entry) => entry.type === type)[
      offset
    ];
    if (offset < 0 || !problem) throw new ActionError('试题不存在');
    return { problem: problemWithKey(problem) };
  });
}
