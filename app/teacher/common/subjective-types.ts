/** The written problem types in section order: `subjective` of the problem types in the server constants. */
import { sessionConstants } from '../../local/shell.ts';

export function subjectiveTypes(): string[] {
  const list = sessionConstants()?.ProblemModal?.subjective;
  return Array.isArray(list) ? list.filter((type): type is string => typeof type === 'string') : [];
}
