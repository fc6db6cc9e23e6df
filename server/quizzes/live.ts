/**
 * What a running quiz tells the people in the room: the records of quizzes and problems as each
 * side may see them, the live counts computed from the answers held, and the pushed events, each
 * sent only to the sessions it concerns.
 */
import type { ProblemRecord } from '../courses/store.ts';
import { isChoice } from '../exam/rules.ts';
import type { ActionContext } from '../actions/registry.ts';
import {
  QuizState,
  type QuizAnswerRecord,
  type QuizEntry,
  type QuizRecord,
  type QuizStore,
} from './store.ts';

export const refreshEvent = '即时答题.答题页面需要刷新';
export const newAnswerEvent = '即时答题.有新的即时答题信息';
export const endAnswerEvent = '即时答题.即时答题学生结束答题';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A row of the quiz lists of both roles. */
export function quizRow(store: QuizStore, quiz: QuizRecord) {
  return {
    id: quiz.id,
    name: quiz.name,
    code: quiz.code,
    state: store.stateOf(quiz.id),
    createTime: new Date(quiz.createTime),
    ...(quiz.beginTime === undefined ? {} : { beginTime: new Date(quiz.beginTime) }),
    ...(quiz.endTime === undefined ? {} : { endTime: new Date(quiz.endTime) }),
  };
}

/** The ids of the correct options. */
export function correctIds(problem: ProblemRecord): number[] {
  return problem.items.filter((item) => item.answer === true).map((item) => item.id);
}

/**
 * Whether an answer is right: only choice problems are judged here (one correct option chosen, or
 * exactly the correct options); a written answer stays unjudged.
 */
export function isCorrect(problem: ProblemRecord, answer: QuizAnswerRecord | undefined): boolean | undefined {
  if (!isChoice(problem.type)) return undefined;
  const chosen = new Set((answer?.items ?? []).map((item) => item.itemId));
  const correct = correctIds(problem);
  return chosen.size === correct.length && correct.every((id) => chosen.has(id));
}

/** The problem as the students, the display and the anonymous page see it: no answer key. */
export function openRecord(problem: ProblemRecord, state: string, showAnswers: boolean) {
  return {
    id: problem.id,
    type: problem.type,
    text: problem.text,
    state,
    items: isChoice(problem.type)
      ? problem.items.map((item) => ({ id: item.id, text: item.text, place: item.place }))
      : [],
    ...(showAnswers && state === QuizState.ended ? { answerIds: correctIds(problem) } : {}),
  };
}

/** A student's answer as the student may read it: judged only once the problem has ended. */
export function solveRecord(problem: ProblemRecord, state: string, answer: QuizAnswerRecord) {
  const correct = state === QuizState.ended ? isCorrect(problem, answer) : undefined;
  return {
    problemId: problem.id,
    type: problem.type,
    items: answer.items.map((item) => ({ ...item })),
    ...(correct === undefined ? {} : { correct }),
  };
}

export function answerText(answer: { items: { answer?: string }[] } | undefined): string | undefined {
  const text = answer?.items[0]?.answer;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export interface LiveCounts {
  objective: boolean;
  userCount: number;
  itemCountMap: Record<string, number>;
}

/** Who entered the problem, and how many chose each option. */
export function liveCounts(store: QuizStore, quizId: number, problem: ProblemRecord): LiveCounts {
  const answers = store.answersOf(quizId, problem.id);
  const itemCountMap: Record<string, number> = {};
  if (isChoice(problem.type))
    for (const item of problem.items)
      itemCountMap[String(item.id)] = answers.filter((a) => a.items.some((i) => i.itemId === item.id)).length;
  return {
    objective: isChoice(problem.type),
    userCount: store.entriesOf(quizId, problem.id).length,
    itemCountMap,
  };
}

/** Each answer text given, with the number of answerers who gave it, in the order first given. */
export function answerInfos(store: QuizStore, quizId: number, problemId: number) {
  const counts = new Map<string, number>();
  for (const answer of store.answersOf(quizId, problemId)) {
    const text = answerText(answer);
    if (text !== undefined) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return [...counts].map(([answer, count]) => ({ answer, count }));
}

/** An option's name on the charts: its letter, or for true/false its word. */
export function optionName(problem: ProblemRecord, itemId: number): string {
  const position = problem.items.findIndex((item) => item.id === itemId);
  const item = problem.items[position];
  if (!item) return '';
  if (problem.type === '判断题') return item.place === 1 ? '正确' : '错误';
  return letters[position] ?? '';
}

/** The bars of the teacher's statistics: per option, or per combination of a multiple choice. */
export function statistics(store: QuizStore, quizId: number, problem: ProblemRecord, detail: boolean) {
  const answers = store.answersOf(quizId, problem.id);
  const submitCount = answers.length;
  const correctCount = answers.filter((answer) => isCorrect(problem, answer) === true).length;
  if (!(detail && problem.type === '多选题')) {
    const infoList = problem.items.map((item) => ({
      name: optionName(problem, item.id),
      count: answers.filter((a) => a.items.some((i) => i.itemId === item.id)).length,
    }));
    return { submitCount, correctCount, infoList };
  }
  const combinations = new Map<string, number>();
  for (const answer of answers) {
    const chosen = new Set(answer.items.map((item) => item.itemId));
    const name = problem.items
      .filter((item) => chosen.has(item.id))
      .map((item) => optionName(problem, item.id))
      .join('');
    const key = name === '' ? '未选' : name;
    combinations.set(key, (combinations.get(key) ?? 0) + 1);
  }
  const infoList = [...combinations]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { submitCount, correctCount, infoList };
}

/** Tells the displays bound to the quiz and the anonymous pages of its code to load the problem again. */
export function pushRefresh(context: ActionContext, quizId: number, problemId: number | undefined): number {
  const store = context.world.quizzes;
  const targets = new Set([...store.displaySessions(quizId), ...store.answererSessions(quizId)]);
  for (const sessionId of targets)
    context.push.send(sessionId, { name: refreshEvent, channel: 0, quizId, problemId: problemId ?? null });
  return targets.size;
}

/** Tells one display to load its quiz's problem: it was just paired. */
export function pushRefreshTo(context: ActionContext, sessionId: string, quizId: number): void {
  const open = context.world.quizzes.openProblem(quizId);
  context.push.send(sessionId, {
    name: refreshEvent,
    channel: 0,
    quizId,
    problemId: open?.problemId ?? null,
  });
}

/** Tells the displays bound to the quiz the new counts, and the answer text that changed. */
export function pushNewAnswer(
  context: ActionContext,
  quizId: number,
  problem: ProblemRecord,
  texts: { answer?: string; oldAnswer?: string } = {},
): number {
  const store = context.world.quizzes;
  const targets = store.displaySessions(quizId);
  const message = {
    name: newAnswerEvent,
    channel: quizId,
    quizId,
    problemId: problem.id,
    ...liveCounts(store, quizId, problem),
    ...texts,
  };
  for (const sessionId of targets) context.push.send(sessionId, message);
  return targets.length;
}

/** Tells each student whose answering of the problem was open that the teacher ended it. */
export function pushAnswerEnd(context: ActionContext, quizId: number, entries: readonly QuizEntry[]): number {
  let delivered = 0;
  for (const entry of entries) {
    if (entry.studentId === undefined) continue;
    for (const sessionId of entry.sessions) {
      context.push.send(sessionId, {
        name: endAnswerEvent,
        channel: entry.studentId,
        quizId,
        problemId: entry.problemId,
      });
      delivered++;
    }
  }
  return delivered;
}
