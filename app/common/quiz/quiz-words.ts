/** The words of live quizzes in the server constants: the states and the type lists. */
import { sessionConstants, type Constants } from '../../local/shell.ts';
import { constantWord } from '../exam-modes/exam-rules.ts';

export type QuizStateMember = '等待开启' | '答题中' | '结束';

/** A state word of `QuizConstant`. */
export function quizWord(
  member: QuizStateMember,
  constants: Constants | undefined = sessionConstants(),
): string {
  return constantWord(constants?.QuizConstant as Record<string, unknown> | undefined, member);
}

/** A list of type names of `ProblemModal` ("objective" or "subjective"); empty while the constants lack it. */
export function typeNames(
  list: 'objective' | 'subjective',
  constants: Constants | undefined = sessionConstants(),
): string[] {
  const names = constants?.ProblemModal?.[list];
  return Array.isArray(names) ? names.filter((type): type is string => typeof type === 'string') : [];
}
