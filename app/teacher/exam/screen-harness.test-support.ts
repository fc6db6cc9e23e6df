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
    close() {
      screen.onunload?.();
      root.remove();
    },
  };
}
