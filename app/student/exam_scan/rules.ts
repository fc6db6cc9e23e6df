/**
 * The scan-to-exam page's checks, apart from the page: which exam the scanned address names, and
 * whether the exam the server found may still be answered.
 */
import type { Constants } from '../../local/shell.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';

export const MAIN_PAGE = '/phone/main.html';
export const LOGIN_PAGE = '/phone/index.html';

export const refusals = {
  scanError: '扫码信息出错，请重新扫描二维码',
  notRunning: '考试已不可继续作答！',
  handedIn: '本次考试您已交卷，不可继续作答',
  notStudent: '请使用学员账号登录系统进行考试！',
} as const;

/**
 * The exam id of the address parameter, as a number; nothing when the parameter is missing or
 * reads as 0 (an empty or blank text included). A text that is no number gives NaN, which goes to
 * the server as it is: the server's answer decides.
 */
export function readExamId(text: string): number | undefined {
  const id = Number(text);
  return id === 0 ? undefined : id;
}

/** What "考试.获取当前考试" answers. */
export interface CurrentExamReply {
  exam?: { id: number; state: string; [field: string]: unknown } | null;
  examinee?: { state: string; [field: string]: unknown } | null;
}

/**
 * Why the exam cannot be answered here, checked in this order: no exam found, an exam that is not
 * running, a paper already handed in. A reply without the student's entry in the exam is treated
 * as a code that names no exam of the student's.
 */
export function currentExamRefusal(
  reply: CurrentExamReply,
  constants: Constants | undefined,
): string | undefined {
  const { exam, examinee } = reply;
  if (!exam) return refusals.scanError;
  if (exam.state !== constantWord(constants?.ExamState, '正在考试')) return refusals.notRunning;
  if (!examinee) return refusals.scanError;
  if (examinee.state === constantWord(constants?.ExamineeState, '已交卷')) return refusals.handedIn;
  return undefined;
}

/** The address of a page of the web edition: a server path, served by the server itself. */
export function serverPage(path: string, crossDomain: string): string {
  return crossDomain + path;
}

/** The position line: "共", the position from 1, "/", the number of problems, "题". */
export function positionText(index: number, total: number): string {
  return `共${index + 1}/${total}题`;
}
