/**
 * Opens an evaluation, survey or homework screen on its own markup for a unit test. The test file
 * mocks the action layer, the dialogs, the moves between screens and the session; this records
 * what was sent so that the test answers or fails each call as the server would, answers the
 * questions, and reads the moves back as targets.
 */
import $ from 'jquery';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { Action } from '../../js/frame/action.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';

export interface SentCall {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  callback: (data: Record<string, unknown>) => void;
  deferred: JQuery.Deferred<unknown>;
}

export interface ScreenHarness {
  root: JQuery;
  sent: SentCall[];
  alerts: string[];
  questions: string[];
  /** The answer the next questions get. */
  answer: boolean;
  moved: ScreenTarget[];
  /** Answers the oldest outstanding call of that name. */
  reply(name: string, data?: Record<string, unknown>): void;
  /** Fails the oldest outstanding call of that name, as the action layer does after its alert. */
  refuse(name: string, message: string): void;
  names(): string[];
  close(): void;
}

/** Call it after `vi.resetModules`; `markup` is the screen's html file below app/. */
export async function openScreen(
  markup: string,
  load: () => Promise<{ default: () => ScreenModule }>,
  data: Record<string, unknown>,
  prepare?: (root: JQuery) => void,
): Promise<ScreenHarness> {
  const { rpc } = await import('../../js/frame/rpc.ts');
  const { messager } = await import('../../zam/lib/util/messager.ts');
  const { moveTo } = await import('../navigation/navigation.ts');
  const sent: SentCall[] = [];
  const harness: ScreenHarness = {
    root: $('<div></div>'),
    sent,
    alerts: [],
    questions: [],
    answer: true,
    moved: [],
    reply(name, reply = {}) {
      const call = take(name);
      call.callback(reply);
      call.deferred.resolve(reply);
    },
    refuse(name, message) {
      harness.alerts.push(message);
      take(name).deferred.reject(message);
    },
    names: () => sent.map((call) => call.name),
    close() {
      screen.onunload?.();
      harness.root.remove();
    },
  };
  function take(name: string): SentCall {
    const index = sent.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`no call of ${name} outstanding; sent: ${harness.names().join(', ')}`);
    return sent.splice(index, 1)[0]!;
  }
  vi.mocked(rpc.call).mockImplementation(((action: Action, callbackOrOptions: unknown, busy: unknown) => {
    const { $name$: name, ...fields } = action;
    // The callback alone, or in an options record, as the action layer takes it.
    const callback =
      typeof callbackOrOptions === 'object' && callbackOrOptions !== null
        ? (callbackOrOptions as { callback?: unknown }).callback
        : callbackOrOptions;
    const deferred = $.Deferred();
    sent.push({
      name,
      fields: structuredClone(fields),
      busy,
      callback: (callback ?? (() => {})) as SentCall['callback'],
      deferred,
    });
    return deferred.promise();
  }) as typeof rpc.call);
  vi.mocked(messager.alert).mockImplementation((text) => {
    harness.alerts.push(String(text));
  });
  vi.mocked(messager.confirm).mockImplementation((text, answered) => {
    harness.questions.push(String(text));
    answered(harness.answer);
  });
  vi.mocked(moveTo).mockImplementation((_page, target) => {
    harness.moved.push(target);
  });

  harness.root.html(readFileSync(resolve(import.meta.dirname, '../..', `${markup}.html`), 'utf8'));
  harness.root.appendTo(document.body);
  prepare?.(harness.root);
  const screen = (await load()).default();
  screen.onload?.({
    param: data,
    find: (selector: string) => harness.root.find(selector),
  } as unknown as Page);
  return harness;
}
