/** Orders a paper into numbered sections by type and indexes the earlier answers. */
import type { Problem, Solve } from '../../types/exam.ts';
import { sectionNumeral } from './letters.ts';

export interface PaperGroups {
  /** Type name to that type's problems, in the server's order. */
  problems: Map<string, Problem[]>;
  /** The whole paper in display order: type by type in the order of the type list. */
  problemAll: Problem[];
  /** Type name to the ordinal of its section (0 for the first type present). */
  problemTypeIndex: Map<string, number>;
  /** Problem id to the earlier answer the server sent; a later answer for the same problem wins. */
  theorySolveAll: Map<number, Solve>;
}

/**
 * Groups the problems by type. A problem whose type is not in the list stays in `problems` but is
 * left out of `problemAll`, so it is never shown, counted or saved.
 */
export function groupProblemsByType(
  paper: readonly Problem[],
  earlierAnswers: readonly Solve[] | null | undefined,
  all: readonly string[],
): PaperGroups {
  const problems = new Map<string, Problem[]>();
  for (const problem of paper) {
    const list = problems.get(problem.type);
    if (list) list.push(problem);
    else problems.set(problem.type, [problem]);
  }
  const problemAll: Problem[] = [];
  const problemTypeIndex = new Map<string, number>();
  // A type named twice in the list must not bring its problems in twice.
  for (const type of new Set(all)) {
    const list = problems.get(type);
    if (!list) continue;
    problemTypeIndex.set(type, problemTypeIndex.size);
    problemAll.push(...list);
  }
  const theorySolveAll = new Map<number, Solve>();
  for (const solve of earlierAnswers ?? []) theorySolveAll.set(solve.problemId, solve);
  return { problems, problemAll, problemTypeIndex, theorySolveAll };
}

/** What the header of a shown problem says of its section. */
export interface SectionHeading {
  /** The numeral, "、" and the type name, such as "一、单选题". */
  title: string;
  /** The number of problems of that type. */
  count: number;
  /** The marks of the shown problem. */
  score: number;
}

export function sectionHeading(groups: PaperGroups, problem: Problem): SectionHeading {
  const ordinal = groups.problemTypeIndex.get(problem.type) ?? -1;
  return {
    title: sectionNumeral(ordinal) + '、' + problem.type,
    count: groups.problems.get(problem.type)?.length ?? 0,
    score: problem.score,
  };
}
