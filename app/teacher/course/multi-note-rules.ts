/**
 * The notice to several classes of a course: what it checks before it is sent, the line of chosen
 * classes, and the record on which the notice being written travels between the form and the
 * class picker.
 */
import type { Category } from '../../types/course.ts';

export interface ChosenClass {
  id: number;
  name?: string;
  [field: string]: unknown;
}

/** The course record, carrying the notice being written. */
export interface NoticeDraft extends Category {
  announcementTitle?: string;
  announcementContent?: string;
  classList?: ChosenClass[];
}

/** The first failing check, on the texts as typed, or nothing when the notice may go. */
export function multiNoticeProblem(
  title: string,
  content: string,
  classes: readonly ChosenClass[],
): string | undefined {
  if (title === '') return '请输入通知标题！';
  if (Array.from(title).length > 50) return '通知标题不可超过50字！';
  if (content === '') return '请输入通知内容！';
  if (classes.length === 0) return '请选择通知班级！';
  return undefined;
}

/** "[name]" for each class, joined by "，"; a line longer than 10 characters shows its first 10 and "...". */
export function classLine(classes: readonly ChosenClass[]): string {
  const characters = Array.from(classes.map((clazz) => '[' + String(clazz.name ?? '') + ']').join('，'));
  return characters.length > 10 ? characters.slice(0, 10).join('') + '...' : characters.join('');
}

/** The chosen classes in rising order of id. */
export function inIdOrder(classes: Iterable<ChosenClass>): ChosenClass[] {
  return [...classes].sort((a, b) => a.id - b.id);
}

/** Drops the notice being written from the course record. */
export function dropDraft(draft: NoticeDraft): void {
  delete draft.announcementTitle;
  delete draft.announcementContent;
  delete draft.classList;
}
