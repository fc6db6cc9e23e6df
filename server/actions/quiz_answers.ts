/**
 * Live quizzes, the room's side: the student's quiz list and results, the current problem, entering
 * and answering it (a student in the app, or a device on the anonymous page of a display code), the
 * classroom display's registration and its pairing by the teacher's scan, and the display's data.
 *
 * A student acts as the session's user, in the quiz's class. A device is known by its device code
 * and by the display code its page registered with; the display by the random pairing id of its
 * registration. Correct options reach a student only once the problem has ended.
 */
import type { ProblemRecord } from '../courses/store.ts';
import { isChoice } from '../exam/rules.ts';
import {
  answerInfos,
  answerText,
  liveCounts,
  openRecord,
  pushNewAnswer,
  pushRefreshTo,
  quizRow,
  solveRecord,
} from '../quizzes/live.ts';
import { QuizState, type Answerer, type QuizRecord, type QuizSolveItem } from '../quizzes/store.ts';
import type { UserRecord } from '../world.ts';
import { ownQuiz } from './quizzes.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const STUDENT = '学员';

function quizStudent(context: ActionContext): UserRecord {
  const user = requireUser(context);
  if (user.status !== STUDENT) throw new ActionError('只有学员可以操作');
  return user;
}

function quizOf(context: ActionContext, quizId: number): QuizRecord {
  const quiz = context.world.quizzes.quizzes.get(quizId);
  if (!quiz) throw new ActionError('即时答题不存在');
  return quiz;
}

/** A quiz of a class the student belongs to. */
function classQuiz(context: ActionContext, quizId: number, user: UserRecord): QuizRecord {
  const quiz = quizOf(context, quizId);
  if (!context.world.classes.isStudent(quiz.classId, user.id)) throw new ActionError('您不是该班级的学员');
  return quiz;
}

function bankProblem(context: ActionContext, problemId: number): ProblemRecord {
  const problem = context.world.courses.problems.get(problemId);
  if (!problem) throw new ActionError('试题不存在');
  return problem;
}

/** The quiz a display code names. */
function codeQuiz(context: ActionContext, code: string | undefined): QuizRecord {
  const quiz = context.world.quizzes.quizByCode(code ?? '');
  if (!quiz) throw new ActionError('展示码不正确');
  return quiz;
}

/** Who answers, and in which quiz: the device of the page registered here, or the session's student. */
function answererOf(
  context: ActionContext,
  quizId: number,
  deviceCode: string | undefined,
): { quiz: QuizRecord; who: Answerer } {
  if (deviceCode === undefined) {
    const user = quizStudent(context);
    return { quiz: classQuiz(context, quizId, user), who: { studentId: user.id } };
  }
  if (deviceCode === '') throw new ActionError('参数不正确：deviceCode');
  const page = context.world.quizzes.answerers.get(context.session.id);
  if (!page || page.quizId !== quizId) throw new ActionError('请通过展示码进入答题页面');
  return { quiz: quizOf(context, quizId), who: { code: page.code, deviceCode } };
}

/** The display registered from this session, bound to the quiz (or opened with its code). */
function displayQuiz(context: ActionContext, quizId: number | undefined, code: string): QuizRecord {
  if (quizId === undefined) throw new ActionError('参数不正确：quizId');
  const quiz = quizOf(context, quizId);
  const display = context.world.quizzes.displays.get(context.session.id);
  if (display?.quizId !== quiz.id && (code === '' || code !== quiz.code))
    throw new ActionError('展示页面未绑定该即时答题');
  return quiz;
}

/** The items of an answer, checked against the problem: options of its own, or one typed text. */
function answerItems(problem: ProblemRecord, solve: Record<string, unknown>): QuizSolveItem[] {
  if (solve.problemId !== problem.id) throw new ActionError('解答与试题不符');
  const items = solve.items;
  if (!Array.isArray(items)) throw new ActionError('参数不正确：solve.items');
  const optionIds = new Set(problem.items.map((item) => item.id));
  const checked = items.map((item: unknown): QuizSolveItem => {
    const { itemId, answer } = (typeof item === 'object' && item !== null ? item : {}) as QuizSolveItem;
    if (isChoice(problem.type)) {
      if (typeof itemId !== 'number' || !optionIds.has(itemId)) throw new ActionError('所选选项不属于该试题');
      return { itemId };
    }
    if (typeof answer !== 'string') throw new ActionError('参数不正确：solve.items');
    return { answer };
  });
  if (problem.type !== '多选题' && checked.length > 1) throw new ActionError('该试题只能有一个答案');
  return checked;
}

export function registerQuizAnswerActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '公开.即时答题.手机获取学员班级即时答题列表',
    { classId: 'integer' },
    (data, context) => {
      const user = quizStudent(context);
      if (!context.world.classes.isStudent(data.classId, user.id))
        throw new ActionError('您不是该班级的学员');
      const store = context.world.quizzes;
      const quizzes = [...store.quizzes.values()]
        .filter((quiz) => quiz.classId === data.classId)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return { list: quizzes.map((quiz) => quizRow(store, quiz)) };
    },
  );

  // Three callers: the display registers ({code}, again with {code, quizId} after a failed poll),
  // the anonymous page registers ({code, student: true}), and the teacher pairs a display with a
  // quiz by the pairing id scanned from it ({sessionId, quizId}).
  registry.register(
    '公开.即时答题.注册即时答题PPT展示',
    { code: 'string?', sessionId: 'string?', quizId: 'integer?', student: 'boolean?' },
    (data, context) => {
      const store = context.world.quizzes;
      if (data.sessionId !== undefined) {
        if (data.quizId === undefined) throw new ActionError('参数不正确：quizId');
        const quiz = ownQuiz(context, data.quizId);
        const found = store.displayByPairingId(data.sessionId);
        if (!found) throw new ActionError('展示页面不存在，请刷新展示页面后重新扫码');
        const [displaySession, display] = found;
        display.quizId = quiz.id;
        pushRefreshTo(context, displaySession, quiz.id);
        return {};
      }
      if (data.student === true) {
        const quiz = codeQuiz(context, data.code);
        store.answerers.set(context.session.id, { code: quiz.code, quizId: quiz.id });
        return { quizId: quiz.id };
      }
      const display = store.registerDisplay(context.session.id);
      const named = store.quizByCode(data.code ?? '');
      if (named) {
        display.code = named.code;
        display.quizId = named.id;
      }
      // A re-registration names the quiz the page shows; only a binding it already has stands.
      return {
        sessionId: display.pairingId,
        ...(display.quizId === undefined ? {} : { quizId: display.quizId }),
      };
    },
  );

  registry.registerReadOnly(
    '公开.即时答题.获取学生即时答题当前试题',
    { quizId: 'integer?', code: 'string?', deviceCode: 'string?' },
    (data, context) => {
      const store = context.world.quizzes;
      if (data.deviceCode !== undefined) {
        if (data.deviceCode === '') throw new ActionError('参数不正确：deviceCode');
        const quiz = codeQuiz(context, data.code);
        if (data.quizId !== undefined && data.quizId !== quiz.id)
          throw new ActionError('展示码与即时答题不符');
        const open = store.openProblem(quiz.id);
        if (!open) return { quizId: quiz.id };
        const problem = bankProblem(context, open.problemId);
        const answer = store.answerOf(quiz.id, open.problemId, {
          code: quiz.code,
          deviceCode: data.deviceCode,
        });
        return {
          quizId: quiz.id,
          problem: openRecord(problem, open.state, false),
          ...(answer ? { solve: solveRecord(problem, open.state, answer) } : {}),
        };
      }
      if (data.code !== undefined) {
        const quiz = displayQuiz(context, data.quizId, data.code);
        const open = store.openProblem(quiz.id);
        if (!open) return { quizId: quiz.id };
        const problem = bankProblem(context, open.problemId);
        const { userCount, itemCountMap } = liveCounts(store, quiz.id, problem);
        return { quizId: quiz.id, problem: openRecord(problem, open.state, false), userCount, itemCountMap };
      }
      if (data.quizId === undefined) throw new ActionError('参数不正确：quizId');
      const user = quizStudent(context);
      const quiz = classQuiz(context, data.quizId, user);
      const current =
        store.stateOf(quiz.id) === QuizState.waiting ? undefined : store.currentProblem(quiz.id);
      if (!current) return {};
      const problem = bankProblem(context, current.problemId);
      const answer = store.answerOf(quiz.id, current.problemId, { studentId: user.id });
      return {
        problem: openRecord(problem, current.state, true),
        ...(answer ? { solve: solveRecord(problem, current.state, answer) } : {}),
      };
    },
  );

  registry.registerReadOnly(
    '公开.即时答题.获取即时答题PPT展示信息',
    { code: 'string', quizId: 'integer' },
    (data, context) => {
      const store = context.world.quizzes;
      const quiz = displayQuiz(context, data.quizId, data.code);
      const open = store.openProblem(quiz.id);
      if (!open) return { userCount: 0, itemCountMap: {}, answerInfos: [] };
      const problem = bankProblem(context, open.problemId);
      return { ...liveCounts(store, quiz.id, problem), answerInfos: answerInfos(store, quiz.id, problem.id) };
    },
  );

  registry.register(
    '公开.即时答题.学生开始即时答题',
    { quizId: 'integer', problemId: 'integer', deviceCode: 'string?' },
    (data, context) => {
      const { quiz, who } = answererOf(context, data.quizId, data.deviceCode);
      const store = context.world.quizzes;
      const entry = store.problemOf(quiz.id, data.problemId);
      if (!entry) throw new ActionError('该试题不在本次即时答题中');
      if (entry.state === QuizState.waiting) throw new ActionError('答题尚未开启');
      if (entry.state !== QuizState.running) throw new ActionError('该试题答题已结束');
      const known = store.entryOf(quiz.id, entry.problemId, who) !== undefined;
      store.enter(quiz.id, entry.problemId, who, context.session.id);
      if (!known) pushNewAnswer(context, quiz.id, bankProblem(context, entry.problemId));
      return {};
    },
  );

  registry.register(
    '公开.即时答题.学生提交即时答题解答',
    { quizId: 'integer', problemId: 'integer', solve: 'record?', force: 'boolean', deviceCode: 'string?' },
    (data, context) => {
      const { quiz, who } = answererOf(context, data.quizId, data.deviceCode);
      const store = context.world.quizzes;
      const entry = store.problemOf(quiz.id, data.problemId);
      if (!entry) throw new ActionError('该试题不在本次即时答题中');
      const entered = store.entryOf(quiz.id, entry.problemId, who);
      if (!entered) throw new ActionError('请先进入答题');
      if (entry.state !== QuizState.running) {
        // The answer the teacher's lock forced out still counts, once.
        if (!(data.force && entry.state === QuizState.ended && entered.forcedPending))
          throw new ActionError('该试题答题已结束');
        entered.forcedPending = false;
      }
      const problem = bankProblem(context, entry.problemId);
      // No answer at all (nothing marked): whatever was answered before stands.
      if (data.solve === undefined) {
        entered.answering = false;
        return {};
      }
      const items = answerItems(problem, data.solve);
      // The answer is taken: the answering screen leaves the problem.
      entered.answering = false;
      const earlier = store.saveAnswer(quiz.id, problem.id, who, items);
      const texts: { answer?: string; oldAnswer?: string } = {};
      if (!isChoice(problem.type)) {
        const before = answerText(earlier);
        const now = answerText({ items });
        if (before !== now) {
          if (before !== undefined) texts.oldAnswer = before;
          if (now !== undefined) texts.answer = now;
        }
      }
      pushNewAnswer(context, quiz.id, problem, texts);
      return {};
    },
  );

  registry.registerReadOnly(
    '班级.即时答题.获取学生即时答题所有试题',
    { quizId: 'integer', studentId: 'integer' },
    (data, context) => {
      const user = quizStudent(context);
      if (data.studentId !== user.id) throw new ActionError('只能查看自己的答题');
      const quiz = classQuiz(context, data.quizId, user);
      const store = context.world.quizzes;
      const list = [];
      const solveMap: Record<string, unknown> = {};
      for (const entry of store.problemsOf(quiz.id)) {
        const problem = bankProblem(context, entry.problemId);
        list.push(openRecord(problem, entry.state, true));
        const answer = store.answerOf(quiz.id, problem.id, { studentId: user.id });
        if (answer) solveMap[String(problem.id)] = solveRecord(problem, entry.state, answer);
      }
      return { list, solveMap };
    },
  );
}
