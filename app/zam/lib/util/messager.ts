/**
 * `messager` in `util`: every message and question of the app. Alerts and questions use the
 * platform's notification dialogs when the bridge offers them and in-page dialogs otherwise;
 * errors, inputs, popups and self-closing notes are always in-page. Every operation returns at
 * once; callbacks run later, after the dialog has gone.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import * as notification from '../../../platform/bridge/notification.ts';
import { Button } from '../widget/buttons.ts';
import { Dialog } from '../widget/dialog.ts';
import '../widget/elements.ts';
import { StringBox } from '../widget/inputs.ts';
import '../styles/messager.css';

/** What a message dialog shows: a text (always set as plain text) or elements of the caller's. */
export type MessageContent = string | Element | JQuery | null | undefined;

/** Anything that owns one element, as a `Button` in `velto` does. */
export interface DialogButton {
  $target(): JQuery;
}

/** The dialog that `popup`, `show` and `slide` hand back. */
export type MessageDialog = Dialog;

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

const OK = '确定';
const CANCEL = '取消';

type Kind = 'info' | 'warning' | 'error' | 'question';

/** A message dialog's size: a missing or zero value takes the operation's default. */
function orDefault(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

/** Line breaks of any platform become one line feed, so that they show as they stand. */
function plainText(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n?/g, '\n');
}

function messageBlock(kind: Kind, text: string | null | undefined): JQuery<HTMLElement> {
  return $('<div class="velto-messager-message"></div>')
    .addClass(`icon-messager-${kind}`)
    .text(plainText(text));
}

function button(label: string, look: 'ok' | 'cancel'): Button {
  return new Button($('<a></a>').addClass(`velto-messager-${look}`).text(label));
}

/**
 * A native answer may arrive in the very call that asked (some plugins answer at once); the
 * caller is promised a later turn, so such an answer waits for one.
 */
function answerLater<A extends unknown[]>(
  answer: (...args: A) => void,
): { callback: (...args: A) => void; asked: () => void } {
  let returned = false;
  return {
    callback: (...args: A) => {
      if (returned) answer(...args);
      else setTimeout(() => answer(...args), 0);
    },
    asked: () => {
      returned = true;
    },
  };
}

function nativeAlert(
  text: string | null | undefined,
  title: string,
  callback: DoneCallback | null | undefined,
): void {
  const reply = answerLater(() => callback?.());
  notification.alert(text ?? '', reply.callback, title, OK);
  reply.asked();
}

function popup(
  title: string,
  content: MessageContent,
  buttons: readonly DialogButton[] = [],
  width?: number,
  height?: number,
): Dialog {
  const $wrap = $('<div class="velto-messager-body"></div>');
  if (typeof content === 'string') $wrap.text(content);
  else if (content) $wrap.append($(content as HTMLElement));
  const dialog = new Dialog({
    title,
    closable: false,
    resizable: true,
    width,
    height,
  });
  dialog.$content().append($wrap);
  for (const b of buttons) dialog.addButton(b);
  return dialog;
}

function showInfoDialog(
  kind: Exclude<Kind, 'question'>,
  title: string,
  text: string | null | undefined,
  callback: DoneCallback | null | undefined,
  width: number | undefined,
  height: number | undefined,
): void {
  const ok = button(OK, 'ok');
  const dialog = popup(title, messageBlock(kind, text), [ok], orDefault(width, 326), orDefault(height, 172));
  ok.click(() => {
    dialog.close();
    callback?.();
  });
}

/**
 * A question-icon dialog with "确定" and "取消": each closes it, then hands the callback what
 * `answer` gives for that button.
 */
function showTwoButtonDialog<A>(
  title: string,
  content: JQuery,
  width: number,
  height: number,
  answer: (ok: boolean) => A,
  callback: ((value: A) => void) | null | undefined,
): Dialog {
  const ok = button(OK, 'ok');
  const cancel = button(CANCEL, 'cancel');
  const dialog = popup(title, content, [ok, cancel], width, height);
  const press = (pressed: boolean) => () => {
    const value = answer(pressed);
    dialog.close();
    callback?.(value);
  };
  ok.click(press(true));
  cancel.click(press(false));
  return dialog;
}

function showQuestionDialog(
  title: string,
  text: string | null | undefined,
  callback: AnswerCallback | null | undefined,
  width: number | undefined,
  height: number | undefined,
): void {
  const block = messageBlock('question', text);
  showTwoButtonDialog(title, block, orDefault(width, 326), orDefault(height, 172), (ok) => ok, callback);
}

function showInputDialog(
  text: string | null | undefined,
  value: string | null | undefined,
  callback: InputCallback | null | undefined,
  width: number | undefined,
  height: number | undefined,
): void {
  const dialogWidth = orDefault(width, 400);
  const box = new StringBox($('<input type="text" class="velto-messager-input">'));
  box.value(value);
  const content = messageBlock('question', text).add(box.$target());
  // "取消" answers with the no-answer value, distinct from the null of a blank box.
  const answer = (ok: boolean) => (ok ? box.value() : undefined);
  showTwoButtonDialog('请输入', content, dialogWidth, orDefault(height, 250), answer, callback);
  box.$target().totalWidth(dialogWidth - 40);
}

const info: InfoOperation = (text, callback, width, height) => {
  if (notification.isPresent()) nativeAlert(text, '提示', callback);
  else showInfoDialog('info', '提示', text, callback, width, height);
};

const warn: InfoOperation = (text, callback, width, height) => {
  if (notification.isPresent()) nativeAlert(text, '警告', callback);
  else showInfoDialog('warning', '警告', text, callback, width, height);
};

const error: InfoOperation = (text, callback, width, height) => {
  showInfoDialog('error', '错误', text, callback, width, height);
};

const question: QuestionOperation = (text, callback, width, height, title, okText, cancelText) => {
  const heading = title || '请确认';
  if (notification.isPresent()) {
    // Only the first button says yes; the second and a dismissal both say no.
    const reply = answerLater((pressed: number) => callback?.(pressed === 1));
    notification.confirm(text ?? '', reply.callback, heading, [okText || OK, cancelText || CANCEL]);
    reply.asked();
  } else {
    showQuestionDialog(heading, text, callback, width, height);
  }
};

const input: InputOperation = (text, value, callback, width, height) => {
  showInputDialog(text, value, callback, width, height);
};

/** A note at the lower right that closes itself after 2500 ms, or at once by its close mark. */
function slide(title: string, content: MessageContent, width?: number, height?: number): Dialog {
  const $wrap = $('<div class="velto-messager-slide"></div>');
  if (typeof content === 'string') $wrap.text(plainText(content));
  else if (content) $wrap.append($(content as HTMLElement));
  const dialog = new Dialog({
    title,
    resizable: false,
    draggable: false,
    modal: false,
    width,
    height,
    right: 4,
    bottom: 4,
  });
  dialog.$content().append($wrap);
  dialog.close(2500);
  return dialog;
}

function show(text?: string | null, width?: number, height?: number): Dialog {
  return slide('提示', text ?? '', orDefault(width, 250), orDefault(height, 100));
}

export const messager: Messager = {
  info,
  alert: info,
  warn,
  error,
  question,
  confirm: question,
  input,
  prompt: input,
  popup,
  show,
  slide,
};

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    messager: Messager;
  }
}
util.messager = messager;
