/**
 * Opens a teacher exam screen on its own markup for a unit test, with the action layer, the dialogs
 * and the moves between screens mocked by the test file; the moves are read back as targets.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../local/calls.test-support.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { loadTestPage } from '../../zam/lib/frame/page.test-support.ts';

export interface ScreenHarness {
  calls: CallRecorder;
  /** The container of the screen's content. */
  root: JQuery;
  page: Page;
  /** The targets of the moves made so far. */
  moved(): Record<string, unknown>[];
  /** The text of every element the selector finds, in document order. */
  texts(selector: string): (string | null)[];
  close(): void;
}

/** Call it after `vi.resetModules`; `markup` names the screen's html file beside this one. */
export async function openScreen(
  markup: string,
  load: () => Promise<{ default: () => ScreenModule }>,
  data: Record<string, unknown>,
): Promise<ScreenHarness> {
  const calls = await recordCalls();
  const moveTo = vi.mocked((await import('../../common/navigation/navigation.ts')).moveTo);
  moveTo.mockReset();
  const html = readFileSync(resolve(import.meta.dirname, `${markup}.html`), 'utf8');
  const screen = (await load()).default();
  const { page, container: root } = loadTestPage(html, screen, data);
  return {
    calls,
    root,
    page,
    moved: () => moveTo.mock.calls.map((call) => call[1] as unknown as Record<string, unknown>),
    texts: (selector) =>
      root
        .find(selector)
        .toArray()
        .map((element) => element.textContent),
    close() {
      screen.onunload?.();
      root.remove();
    },
  };
}

/** The text of the busy mask while one shows. */
export const busyMaskText = (): string | null =>
  document.querySelector('.velto-loading-text')?.textContent ?? null;

/** Takes away a busy mask a test left behind, whichever module instance showed it. */
export function removeBusyMask(): void {
  document
    .querySelectorAll('.velto-loading-mask, .velto-loading-message')
    .forEach((element) => element.remove());
}
