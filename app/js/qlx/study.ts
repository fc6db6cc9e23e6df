/**
 * The courseware study interface: the study session over the action layer, and what the entry page
 * defines of it at start-up (the older interface object and `url` of `study` in `velto`), which no
 * screen uses. The study pages build their own interface with `createStudyInterface`.
 */
import { velto } from '../velto.ts';
import { $path } from '../startup.ts';
import { Action } from '../frame/action.ts';
import { rpc } from '../frame/rpc.ts';
import { takeAddressToken } from '../address-token.ts';
import { setSessionToken } from '../frame/session.ts';
import {
  StudySession,
  type Learner,
  type StudiedCourseware,
  type StudyApi,
  type StudyTransport,
} from './study-session.ts';

/** Study calls go through the action layer without a busy text; it reports their failures. */
export const actionTransport: StudyTransport = {
  send(name, fields, options = {}) {
    return new Promise((resolve, reject) => {
      const promise = rpc.call(Object.assign(new Action(name), fields), { async: options.sync !== true });
      if (!promise) {
        reject(new Error('no network'));
        return;
      }
      promise.done((data) => resolve(data)).fail((message) => reject(new Error(String(message))));
    });
  },
};

/**
 * The session token of the app around this page, when the page is shown in a frame of the app's
 * own origin; nothing for a page opened on its own or framed by another origin. The app's own
 * frame addresses carry no token: the page takes it from here.
 */
export function appSessionToken(page: Window = window): string | undefined {
  if (page.parent === page) return undefined;
  let token: unknown;
  try {
    token = (page.parent as unknown as { velto?: { sessionIdExtend?: unknown } }).velto?.sessionIdExtend;
  } catch (error) {
    // A parent of another origin keeps its globals to itself; this page uses the session it has.
    if (!(error instanceof DOMException)) throw error;
    return undefined;
  }
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export type InitStudy = (
  coursewareId: string,
  preview: boolean,
  callback?: (user: Learner | undefined, courseware: StudiedCourseware | undefined) => void,
) => void;

export interface StudyInterface {
  session: StudySession;
  initStudy: InitStudy;
  API_20140512: StudyApi;
}

/**
 * A study page's interface: `initStudy` and the interface object over one session. A token that an
 * opener put into the page's address is taken at once, before the page's first call, so that the
 * page speaks for that session from the start; `initStudy` takes it again, else the framing app's.
 */
export function createStudyInterface(transport: StudyTransport = actionTransport): StudyInterface {
  const session = new StudySession(transport);
  const addressToken = takeAddressToken();
  if (addressToken !== undefined) setSessionToken(addressToken);
  return {
    session,
    initStudy(coursewareId, preview, callback) {
      const token = addressToken ?? appSessionToken();
      if (token !== undefined) setSessionToken(token);
      session.start(coursewareId, preview, callback);
    },
    API_20140512: session.api(),
  };
}

/** The server's study page of each courseware type. */
const studyPages: Record<string, string> = {
  标准课件: 'study_standard.html',
  SWF: 'study_standard.html',
  在线文档: 'study_document.html',
  视频: 'study_video.html',
  MP4: 'study_video_mp4.html',
};

/**
 * The address of the server's study page of a courseware, in study or preview mode, with extra
 * parameters. A type without a page of its own gets the standard page.
 */
export function studyUrl(
  courseware: { id?: unknown; type?: unknown },
  preview?: boolean,
  extra: Record<string, unknown> = {},
  now: number = Date.now(),
): string {
  const page = studyPages[String(courseware.type ?? '')] ?? studyPages['标准课件']!;
  const parts = ['id=' + String(courseware.id), 'aaa=' + String(now)];
  if (preview) parts.push('preview=true');
  for (const [name, value] of Object.entries(extra))
    parts.push(name + '=' + encodeURIComponent(String(value)));
  return $path('/study/study/' + page) + '?' + parts.join('&');
}

export interface StudyNamespace {
  url: typeof studyUrl;
}

declare module '../velto.ts' {
  interface VeltoNamespace {
    study: StudyNamespace;
  }
}

velto.study = { url: (courseware, preview, extra) => studyUrl(courseware, preview, extra) };

/** The older interface object of the entry page: the same operations over a session no page starts. */
export const olderStudyApi: StudyApi = new StudySession(actionTransport).api();
