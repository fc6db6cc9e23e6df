/**
 * The courseware study interface. The entry page only defines it; the study pages and their
 * operations are built on it.
 */
import { velto } from '../velto.ts';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StudyNamespace {}

declare module '../velto.ts' {
  interface VeltoNamespace {
    study: StudyNamespace;
  }
}

velto.study = {} as StudyNamespace;
