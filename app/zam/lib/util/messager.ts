/**
 * `messager` in `util`: every message and question of the app. Alerts and questions use the
 * platform's notification dialogs when the bridge offers them and in-page dialogs otherwise;
 * errors, inputs, popups and self-closing notes are always in-page. Every operation returns at
 * once; callbacks run later, after the dialog has gone.
 */
import { util } from '../../../js/velto.ts';

/** What a message dialog shows: a text (always set as plain text) or elements of the caller's. */
export type MessageContent = string | Element | JQuery | null | undefined;

/** Anything that owns one element, as a `Button` in `velto` does. */
export interface DialogButton {
  $target(): JQuery;
}

/** The part of a `Dialog` in `velto` that the message operations hand back. */
export interface MessageDialog {
  $target(): JQuery;
  $content(): JQuery;
  close(delay?: number, destroy?: boolean): unknown;
  destroy(): void;
}

export type DoneCallback = () => void;
export type AnswerCallback = (answer: boolean) => void;
/** Trimmed text, `null` for a blank box, `undefined` (the no-answer value) for "取消". */
export type InputCallback = (value: string | null | undefined) => void;

export type InfoOperation = (
  text?: string | null,
  callback?: DoneCallback | null,
  width?: number,
  height?: number,
) => void;
export type QuestionOperation = (
  text: string | null | undefined,
  callback: AnswerCallback,
  width?: number,
  height?: number,
  title?: string,
  okText?: string,
  cancelText?: string,
) => void;
export type InputOperation = (
  text?: string | null,
  value?: string | null,
  callback?: InputCallback | null,
  width?: number,
  height?: number,
) => void;

export interface Messager {
  info: InfoOperation;
  alert: InfoOperation;
  warn: InfoOperation;
  error: InfoOperation;
  question: QuestionOperation;
  confirm: QuestionOperation;
  input: InputOperation;
  prompt: InputOperation;
  popup(
    title: string,
    content: MessageContent,
    buttons?: readonly DialogButton[],
    width?: number,
    height?: number,
  ): MessageDialog;
  show(text?: string | null, width?: number, height?: number): MessageDialog;
  slide(title: string, content: MessageContent, width?: number, height?: number): MessageDialog;
}

function notBuilt(): never {
  throw new Error('messager: not built yet');
}

export const messager: Messager = {
  info: notBuilt,
  alert: notBuilt,
  warn: notBuilt,
  error: notBuilt,
  question: notBuilt,
  confirm: notBuilt,
  input: notBuilt,
  prompt: notBuilt,
  popup: notBuilt,
  show: notBuilt,
  slide: notBuilt,
};

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    messager: Messager;
  }
}
util.messager = messager;
