/**
 * Homework: the lists of both roles (growing with `limit` and `excludeIds`), the details with the
 * attachments, the student's hand-ins and the teacher's view of who handed in, and the teacher's
 * moves: new homework waits unpublished, is published, then closed; only unpublished homework may
 * be deleted. A student hands in for oneself, and never after the deadline or once it is closed.
 */
import { nextBatch } from '../exam/paging.ts';
import {
  PUBLISHED,
  UNPUBLISHED,
  WORK_CLOSED,
  type HomeworkStore,
  type WorkRecord,
} from '../homework/store.ts';
import { nextId } from '../world.ts';
import { classStudent, classTeacher, filled, ownUserId, teacherRef } from './class-access.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

const maxLimit = 100;

function limitOf(limit: number): number {
  if (limit < 1) throw new ActionError('参数不正确：limit');
  return Math.min(limit, maxLimit);
}

function workOf(store: HomeworkStore, id: number): WorkRecord {
  const work = store.work(id);
  if (!work) throw new ActionError('作业不存在');
  return work;
}

/** Homework a student may see: published or closed, of a class of the student's. */
function studentWork(context: ActionContext, id: number) {
  const work = workOf(context.world.homework, id);
  const access = classStudent(context, work.classId);
  if (work.status === UNPUBLISHED) throw new ActionError('作业不存在');
  return { work, ...access };
}

function teacherWork(context: ActionContext, id: number) {
  const work = workOf(context.world.homework, id);
  return { work, ...classTeacher(context, work.classId) };
}

function workRow(context: ActionContext, work: WorkRecord) {
  return {
    id: work.id,
    classId: work.classId,
    name: work.name,
    description: work.description,
    endDate: new Date(work.endDate),
    status: work.status,
    teacher: teacherRef(context, work.teacherId),
  };
}

function filesOf(store: HomeworkStore, workId: number) {
  return store.filesOf(workId).map(({ id, name, ext }) => ({ id, workId, name, ext }));
}

/** Moves the homework from one state to the next; any other state refuses with the message. */
function move(context: ActionContext, id: number, from: string, to: string | null, refused: string) {
  const { work } = teacherWork(context, id);
  if (work.status !== from) throw new ActionError(refused);
  const store = context.world.homework;
  if (to === null) {
    store.works.splice(store.works.indexOf(work), 1);
    for (const file of store.filesOf(work.id)) store.files.splice(store.files.indexOf(file), 1);
  } else work.status = to;
  return {};
}

export function registerHomeworkActions(registry: ActionRegistry): void {
  const list = { classId: 'integer', limit: 'integer', excludeIds: 'integer[]' } as const;
  registry.registerReadOnly('学员.手机获取学员班级作业', list, (data, context) => {
    const { user, clazz } = classStudent(context, data.classId);
    const store = context.world.homework;
    const rows = store
      .ofClass(clazz.id)
      .filter((work) => work.status !== UNPUBLISHED)
      .map((work) => ({
        ...workRow(context, work),
        studentSubmit: store.submissionsOf(work.id, user.id).length > 0,
      }));
    return nextBatch(rows, data.excludeIds, limitOf(data.limit));
  });

  registry.registerReadOnly('教师.手机获取教师班级作业', list, (data, context) => {
    const { clazz } = classTeacher(context, data.classId);
    const rows = context.world.homework.ofClass(clazz.id).map((work) => workRow(context, work));
    return nextBatch(rows, data.excludeIds, limitOf(data.limit));
  });

  registry.registerReadOnly('学员.作业.获取我的作业', { workId: 'integer' }, (data, context) => {
    const { work, user } = studentWork(context, data.workId);
    const store = context.world.homework;
    return {
      work: workRow(context, work),
      workFiles: filesOf(store, work.id),
      myWorkList: store.submissionsOf(work.id, user.id).map((submission) => ({
        id: submission.id,
        content: submission.content,
        uploadDate: new Date(submission.uploadDate),
        score: submission.score ?? null,
      })),
    };
  });

  registry.register(
    '学员.作业.保存我的作业',
    { studentClassWork: { studentId: 'integer?', classWorkId: 'integer', content: 'string' } },
    ({ studentClassWork }, context) => {
      const { work, user } = studentWork(context, studentClassWork.classWorkId);
      ownUserId(user, studentClassWork.studentId);
      if (work.status === WORK_CLOSED) throw new ActionError('该作业已关闭，不能再提交');
      if (context.now() > work.endDate) throw new ActionError('该作业已过截止日期，不能再提交');
      const content = filled(studentClassWork.content, '请输入作业内容！');
      const store = context.world.homework;
      store.submissions.push({
        id: nextId(store.submissions),
        workId: work.id,
        studentId: user.id,
        content,
        uploadDate: context.now(),
        files: [],
      });
      return {};
    },
  );

  // The student's own hand-ins only.
  registry.registerReadOnly('学员.作业.获取单个作业', { id: 'integer' }, (data, context) => {
    const store = context.world.homework;
    const submission = store.submissions.find((s) => s.id === data.id);
    if (!submission) throw new ActionError('作业不存在');
    const { user } = studentWork(context, submission.workId);
    if (submission.studentId !== user.id) throw new ActionError('作业不存在');
    return {
      work: {
        id: submission.id,
        content: submission.content,
        uploadDate: new Date(submission.uploadDate),
        score: submission.score ?? null,
      },
      fileList: submission.files.map(({ name, ext }) => ({ name, ext })),
    };
  });

  registry.registerReadOnly('教师.获取我的作业', { workId: 'integer' }, (data, context) => {
    const { work } = teacherWork(context, data.workId);
    const { world } = context;
    const handedIn = new Set(world.homework.submissionsOf(work.id).map((s) => s.studentId));
    const entry = (studentId: number) => {
      const user = world.users.get(studentId);
      return {
        id: studentId,
        code: user?.code ?? '',
        user: { name: user?.name ?? '', gender: user?.gender ?? '' },
      };
    };
    const students = world.classes.membersOf(work.classId).map((m) => m.studentId);
    return {
      work: workRow(context, work),
      workFiles: filesOf(world.homework, work.id),
      dataMap: {
        已交: students.filter((id) => handedIn.has(id)).map(entry),
        未交: students.filter((id) => !handedIn.has(id)).map(entry),
      },
    };
  });

  registry.register(
    '班级.作业.添加班级作业',
    { work: { classId: 'integer', name: 'string', endDate: 'date', description: 'string' } },
    ({ work }, context) => {
      const { user, clazz } = classTeacher(context, work.classId);
      const store = context.world.homework;
      store.works.push({
        id: nextId(store.works),
        classId: clazz.id,
        teacherId: user.id,
        name: filled(work.name, '请输入作业标题！'),
        description: filled(work.description, '请输入作业内容！'),
        endDate: work.endDate.getTime(),
        status: UNPUBLISHED,
      });
      return {};
    },
  );

  registry.register('班级.作业.发布班级作业', { id: 'integer' }, (data, context) =>
    move(context, data.id, UNPUBLISHED, PUBLISHED, '只有待发布的作业可以发布'),
  );
  registry.register('班级.作业.删除班级作业', { id: 'integer' }, (data, context) =>
    move(context, data.id, UNPUBLISHED, null, '只有待发布的作业可以删除'),
  );
  registry.register('班级.作业.收班级作业', { id: 'integer' }, (data, context) =>
    move(context, data.id, PUBLISHED, WORK_CLOSED, '只有已发布的作业可以关闭'),
  );
}
