/** Reads an answer a student sends for one problem, refusing what does not fit the problem. */
import type { ProblemRecord } from '../courses/store.ts';
import type { StoredSolveItem } from './store.ts';

export class AnswerError extends Error {}

/** The longest written answer the server keeps. */
export const maxAnswerLength = 20_000;

const oneChoice = new Set(['单选题', '判断题']);
const manyChoices = new Set(['多选题']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The items of the answer, or nothing when no answer came (the stored answer then stays). An
 * answer with no items clears the stored one.
 */
export function readAnswer(solve: unknown, problem: ProblemRecord): StoredSolveItem[] | undefined {
  if (solve === undefined || solve === null) return undefined;
  const refuse = (): never => {
    throw new AnswerError('答案格式不正确');
  };
  if (!isRecord(solve) || !Array.isArray(solve.items)) return refuse();
  if (solve.problemId !== undefined && solve.problemId !== problem.id) return refuse();
  if (solve.type !== undefined && solve.type !== problem.type) return refuse();
  const items: unknown[] = solve.items;
  if (oneChoice.has(problem.type) || manyChoices.has(problem.type)) {
    const optionIds = new Set(problem.items.map((item) => item.id));
    const chosen = items.map((item) => (isRecord(item) ? item.itemId : undefined));
    if (chosen.some((id) => typeof id !== 'number' || !optionIds.has(id))) return refuse();
    if (new Set(chosen).size !== chosen.length) return refuse();
    if (oneChoice.has(problem.type) && chosen.length > 1) return refuse();
    return chosen.map((itemId) => ({ itemId: itemId as number }));
  }
  if (items.length > 1) return refuse();
  const answers = items.map((item) => (isRecord(item) ? item.answer : undefined));
  if (answers.some((answer) => typeof answer !== 'string')) return refuse();
  if (answers.some((answer) => (answer as string).length > maxAnswerLength))
    throw new AnswerError('答案过长');
  return answers.map((answer) => ({ answer: answer as string }));
}
