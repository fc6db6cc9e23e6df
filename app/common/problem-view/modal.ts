/** The ordered list of problem types, `all` of `ProblemModal` in the server constants. */
import { sessionConstants, type Constants } from '../../local/shell.ts';

/** The type names in section order; an empty list while the constants lack them. */
export function problemTypeList(constants: Constants | undefined = sessionConstants()): string[] {
  const all = constants?.ProblemModal?.all;
  return Array.isArray(all) ? all.filter((type): type is string => typeof type === 'string') : [];
}
