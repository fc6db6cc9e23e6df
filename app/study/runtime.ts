/**
 * The runtime of the study pages, brought in as the entry page brings it in, as far as these pages
 * use it: the start-up operations, the action layer and its helpers, the widget library (messages
 * and the busy mask) and the study interface. They draw no papers, so the whole-paper renderer
 * (and its call for the problem-type model) stays out.
 */
import '../js/startup.ts';
import { setUpRemoting } from '../platform/remoting/index.ts';
import '../js/frame/ajax.ts';
import '../js/frame/comet.ts';
import '../js/helpers.ts';
import '../js/dates.ts';
import '../js/frame/cache.ts';
import '../js/frame/action.ts';
import '../js/frame/rpc.ts';

import '../zam/lib/load.ts';
import '../js/qlx/study.ts';

import { installGlobals } from '../js/globals.ts';
import { documentReady, onReady } from '../js/ready.ts';
import type { StudyInterface } from '../js/qlx/study.ts';
import './study.css';

/** Starts the runtime, then the page once the document is ready. */
export function bootStudyPage(start: () => void): void {
  setUpRemoting();
  installGlobals();
  onReady(start);
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', documentReady, { once: true });
  } else {
    documentReady();
  }
}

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
