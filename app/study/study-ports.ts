/** The study pages' roads to the server and to the study interface. */
import { actionTransport, createStudyInterface, type StudyInterface } from '../js/qlx/study.ts';
import { loadStudyOther } from './extras.ts';
import { installStudyGlobals } from './runtime.ts';
import type { Send, StudyStartPorts } from './study-start.ts';

/** An action without a busy text; failures are reported by the action layer. */
export const send: Send = (name, fields = {}) => actionTransport.send(name, fields);

/**
 * The ports of one study page: its study interface (also as page-level globals). Nothing is saved
 * as the page goes away: what was studied since the last save is not recorded.
 */
export function studyPorts(): StudyStartPorts & { study: StudyInterface } {
  const study = createStudyInterface();
  installStudyGlobals(study);
  return { send, study, loadStudyOther };
}
