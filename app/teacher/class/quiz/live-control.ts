/** Which control the live control offers between "上一题" and "下一题". */
import type { QuizProblem } from '../../../types/quiz.ts';
import { quizWord } from '../../../common/quiz/quiz-words.ts';

export type ControlButton = 'unlock' | 'lock' | 'none';

/**
 * "解锁" for the problem the server lets the teacher open now, "锁定" for the open problem of a
 * running quiz, neither otherwise (and never once the quiz is over).
 */
export function controlButton(
  quizState: unknown,
  problem: Pick<QuizProblem, 'state' | 'place'>,
  unlockPlace: unknown,
): ControlButton {
  const waiting = quizWord('等待开启');
  const running = quizWord('答题中');
  if (quizState === waiting) return problem.place === unlockPlace ? 'unlock' : 'none';
  if (quizState === running) {
    if (problem.state === running) return 'lock';
    if (problem.state === waiting && problem.place === unlockPlace) return 'unlock';
  }
  return 'none';
}
