/**
 * The PDF viewer page: shows the document its `file` parameter names (the check is
 * `documentAddress`) and, given a courseware `id`, records the study of that courseware with the
 * document clock. Without an `id` (a group's work, for one) it only shows the document.
 */
import { crossDomain } from '../../../platform/config.ts';
import { documentAddress, originOf } from '../../../common/document-viewer/document-file.ts';
import { SITE_ACTION, siteOf, startStudy, type StudyStartPorts } from '../../study-start.ts';
import { browserClock, DocumentClock, type ClockTimers } from './document-clock.ts';
import { bindFullScreen } from './full-screen.ts';

export const REFUSED_TEXT = '无法打开此文档';
export const FAILED_TEXT = '文档加载失败';

export interface ViewerQuery {
  file: string;
  coursewareId: string;
  preview: boolean;
}

export interface ViewerElements {
  outer: HTMLElement;
  fullScreen: HTMLElement;
  fullScreenText: HTMLElement;
  note: HTMLElement;
}

export interface ViewerDependencies {
  /** The study ports. */
  ports(): StudyStartPorts;
  /** Shows the document; fails when it cannot be loaded. */
  open(address: string): Promise<void>;
  timers?: ClockTimers;
}

function showNote(note: HTMLElement, text: string): void {
  note.textContent = text;
  note.hidden = false;
}

/** The address to load, asking for the resource server only for a file of another origin. */
async function resolveFile(file: string, ports: StudyStartPorts): Promise<string | undefined> {
  const base = crossDomain() || window.location.origin;
  const own = originOf(base) ?? window.location.origin;
  const address = documentAddress(file, base, [own]);
  const origin = originOf(file);
  if (address !== undefined || origin === undefined || origin === own) return address;
  let site: string | undefined;
  try {
    site = originOf(siteOf(await ports.send(SITE_ACTION)));
  } catch {
    // The action layer has reported the failure; the file stays refused.
    return undefined;
  }
  return site === undefined ? undefined : documentAddress(file, base, [own, site]);
}

async function showDocument(
  query: ViewerQuery,
  elements: ViewerElements,
  ports: StudyStartPorts,
  deps: ViewerDependencies,
) {
  const address = await resolveFile(query.file, ports);
  if (address === undefined) {
    showNote(elements.note, REFUSED_TEXT);
    return;
  }
  try {
    await deps.open(address);
  } catch (error) {
    console.error('viewer: the document cannot be shown', error);
    showNote(elements.note, FAILED_TEXT);
  }
}

export function startViewerPage(
  query: ViewerQuery,
  elements: ViewerElements,
  deps: ViewerDependencies,
): Promise<void> {
  const ports = deps.ports();
  bindFullScreen(elements.outer, elements.fullScreen, elements.fullScreenText);
  if (query.coursewareId !== '') {
    startStudy(ports, { coursewareId: query.coursewareId, preview: query.preview }, (file, context) => {
      new DocumentClock(context.api, deps.timers ?? browserClock).start(file.id);
    });
  }
  return showDocument(query, elements, ports, deps);
}
