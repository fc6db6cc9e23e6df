/**
 * What the judging screens of both roles share: the state words' colours and icons, the member
 * line of a group, and the address at which a group's work opens in the package's PDF viewer.
 */
import { pdfViewerAddress } from '../document-viewer/viewer-address.ts';
import type { ClassJudgeGroup } from '../../types/group-work.ts';

/** The push of judging events; its channel is the round's id. */
export const JUDGE_EVENT = '作品评审.分组作品评审状态改变';

export const JUDGE_WAITING = '待评审';
export const JUDGING = '评审中';
export const JUDGE_FINISHED = '完成';

const stateColours: Readonly<Record<string, string>> = {
  待评审: '#4b5cc4',
  评审中: '#ff461f',
  未评审: '#88ada6',
  完成: '#21a675',
};

/** The colour of a state word; none for a word outside the judging states. */
export function judgeStateColour(word: unknown): string | undefined {
  return typeof word === 'string' ? stateColours[word] : undefined;
}

/** The icon of a state: one for "待评审", one for "评审中", one for every other word. */
export function judgeStateIcon(word: unknown): string {
  if (word === JUDGE_WAITING) return 'judge_icon_waiting';
  if (word === JUDGING) return 'judge_icon_judging';
  return 'judge_icon_other';
}

/** A state word in its colour. */
export function coloured(element: JQuery, word: unknown, colour: string | undefined): JQuery {
  element.text(typeof word === 'string' ? word : '');
  return colour ? element.css('color', colour) : element;
}

/**
 * The members' names in list order joined by "，", nothing after the last; with `leaderId` the
 * leader's name is followed by "(组长)".
 */
export function memberNames(group: Pick<ClassJudgeGroup, 'studentList'>, leaderId?: unknown): string {
  const members = Array.isArray(group.studentList) ? group.studentList : [];
  return members
    .map(
      (member) =>
        String(member?.user?.name ?? '') +
        (leaderId !== undefined && member?.id === leaderId ? '(组长)' : ''),
    )
    .join('，');
}

/** Whether a group has handed in a work. */
export function hasWork(group: Pick<ClassJudgeGroup, 'fileName'>): boolean {
  return typeof group.fileName === 'string' && group.fileName !== '';
}

/** The server path of a group's work; nothing for an id that is no group id. */
export function workFilePath(groupId: unknown): string | undefined {
  const id = typeof groupId === 'number' ? groupId : Number.NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return `/data/classJudgeFile/${id}/${id}`;
}

/**
 * The viewer's address for a group's work: the platform's own path of the work as its `file`; the
 * session token never goes into the address (the viewer, a page of the app's own origin, takes it
 * from the app).
 */
export function workViewerAddress(groupId: unknown): string | undefined {
  const file = workFilePath(groupId);
  return file === undefined ? undefined : pdfViewerAddress(file);
}
