import type { FrameLocator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/**
 * Waits until the package's PDF viewer shows a document of `pages` pages. Its first document
 * brings the PDF library and its worker, which takes a while on a busy machine.
 */
export async function expectDocumentPages(viewer: FrameLocator | Page, pages: number): Promise<void> {
  await expect(viewer.locator('#numPages')).toHaveText(String(pages), { timeout: 15_000 });
}
