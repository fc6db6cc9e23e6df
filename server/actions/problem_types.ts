/** "公用.试题.列试题类型": the problem types, in the order of a paper's sections, for the problem-type select. */
import { problemTypes } from './problem.ts';
import { requireUser, type ActionRegistry } from './registry.ts';

export function registerProblemTypeActions(registry: ActionRegistry): void {
  // Every scope offers the same types here; the scope names where the select is used.
  registry.registerReadOnly('公用.试题.列试题类型', { scope: 'string?' }, (_data, context) => {
    requireUser(context);
    return { list: [...problemTypes] };
  });
}
