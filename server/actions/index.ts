import { registerCacheActions } from './cache.ts';
import { registerPublic } from './public.ts';
import { registerProblemActions } from './problem.ts';
import { registerExamStudentActions } from './exam_student.ts';
import { createRegistry, type ActionRegistry } from './registry.ts';

/** Every action module of the reference server, registered by dotted name. */
export function createActions(): ActionRegistry {
  const registry = createRegistry();
  registerPublic(registry);
  registerCacheActions(registry);
  registerProblemActions(registry);
  registerExamStudentActions(registry);
  return registry;
}
