/**
 * Live quizzes, the teacher's side: the quiz list of a class, new quizzes, the problems a quiz may
 * take and their order, one problem with its answer key, opening and closing a problem, and the
 * answer statistics. Every quiz action acts for the teacher who made the quiz; only that teacher's
 * session sees the answer key.
 */
import type { ClassRecord } from '../classes/store.ts';
import type { ProblemRecord } from '../courses/store.ts';
import { problemWithKey } from '../courses/records.ts';
import { pushAnswerEnd, pushRefresh, quizRow, statistics } from '../quizzes/live.ts';
import { QuizState, type QuizProblemRecord, type QuizRecord } from '../quizzes/store.ts';
import type { UserRecord } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const TEACHER = '教师';
const maxName = 30;
/** The chapter of a problem the bank files under none. */
const noChapter = '未分章节';

export function quizTeacher(context: ActionContext): UserRecord {
  const user = requireUser(context);
  if (user.status !== TEACHER) throw new ActionError('只有教师可以操作');
  return user;
}

/** A class the session's teacher teaches. */
function taughtClass(context: ActionContext, classId: number): ClassRecord {
  const user = quizTeacher(context);
  const clazz = context.world.classes.classes.get(classId);
  if (!clazz) throw new ActionError('班级不存在');
  if (!clazz.teacherIds.includes(user.id)) throw new ActionError('您不是该班级的教师');
  return clazz;
}

/** A quiz of the session's teacher; anyone else's is refused. */
export function ownQuiz(context: ActionContext, quizId: number): QuizRecord {
  const user = quizTeacher(context);
  const quiz = context.world.quizzes.quizzes.get(quizId);
  if (!quiz) throw new ActionError('即时答题不存在');
  if (quiz.teacherId !== user.id) throw new ActionError('您不是该即时答题的创建教师');
  return quiz;
}

function bankProblem(context: ActionContext, problemId: number): ProblemRecord {
  const problem = context.world.courses.problems.get(problemId);
  if (!problem) throw new ActionError('试题不存在');
  return problem;
}

function quizProblem(context: ActionContext, quiz: QuizRecord, problemId: number): QuizProblemRecord {
  const entry = context.world.quizzes.problemOf(quiz.id, problemId);
  if (!entry) throw new ActionError('该试题不在本次即时答题中');
  return entry;
}

function mustWait(context: ActionContext, quiz: QuizRecord): void {
  if (context.world.quizzes.stateOf(quiz.id) !== QuizState.waiting)
    throw new ActionError('即时答题已开始，不能再修改试题');
}

function courseOf(context: ActionContext, quiz: QuizRecord): number {
  const clazz = context.world.classes.classes.get(quiz.classId);
  if (!clazz) throw new ActionError('班级不存在');
  return clazz.categoryId;
}

export function registerQuizActions(registry: ActionRegistry): void {
  registry.registerReadOnly('教师.手机获取教师班级即时答题列表', { classId: 'integer' }, (data, context) => {
    const clazz = taughtClass(context, data.classId);
    const store = context.world.quizzes;
    const quizzes = [...store.quizzes.values()]
      .filter((quiz) => quiz.classId === clazz.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    return { list: quizzes.map((quiz) => quizRow(store, quiz)) };
  });

  registry.register(
    '班级.即时答题.保存即时答题',
    { quiz: { name: 'string', classId: 'integer' } },
    ({ quiz }, context) => {
      const clazz = taughtClass(context, quiz.classId);
      if (quiz.name === '') throw new ActionError('请输入标题！');
      if (quiz.name.length > maxName) throw new ActionError('标题不可超过30字');
      const store = context.world.quizzes;
      const saved: QuizRecord = {
        id: store.nextQuizId(),
        name: quiz.name,
        classId: clazz.id,
        teacherId: quizTeacher(context).id,
        code: store.newCode(),
        createTime: context.now(),
      };
      store.quizzes.set(saved.id, saved);
      return { quiz: quizRow(store, saved) };
    },
  );

  registry.registerReadOnly(
    '教师.手机获取教师班级即时答题可加试题',
    { quizId: 'integer', classId: 'integer', type: 'string' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      if (quiz.classId !== data.classId) throw new ActionError('该即时答题不属于此班级');
      const taken = new Set(context.world.quizzes.problemsOf(quiz.id).map((p) => p.problemId));
      const chapterList: string[] = [];
      const dataMap: Record<string, { id: number; type: string; text: string }[]> = {};
      for (const problem of context.world.courses.problemsOf(courseOf(context, quiz))) {
        if (problem.type !== data.type || taken.has(problem.id)) continue;
        const chapter = problem.chapter ?? noChapter;
        if (!dataMap[chapter]) {
          chapterList.push(chapter);
          dataMap[chapter] = [];
        }
        dataMap[chapter].push({ id: problem.id, type: problem.type, text: problem.text });
      }
      return { chapterList, dataMap };
    },
  );

  registry.register(
    '班级.即时答题.批量添加即时答题试题',
    { quizId: 'integer', problemIds: 'integer[]' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      mustWait(context, quiz);
      const store = context.world.quizzes;
      const course = courseOf(context, quiz);
      const problems = store.problemsOf(quiz.id);
      const ids = new Set<number>();
      for (const id of data.problemIds) {
        if (bankProblem(context, id).categoryId !== course) throw new ActionError('试题不属于该班级的课程');
        if (ids.has(id) || problems.some((p) => p.problemId === id))
          throw new ActionError('试题已在本次即时答题中');
        ids.add(id);
      }
      let place = problems.length;
      for (const problemId of ids)
        store.problems.push({ quizId: quiz.id, problemId, place: ++place, state: QuizState.waiting });
      return {};
    },
  );

  registry.registerReadOnly('班级.即时答题.获取即时答题所有试题', { quizId: 'integer' }, (data, context) => {
    const quiz = ownQuiz(context, data.quizId);
    const store = context.world.quizzes;
    const list = store.problemsOf(quiz.id).map((entry) => {
      const problem = bankProblem(context, entry.problemId);
      return { ...entry, problem: { id: problem.id, type: problem.type, text: problem.text } };
    });
    return { list, currentState: store.stateOf(quiz.id) };
  });

  registry.register(
    '班级.即时答题.删除即时答题试题',
    { quizId: 'integer', problemId: 'integer' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      mustWait(context, quiz);
      const store = context.world.quizzes;
      const entry = quizProblem(context, quiz, data.problemId);
      store.problems.splice(store.problems.indexOf(entry), 1);
      store.renumber(store.problemsOf(quiz.id));
      return {};
    },
  );

  registry.register(
    '班级.即时答题.保存即时答题试题排序',
    { quizId: 'integer', ids: 'integer[]' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      mustWait(context, quiz);
      const store = context.world.quizzes;
      const problems = store.problemsOf(quiz.id);
      const ordered = data.ids.map((id) => quizProblem(context, quiz, id));
      if (new Set(ordered).size !== ordered.length || ordered.length !== problems.length)
        throw new ActionError('排序须包含本次即时答题的每道试题各一次');
      store.renumber(ordered);
      return {};
    },
  );

  registry.registerReadOnly(
    '公开.即时答题.获取即时答题单个试题',
    { quizId: 'integer', problemId: 'integer?', place: 'integer' },
    (data, context) => {
      // The answer key goes to the quiz's teacher only.
      const quiz = ownQuiz(context, data.quizId);
      const store = context.world.quizzes;
      const entry =
        data.problemId === undefined
          ? store.problemsOf(quiz.id).find((p) => p.place === data.place)
          : store.problemOf(quiz.id, data.problemId);
      if (!entry) throw new ActionError('该位置没有试题');
      return {
        quizProblem: { ...entry, problem: problemWithKey(bankProblem(context, entry.problemId)) },
        unlockPlace: store.unlockPlace(quiz.id) ?? null,
        currentState: store.stateOf(quiz.id),
      };
    },
  );

  registry.register(
    '班级.即时答题.解锁即时答题试题',
    { quizId: 'integer', problemId: 'integer' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      const store = context.world.quizzes;
      const entry = quizProblem(context, quiz, data.problemId);
      if (entry.state !== QuizState.waiting) throw new ActionError('该试题已开启过');
      if (store.unlockPlace(quiz.id) !== entry.place) throw new ActionError('请按顺序开启试题，一次开启一道');
      entry.state = QuizState.running;
      quiz.beginTime ??= context.now();
      pushRefresh(context, quiz.id, entry.problemId);
      return {};
    },
  );

  registry.register(
    '班级.即时答题.锁定即时答题试题',
    { quizId: 'integer', problemId: 'integer' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      const store = context.world.quizzes;
      const entry = quizProblem(context, quiz, data.problemId);
      if (entry.state !== QuizState.running) throw new ActionError('该试题未在答题中');
      entry.state = QuizState.ended;
      if (store.stateOf(quiz.id) === QuizState.ended) quiz.endTime = context.now();
      // Whoever is still answering is told, and gets one forced answer through; who has answered
      // already has left the problem and is told nothing.
      const entries = store
        .entriesOf(quiz.id, entry.problemId)
        .filter((e) => e.answering && e.sessions.size > 0);
      for (const open of entries) open.forcedPending = true;
      pushAnswerEnd(context, quiz.id, entries);
      pushRefresh(context, quiz.id, entry.problemId);
      return {};
    },
  );

  registry.registerReadOnly(
    '班级.即时答题.统计即时答题单个试题',
    { quizId: 'integer', problemId: 'integer', detailAnalysis: 'boolean' },
    (data, context) => {
      const quiz = ownQuiz(context, data.quizId);
      quizProblem(context, quiz, data.problemId);
      const problem = bankProblem(context, data.problemId);
      return statistics(context.world.quizzes, quiz.id, problem, data.detailAnalysis);
    },
  );
}
