/** The problem types of each kind in section order, from the problem types in the server constants. */
import { sessionConstants } from '../../local/shell.ts';

function typeList(kind: 'objective' | 'subjective'): string[] {
  const list = sessionConstants()?.ProblemModal?.[kind];
  return Array.isArray(list) ? list.filter((type): type is string => typeof type === 'string') : [];
}

/** The written types: `subjective` of `ProblemModal`. */
export function subjectiveTypes(): string[] {
  return typeList('subjective');
}

/** The choice and true/false types: `objective` of `ProblemModal`. */
export function objectiveTypes(): string[] {
  return typeList('objective');
}
