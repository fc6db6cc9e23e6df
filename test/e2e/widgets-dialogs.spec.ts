import type { Page } from '@playwright/test';
import type { UtilNamespace, VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';
import { touchDrag } from './helpers/touch.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
    util: UtilNamespace;
    /** What the page's callbacks and listeners saw, in order. */
    seen?: string[];
  }
}

const WINDOW = { width: 375, height: 667 };
test.use({ viewport: WINDOW, hasTouch: true, isMobile: true });

async function openLibrary(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => Boolean(window.velto?.Dialog && window.util?.messager));
  await page.evaluate(() => {
    window.seen = [];
  });
}

const seen = (page: Page) => page.evaluate(() => window.seen ?? []);

/** The page box of the newest dialog, or of an element inside it. */
async function box(page: Page, selector = '') {
  const found = await page
    .locator(`.velto-dialog >> nth=-1 ${selector ? `>> ${selector}` : ''}`)
    .boundingBox();
  if (!found) throw new Error(`no box for ${selector || 'the dialog'}`);
  return found;
}

/** A 300 x 200 dialog with one child in its content area that logs the drag and resize events. */
async function openDialog(page: Page): Promise<void> {
  await page.evaluate(() => {
    const dialog = new window.velto.Dialog({ width: 300, height: 200, title: '移动我' });
    const child = document.createElement('div');
    child.className = 'child';
    dialog.$content().append(child);
    // The events are the library's own (jQuery) events, seen by jQuery listeners.
    dialog
      .$content()
      .children()
      .on('dialog-drag-before dialog-drag-done dialog-resize-before dialog-resize-done', (event) => {
        window.seen!.push(event.type);
      });
  });
}

test.describe('dialog', () => {
  test('stands centred across and at 0.382 of the free height, its content filling it', async ({
    page,
    openApp,
  }) => {
    await openLibrary(page, openApp);
    await openDialog(page);
    const dialog = await box(page);
    expect(dialog.width).toBe(300);
    expect(dialog.height).toBe(200);
    expect(dialog.x).toBeCloseTo((WINDOW.width - 300) / 2, 0);
    expect(dialog.y).toBeCloseTo(0.382 * (WINDOW.height - 200), 0);
    // Laid out in the next turn: without buttons the content area reaches the bottom padding.
    await expect
      .poll(async () => {
        const content = await box(page, '.velto-dialog-content');
        return Math.round(dialog.y + dialog.height - (content.y + content.height));
      })
      .toBe(6); // 5 px padding and the 1 px border
    const content = await box(page, '.velto-dialog-content');
    const child = await box(page, '.child');
    expect([child.width, child.height]).toEqual([content.width - 2, content.height - 2]);
    await expect(page.locator('.velto-dialog-buttonbar')).toHaveCount(0);
  });

  test('stacks with its mask above an overlay shown before it', async ({ page, openApp }) => {
    await openLibrary(page, openApp);
    await page.evaluate(() => {
      new window.velto.Dialog({ width: 360, height: 600, title: '先' });
      new window.velto.Dialog({ width: 200, height: 100, title: '后' });
    });
    const top = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          const dialog = hit?.closest('.velto-dialog');
          if (dialog) return dialog.querySelector('.velto-dialog-title-text')?.textContent ?? '';
          return hit?.className ?? '';
        },
        [x, y] as const,
      );
    const later = await box(page);
    expect(await top(later.x + later.width / 2, later.y + later.height / 2)).toBe('后');
    // Inside the earlier dialog but beside the later one: the later dialog's mask covers it.
    expect(await top(20, 30)).toBe('velto-dialog-mask');
    const masks = await page.locator('.velto-dialog-mask').count();
    expect(masks).toBe(2);
  });

  test('moves by its title with a finger, only when the finger lifts', async ({ page, openApp }) => {
    await openLibrary(page, openApp);
    await openDialog(page);
    const before = await box(page);
    const title = await box(page, '.velto-dialog-title-text');
    const cdp = await page.context().newCDPSession(page);
    const from = { x: Math.round(title.x + 40), y: Math.round(title.y + title.height / 2) };
    await touchDrag(cdp, from, { x: from.x - 30, y: from.y + 50 }, async () => {
      await expect(page.locator('.velto-drag-proxy')).toHaveCount(1);
      expect(await box(page)).toEqual(before);
      const proxy = await page.locator('.velto-drag-proxy').boundingBox();
      expect(proxy?.x).toBeCloseTo(before.x - 30, 0);
      expect(proxy?.y).toBeCloseTo(before.y + 50, 0);
    });
    await expect(page.locator('.velto-drag-proxy')).toHaveCount(0);
    const after = await box(page);
    expect(after.x).toBeCloseTo(before.x - 30, 0);
    expect(after.y).toBeCloseTo(before.y + 50, 0);
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(await seen(page)).toEqual(['dialog-drag-before', 'dialog-drag-done']);
  });

  test('resizes by its borders with a finger and lays its content out again', async ({ page, openApp }) => {
    await openLibrary(page, openApp);
    await openDialog(page);
    const cdp = await page.context().newCDPSession(page);
    const start = await box(page);
    // The south-east corner, within 5 px of both edges.
    const corner = { x: Math.round(start.x + start.width - 2), y: Math.round(start.y + start.height - 2) };
    await touchDrag(cdp, corner, { x: corner.x + 40, y: corner.y + 60 });
    const grown = await box(page);
    // The resize starts from the whole-pixel place, so a fractional place snaps to it.
    expect([grown.x, grown.y]).toEqual([Math.floor(start.x), Math.floor(start.y)]);
    expect(grown.width).toBeCloseTo(start.width + 40, 0);
    expect(grown.height).toBeCloseTo(start.height + 60, 0);
    const content = await box(page, '.velto-dialog-content');
    expect(content.width).toBeCloseTo(grown.width - 12, 0);

    // The west border: the right edge stays.
    const west = { x: Math.round(grown.x + 2), y: Math.round(grown.y + grown.height / 2) };
    await touchDrag(cdp, west, { x: west.x + 50, y: west.y });
    const narrowed = await box(page);
    expect(narrowed.width).toBeCloseTo(grown.width - 50, 0);
    expect(narrowed.x + narrowed.width).toBeCloseTo(grown.x + grown.width, 0);
    expect(await seen(page)).toEqual([
      'dialog-resize-before',
      'dialog-resize-done',
      'dialog-resize-before',
      'dialog-resize-done',
    ]);
  });
});

test.describe('alert and confirm in the page', () => {
  test('an alert shows "提示" with its text and calls back after "确定"', async ({ page, openApp }) => {
    await openLibrary(page, openApp);
    await page.evaluate(() => {
      window.util.messager.alert('第一行\r\n第二行', () =>
        window.seen!.push(`alert done, dialogs ${document.querySelectorAll('.velto-dialog').length}`),
      );
      window.seen!.push('returned');
    });
    const dialog = page.locator('.velto-dialog');
    await expect(dialog.locator('.velto-dialog-title-text')).toHaveText('提示');
    await expect(dialog.locator('.velto-messager-message')).toHaveText('第一行\n第二行');
    const size = await dialog.boundingBox();
    expect([size?.width, size?.height]).toEqual([326, 172]);
    const lines = await dialog
      .locator('.velto-messager-message')
      .evaluate((el) => el.getClientRects().length);
    expect(lines).toBeGreaterThan(0);
    expect(await seen(page)).toEqual(['returned']);
    await dialog.getByText('确定', { exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.velto-dialog-mask')).toHaveCount(0);
    expect(await seen(page)).toEqual(['returned', 'alert done, dialogs 0']);
  });

  for (const [button, answer] of [
    ['确定', 'true'],
    ['取消', 'false'],
  ] as const) {
    test(`a confirm answered "${button}" calls back with ${answer}`, async ({ page, openApp }) => {
      await openLibrary(page, openApp);
      await page.evaluate(() => {
        window.util.messager.confirm('确定删除吗？', (yes) => window.seen!.push(String(yes)));
      });
      const dialog = page.locator('.velto-dialog');
      await expect(dialog.locator('.velto-dialog-title-text')).toHaveText('请确认');
      await expect(dialog.locator('.velto-dialog-buttonbar')).toHaveText('确定取消');
      await dialog.getByText(button, { exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      expect(await seen(page)).toEqual([answer]);
    });
  }
});

test.describe('alert and confirm on the phone', () => {
  test('an alert goes to the native dialog and calls back once it is dismissed', async ({
    page,
    openApp,
    bridge,
  }) => {
    await bridge.install();
    await openLibrary(page, openApp);
    await page.evaluate(() => {
      window.util.messager.alert('已提交', () => window.seen!.push('alert done'));
      window.seen!.push('returned');
    });
    await expect.poll(() => seen(page)).toEqual(['returned', 'alert done']);
    const log = await bridge.log();
    expect(log.filter((entry) => entry.facility === 'notification')).toEqual([
      { facility: 'notification', call: 'alert', text: '已提交', title: '提示', button: '确定' },
    ]);
    await expect(page.locator('.velto-dialog')).toHaveCount(0);
  });

  test('a confirm goes to the native dialog: the first button is yes, the second and dismissal no', async ({
    page,
    openApp,
    bridge,
  }) => {
    await bridge.install({ notification: { confirm: [1, 2, 0] } });
    await openLibrary(page, openApp);
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++)
        window.util.messager.confirm(`问题${i}`, (yes) => window.seen!.push(`${i} ${yes}`));
    });
    await expect.poll(async () => [...(await seen(page))].sort()).toEqual(['0 true', '1 false', '2 false']);
    const confirms = (await bridge.log()).filter((entry) => entry.facility === 'notification');
    expect(confirms).toEqual(
      [0, 1, 2].map((i) =>
        expect.objectContaining({
          call: 'confirm',
          text: `问题${i}`,
          title: '请确认',
          buttons: ['确定', '取消'],
        }),
      ),
    );
    await expect(page.locator('.velto-dialog')).toHaveCount(0);
  });
});
