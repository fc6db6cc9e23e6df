/**
 * What is drawn on a phone's window, 390 and 360 pixels wide: dialogs, drop panels and menus stay
 * inside the window, bars and tables keep their parts apart, and the screens' labels and lines sit
 * where their look puts them. Every check reads boxes and computed styles, never classes.
 */
import type { Locator, Page } from '@playwright/test';
import type { TransferRpc } from '../../app/js/frame/transfer.ts';
import type { VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
  }
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function box(locator: Locator): Promise<Box> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error(`${locator.toString()} is not shown`);
  return { left: rect.x, right: rect.x + rect.width, top: rect.y, bottom: rect.y + rect.height };
}

/** The box lies inside the window across (half a pixel of rounding allowed). */
function expectAcrossWindow(shown: Box, width: number): void {
  expect(shown.left).toBeGreaterThanOrEqual(-0.5);
  expect(shown.right).toBeLessThanOrEqual(width + 0.5);
}

function apart(a: Box, b: Box): boolean {
  return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
}

/** The entry page with the main view's widgets in, before any login. */
async function openWidgets(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => typeof window.velto?.Menu === 'function' && 'upload' in window.rpc);
}

/** A block laid straight on the page body, above the login view, for a widget built by the test. */
function holder(page: Page, style: string): Promise<void> {
  return page.evaluate((style) => {
    const element = document.createElement('div');
    element.id = 'fit-holder';
    element.style.cssText = `position:absolute;z-index:99999;background:#fff;${style}`;
    document.body.appendChild(element);
  }, style);
}

for (const width of [390, 360]) {
  test.describe(`on a window ${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the upload popup fits the window, its title, close mark and "暂停" in view', async ({
      page,
      openApp,
    }) => {
      await openWidgets(page, openApp);
      await page.evaluate(() => (window.rpc as TransferRpc).upload(null, {}, () => undefined));
      const dialog = page.locator('.velto-dialog', { hasText: '支持断点续传文件' });
      await expect(dialog.locator('.velto-dialog-title-text')).toHaveText('上传文件');
      expectAcrossWindow(await box(dialog), width);
      expectAcrossWindow(await box(dialog.locator('.velto-dialog-title-text')), width);
      expectAcrossWindow(await box(dialog.locator('.icon-close')), width);
      expectAcrossWindow(await box(dialog.getByText('暂停', { exact: true })), width);
      await dialog.locator('.icon-close').click();
      await expect(dialog).toHaveCount(0);
    });

    test("a suggest box at the window's right keeps its 450 pixel panel and page count inside the window", async ({
      page,
      openApp,
    }) => {
      await openWidgets(page, openApp);
      await holder(page, `left:${width - 210}px;top:60px;width:200px`);
      await page.evaluate(() => {
        const box = new window.velto.SuggestBox();
        box.$target().css('width', 200).appendTo('#fit-holder');
        box
          .loader((_key, _offset, _limit, done) =>
            done({ list: { data: [{ name: '示例记录' }], total: 57 } }),
          )
          .formatter('name')
          .renderer((record: { name: string }) => record.name);
        box.layout();
      });
      await page.locator('#fit-holder input').click();
      const panel = page.locator('.velto-combo-panel:visible');
      const info = panel.locator('.velto-suggest-pagination-info');
      await expect(info).toHaveText('第1/6页，共57条');
      expectAcrossWindow(await box(panel), width);
      expectAcrossWindow(await box(info), width);
      expectAcrossWindow(await box(panel.locator('.velto-suggest-clear')), width);
    });

    // A long list makes the longest texts: the page count and the row numbers take seven digits.
    for (const rows of [57, 1_234_567])
      test(`the pager's information line stays clear of its buttons (${rows} rows)`, async ({
        page,
        openApp,
      }) => {
        await openWidgets(page, openApp);
        await holder(page, 'left:0;right:0;top:60px');
        await page.evaluate(
          (rows) => new window.velto.TablePagination(document.getElementById('fit-holder')).update(rows),
          rows,
        );
        const bar = await box(page.locator('.velto-table-pagination'));
        const info = page.locator('.velto-table-pagination-info');
        await expect(info).toContainText(`共${rows}条`);
        const line = await box(info);
        for (const name of ['next', 'last', 'load'])
          expect(apart(line, await box(page.locator(`.velto-table-pagination-${name}`)))).toBe(true);
        expect(line.right).toBeLessThanOrEqual(bar.right - 6 + 0.5);
        expect(line.bottom).toBeLessThanOrEqual(bar.bottom + 0.5);
        // One line of text, 30 pixels high, nothing cut off.
        expect(line.bottom - line.top).toBe(30);
        expect(await info.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      });

    for (const [place, side] of [
      ['near the right edge', 'left'],
      ['at the left edge', 'right'],
    ] as const)
      test(`a sub-menu of a menu ${place} opens to the ${side} of its group, inside the window`, async ({
        page,
        openApp,
      }) => {
        await openWidgets(page, openApp);
        await page.evaluate(
          (x) => {
            const { Menu, MenuItem, MenuGroup } = window.velto;
            const group = new MenuGroup('打开', null, 140).addItem(new MenuItem('最近的文件'));
            new Menu(140).addItem(new MenuItem('新建')).addItem(group).create().show(x, 100);
          },
          place === 'at the left edge' ? 10 : width - 150,
        );
        const entry = page.locator('.velto-menu-item', { hasText: '打开' });
        await entry.hover();
        const submenu = page.locator('.velto-menu', { hasText: '最近的文件' });
        await expect(submenu).toBeVisible();
        const sub = await box(submenu);
        const group = await box(entry);
        expectAcrossWindow(sub, width);
        if (side === 'left') expect(sub.right).toBeCloseTo(group.left, 0);
        else expect(sub.left).toBeCloseTo(group.right, 0);
        expect(sub.top).toBeCloseTo(group.top, 0);
      });
  });
}
