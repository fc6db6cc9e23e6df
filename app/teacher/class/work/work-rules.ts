/**
 * The teacher's homework rules: the buttons a row offers by its state, the cut names of the list
 * and of the student rows, the new homework's default deadline and the checks of its form.
 */
import { checkEmoji } from '../../../js/check.ts';
import { cutText } from '../../../common/lists/cut-text.ts';
import { constantWord } from '../../../common/exam-modes/exam-rules.ts';

export interface WorkButton {
  text: string;
  /** The style of the button: blue or red. */
  look: 'blue' | 'red';
  question: string;
  action: string;
  /** None: no busy mask and no time limit. */
  busy?: string;
}

const PUBLISH: WorkButton = {
  text: '发布',
  look: 'blue',
  question: '您确定要发布此作业吗？',
  action: '班级.作业.发布班级作业',
  busy: '正在发布作业，请稍候...',
};
const DELETE: WorkButton = {
  text: '删除',
  look: 'red',
  question: '您确定要删除此作业吗？',
  action: '班级.作业.删除班级作业',
  busy: '正在删除作业，请稍候...',
};
const CLOSE: WorkButton = {
  text: '关闭',
  look: 'red',
  question: '您确定要关闭此作业吗？',
  action: '班级.作业.收班级作业',
};

/** Unpublished: publish and delete; published: close; any other state: none. */
export function workButtons(status: unknown, group: Record<string, unknown> | undefined): WorkButton[] {
  if (status === constantWord(group, '待发布')) return [PUBLISH, DELETE];
  if (status === constantWord(group, '已发布')) return [CLOSE];
  return [];
}

/** A list title: past 10 characters, the first 8 and "...". */
export const workTitle = (name: unknown): string => cutText(name, 10, 8);

/** A student's name or number in the details: past 10 characters, the first 9 and "...". */
export const studentText = (text: unknown): string => cutText(text, 10, 9);

const TWO_DAYS = 2 * 24 * 60 * 60 * 1000;

export function defaultDeadline(now: Date): Date {
  return new Date(now.getTime() + TWO_DAYS);
}

/** The first problem of the form as typed, in the order the form checks; none when it may be saved. */
export function workFormProblem(title: string, content: string, deadline: Date | null): string | undefined {
  if (title === '') return '请输入作业标题！';
  if (content === '') return '请输入作业内容！';
  if (!deadline) return '请输入截止日期！';
  if (title.length > 50) return '作业标题不可超过50字！';
  if (content.length > 100) return '作业内容不可超过100字！';
  if (checkEmoji(title) || checkEmoji(content)) return '输入内容中包含emoji表情，请移除后再保存';
  return undefined;
}
