/**
 * The runtime of the study pages, brought in as the entry page brings it in, as far as these pages
 * use it: the runtime of "frame" and "zam", and the study interface. They draw no papers, so the
 * whole-paper renderer (and its call for the problem-type model) stays out.
 */
import { bootPage } from '../js/page-boot.ts';
import '../js/qlx/study.ts';
import type { StudyInterface } from '../js/qlx/study.ts';
import './study.css';

/** Starts the runtime, then the page once the document is ready. */
export const bootStudyPage = bootPage;

declare global {
  interface Window {
    initStudy?: StudyInterface['initStudy'];
    API_20140512?: StudyInterface['API_20140512'];
  }
}

/** The study interface as page-level globals, as the study pages have always had it. */
export function installStudyGlobals(study: StudyInterface): void {
  window.initStudy = study.initStudy;
  window.API_20140512 = study.API_20140512;
}
