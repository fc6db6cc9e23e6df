/**
 * How every study page starts: the resource server's address is asked for, the study session is
 * started, the courseware's files are asked for, and the page goes on with the first file. A call
 * that fails (reported by the action layer) ends the start there: no player, no clock.
 */
import type { StudyApi } from '../js/qlx/study-session.ts';
import type { StudyInterface } from '../js/qlx/study.ts';
import type { CoursewareFile } from '../types/course.ts';

export const SITE_ACTION = '公开.系统.获取资源服务器地址';
export const FILES_ACTION = '公用.课件.获得课件文件';

export type Send = (name: string, fields?: Record<string, unknown>) => PromiseLike<Record<string, unknown>>;

export interface StudyStartPorts {
  send: Send;
  study: StudyInterface;
  /** The study extras (discussion, replies, favourites, counters); they have nothing to do. */
  loadStudyOther(): void;
}

export interface StudyContext {
  coursewareId: string;
  preview: boolean;
  user: Record<string, unknown> | undefined;
  courseware: Record<string, unknown> | undefined;
  api: StudyApi;
}

/** The resource server's base address, or empty text when there is none. */
export function siteOf(reply: Record<string, unknown>): string {
  return typeof reply.site === 'string' ? reply.site : '';
}

/** The first file of the files reply, when it has one with an id. */
export function firstFile(reply: Record<string, unknown>): CoursewareFile | undefined {
  const list = Array.isArray(reply.list) ? (reply.list as unknown[]) : [];
  const file = list[0];
  if (typeof file !== 'object' || file === null) return undefined;
  const { id, name } = file as Record<string, unknown>;
  if (id === undefined || id === null) return undefined;
  return { id: id as CoursewareFile['id'], name: typeof name === 'string' ? name : String(name ?? '') };
}

const ignore = () => undefined;

export function startStudy(
  ports: StudyStartPorts,
  start: { coursewareId: string; preview: boolean },
  withFile: (file: CoursewareFile, context: StudyContext) => void,
): void {
  ports.send(SITE_ACTION).then(() => {
    ports.study.initStudy(start.coursewareId, start.preview, (user, courseware) => {
      const context: StudyContext = { ...start, user, courseware, api: ports.study.API_20140512 };
      ports.send(FILES_ACTION, { coursewareId: start.coursewareId }).then((reply) => {
        const file = firstFile(reply);
        if (file) withFile(file, context);
      }, ignore);
      ports.loadStudyOther();
    });
  }, ignore);
}
