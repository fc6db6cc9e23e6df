/** The course family's records as the screens receive them. */
import type { ProblemRecord } from './store.ts';

/** A problem with its answer key, as the teacher's bank and paper views read it. */
export function problemWithKey(problem: ProblemRecord) {
  return {
    id: problem.id,
    type: problem.type,
    text: problem.text,
    score: problem.score,
    items: problem.items.map((item) => ({ ...item })),
  };
}
