import { registerCacheActions } from './cache.ts';
import { registerPublic } from './public.ts';
import { registerProblemActions } from './problem.ts';
import { registerLocationActions } from './location.ts';
import { registerExamStudentActions } from './exam_student.ts';
import { registerExamTeacherActions } from './exam_teacher.ts';
import { registerExamResultActions } from './exam_results.ts';
import { registerExamMarkingActions } from './exam_marking.ts';
import { registerPhoneActions } from './phone.ts';
import { registerExamScanActions } from './exam_scan.ts';
import { registerExamProctorActions } from './exam_proctor.ts';
import { registerTransferActions } from '../transfer.ts';
import { registerRegistActions } from './regist.ts';
import { registerClassActions } from './classes.ts';
import { registerCourseActions } from './courses.ts';
import { registerProfileActions } from './profile.ts';
import { registerCourseBankActions } from './course_bank.ts';
import { registerClassMemberActions } from './class_members.ts';
import { registerExamSetupActions } from './exam_setup.ts';
import { registerExamCollectActions } from './exam_collect.ts';
import { createRegistry, type ActionRegistry } from './registry.ts';

/** Every action module of the reference server, registered by dotted name. */
export function createActions(): ActionRegistry {
  const registry = createRegistry();
  registerPublic(registry);
  registerCacheActions(registry);
  registerProblemActions(registry);
  registerLocationActions(registry);
  registerExamStudentActions(registry);
  registerExamTeacherActions(registry);
  registerExamResultActions(registry);
  registerExamMarkingActions(registry);
  registerPhoneActions(registry);
  registerExamScanActions(registry);
  registerExamProctorActions(registry);
  registerTransferActions(registry);
  registerRegistActions(registry);
  registerClassActions(registry);
  registerCourseActions(registry);
  registerProfileActions(registry);
  registerCourseBankActions(registry);
  registerClassMemberActions(registry);
  registerExamSetupActions(registry);
  registerExamCollectActions(registry);
  return registry;
}
