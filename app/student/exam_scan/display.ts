/**
 * The page's problem display: the shared `ProblemView` in answering mode over the page's problem
 * area, header and progress bar. The position line is the page's own ("共" before the position).
 */
import type { Problem, Solve } from '../../types/exam.ts';
import {
  ProblemView,
  recordAnswer,
  solvers,
  type AnsweringElements,
} from '../../common/problem-view/index.ts';
import type { ScanDisplay } from './flow.ts';

export function scanDisplay(
  elements: Omit<AnsweringElements, 'position'>,
  /** The type names in section order; read from the server constants unless given. */
  all?: readonly string[],
): ScanDisplay {
  const view = new ProblemView(elements, all);
  return {
    showPaper: (problems, earlierAnswers) => view.showPaper(problems, earlierAnswers),
    shown: () => view.shown(),
    position: () => ({ index: view.state?.currentIndex ?? 0, total: view.state?.problemAll.length ?? 0 }),
    isFirst: () => view.isFirst(),
    isLast: () => view.isLast(),
    move: (step) => void view.move(step),
    showSchedule: () => view.showSchedule(),
    readAnswer: (problem: Problem) => solvers[problem.type]?.(problem, elements.area),
    keep(problem: Problem, solve: Solve) {
      if (view.state) recordAnswer(view.state, problem, solve);
    },
  };
}
