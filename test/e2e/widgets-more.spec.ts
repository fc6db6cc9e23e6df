import type { Page } from '@playwright/test';
import type { UtilNamespace, VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';
import { openTestScreen } from './helpers/test-screens.ts';
import { touchDrag, type Point } from './helpers/touch.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
    util: UtilNamespace;
    /** What the page's callbacks saw, in order. */
    seen?: string[];
  }
}

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

async function openGallery(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  origin: string,
): Promise<void> {
  await openApp(page);
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  await openTestScreen(page, origin, 'gallery/widgets-more', '组件');
  await page.evaluate(() => (window.seen = []));
}

const gallery = (page: Page) => page.locator('.gallery-more');
const seen = (page: Page) => page.evaluate(() => window.seen ?? []);

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a finger drags a row of a sortable list two places down', async ({ page, openApp, server }) => {
  await openGallery(page, openApp, server.origin);
  await page.evaluate(() => {
    const list = document.getElementById('sorted')!;
    window.util.sortable({
      widget: list,
      axis: 'v',
      done: () => window.seen!.push([...list.children].map((row) => row.textContent).join('')),
    });
  });
  const rows = gallery(page).locator('#sorted > .gallery-row');
  const from = await centre(page, '#sorted > .gallery-row >> text=甲');
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, { x: from.x + 30, y: from.y + 90 }, async () => {
    // While the finger is down the row floats and an empty placeholder holds its place.
    await expect(page.locator('.velto-sortable-wrapper')).toHaveCount(1);
  });
  await expect(rows).toHaveText(['乙', '丙', '甲', '丁']);
  expect(await seen(page)).toEqual(['乙丙甲丁']);
  await expect(page.locator('.velto-sortable-wrapper')).toHaveCount(0);
});

test('a finger moves the bar of a split pane, and the sized pane keeps its new width for the next layout', async ({
  page,
  openApp,
  server,
}) => {
  await openGallery(page, openApp, server.origin);
  const bar = await centre(page, '#split > .velto-hsplit-bar');
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, bar, { x: bar.x + 60, y: bar.y }, async () => {
    await expect(page.locator('.velto-split-guide')).toHaveCount(1);
  });
  await expect(page.locator('.velto-split-guide')).toHaveCount(0);
  const widths = () =>
    page.evaluate(() => ['left-pane', 'right-pane'].map((id) => document.getElementById(id)!.offsetWidth));
  expect(await widths()).toEqual([160, 130]);
  await expect(gallery(page).locator('#left-pane')).toHaveAttribute('data-option', 'size:160');
});

test('a tap opens a sub-menu and a tap on its entry runs it after every menu closed', async ({
  page,
  openApp,
  server,
}) => {
  await openGallery(page, openApp, server.origin);
  await page.evaluate(() => {
    const { Menu, MenuItem, MenuGroup } = window.velto;
    const open = new MenuGroup('打开').addItem(
      new MenuItem('最近的文件', null, () =>
        window.seen!.push(`最近的文件 ${document.querySelectorAll('.velto-menu').length}`),
      ),
    );
    new Menu(140).addItem(new MenuItem('新建')).addItem(null).addItem(open).create().show(20, 200);
  });
  await page.getByText('打开', { exact: true }).tap();
  await expect(page.getByText('最近的文件')).toBeVisible();
  await page.getByText('最近的文件').tap();
  await expect(page.locator('.velto-menu')).toHaveCount(0);
  expect(await seen(page)).toEqual(['最近的文件 0']);
});

test('while a menu shows, a tap on a field outside closes it and leaves the field without the focus, though the click reaches it', async ({
  page,
  openApp,
  server,
}) => {
  await openGallery(page, openApp, server.origin);
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.id = 'menu-field';
    field.addEventListener('click', () => window.seen!.push('field clicked'));
    document.querySelector('.gallery-more')!.prepend(field);
    const { Menu, MenuItem } = window.velto;
    new Menu().addItem(new MenuItem('新建')).create().show(200, 400);
  });
  const field = page.locator('#menu-field');
  await field.tap();
  await expect(page.locator('.velto-menu')).toHaveCount(0);
  await expect(field).not.toBeFocused();
  expect(await seen(page)).toEqual(['field clicked']);
  // Once the menu is gone, a tap acts as usual.
  await field.tap();
  await expect(field).toBeFocused();
});

test('the frozen grid keeps its head in place, prints through the package page and exports through the download', async ({
  page,
  openApp,
  server,
}) => {
  await openGallery(page, openApp, server.origin);
  await page.evaluate(() => {
    const grid = new window.velto.FrozenGrid(document.getElementById('grid-holder'), 3, 1, 1);
    for (const text of ['姓名', '语文', '数学']) grid.add(text, { width: 120, background: '#eee' });
    for (let i = 1; i <= 8; i++) {
      grid.add(`学员${i}`, { width: 120 });
      grid.add(String(80 + i), { width: 120 });
      grid.add(String(90 - i), { width: 120 });
    }
    grid.add('<b>备注</b>', 1, 3);
    grid.layout();
    (window as unknown as { grid: typeof grid }).grid = grid;
  });
  const holder = page.locator('#grid-holder');
  // Scrolled down and right, the head row and the name column stay.
  await holder.locator('.velto-frozengrid-center').evaluate((element) => {
    element.scrollTop = 200;
    element.scrollLeft = 200;
  });
  await expect(holder.locator('.velto-frozengrid-corner')).toContainText('姓名');
  await expect
    .poll(() => holder.locator('.velto-frozengrid-left').evaluate((element) => element.scrollTop))
    .toBeGreaterThan(0);
  expect(await holder.locator('.velto-frozengrid-top').evaluate((element) => element.scrollTop)).toBe(0);
  // A text holding markup shows that markup.
  await expect(holder.locator('.velto-frozengrid-center td').last().locator('b')).toHaveText('备注');

  // The print page gets the grid's copy from its opener and opens the web view's print.
  await page.context().addInitScript(() => {
    window.print = () => void ((window as unknown as { printed: boolean }).printed = true);
  });
  const printing = page.context().waitForEvent('page');
  await page.evaluate(() => (window as unknown as { grid: { print(): void } }).grid.print());
  const printPage = await printing;
  await expect(printPage.locator('body.velto-A4 .velto-frozengrid-center')).toContainText('学员8');
  await expect
    .poll(() => printPage.evaluate(() => (window as unknown as { printed?: boolean }).printed))
    .toBe(true);
  expect(await page.evaluate(() => window.$printContent)).toBeNull();
  await printPage.close();

  const downloaded = page
    .context()
    .waitForEvent('request', (request) => request.url().includes('/download/'));
  await page.evaluate(() =>
    (window as unknown as { grid: { excel(name: string): void } }).grid.excel('成绩表'),
  );
  const file = await fetch((await downloaded).url());
  const text = await file.text();
  expect(text.split('\r\n').slice(0, 2)).toEqual(['姓名,语文,数学', '学员1,81,89']);
  expect(text.split('\r\n').at(-1)).toBe('备注');
});
