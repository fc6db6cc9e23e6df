import type { Page } from '@playwright/test';
import type { VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';
import { openTestScreen } from './helpers/test-screens.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
  }
}

interface GalleryWindow {
  /** Elements of the gallery screen opened last, found as its screen module finds them. */
  find(selector: string): JQuery;
  gallery: Record<string, unknown>;
  testFrame?: { pages: { load(module: object): void }[] };
}

const LIST = '公开.示例.列示例记录';
const FIND = '公开.示例.查找示例记录';

/** Opens a gallery screen and hands the page a module, as the frame does with a screen script. */
async function openScreen(page: Page, origin: string, name: string) {
  await openTestScreen(page, origin, `gallery/${name}`, name);
  await page.evaluate(() => {
    const gallery = window as unknown as GalleryWindow;
    const pages = gallery.testFrame!.pages;
    pages[pages.length - 1].load({
      onload(loaded: { find(selector: string): JQuery }) {
        gallery.find = (selector) => loaded.find(selector);
      },
    });
  });
}

async function openGallery(page: Page, openApp: (page: Page) => Promise<void>, origin: string, name: string) {
  await openApp(page);
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  await openScreen(page, origin, name);
}

/** The names of the `velto` classes of the widgets bound to the elements with these ids. */
function boundClasses(page: Page, ids: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ids) => {
    const velto = window.velto as unknown as Record<string, unknown>;
    const { find } = window as unknown as GalleryWindow;
    const classOf = (id: string) => {
      const widget = find(`#${id}`).zam();
      const named = Object.keys(velto).filter((name) => widget && widget.constructor === velto[name]);
      return named.length ? named.join(' ') : null;
    };
    return Object.fromEntries(ids.map((id) => [id, classOf(id)]));
  }, ids);
}

/** The box of an element relative to the page, rounded to tenths of a pixel. */
async function box(page: Page, selector: string) {
  const rect = await page.locator(selector).boundingBox();
  if (!rect) throw new Error(`${selector} is not shown`);
  const round = (n: number) => Math.round(n * 10) / 10;
  return { x: round(rect.x), y: round(rect.y), width: round(rect.width), height: round(rect.height) };
}

test('every markup name of the data widgets binds its widget, the scroll pane around those inside it', async ({
  page,
  openApp,
  server,
}) => {
  await openGallery(page, openApp, server.origin, 'widgets-data');
  expect(
    await boundClasses(page, [
      'integer-box',
      'double-box',
      'percent-box',
      'string-box',
      'text-area',
      'string-label',
      'date-label',
      'bean-label',
      'suggest-box',
      'bean-suggest-box',
    ]),
  ).toEqual({
    'integer-box': 'IntegerBox',
    'double-box': 'DoubleBox',
    'percent-box': 'PercentBox',
    'string-box': 'StringBox',
    'text-area': 'StringBox',
    'string-label': 'StringLabel',
    'date-label': 'DateLabel',
    'bean-label': 'BeanLabel',
    'suggest-box': 'SuggestBox',
    'bean-suggest-box': 'BeanSuggestBox',
  });
  await expect(page.locator('#percent-box')).toHaveValue('0%');
  await expect(page.locator('#string-box')).toHaveAttribute('readonly', '');
  // The typing filter undoes an edit that breaks the box's pattern.
  await page.locator('#integer-box').pressSequentially('12a');
  await expect(page.locator('#integer-box')).toHaveValue('12');

  await openScreen(page, server.origin, 'widgets-scroll');
  expect(await boundClasses(page, ['long-pane', 'inner-integer'])).toEqual({
    'long-pane': 'ScrollDiv',
    'inner-integer': 'IntegerBox',
  });
  await expect(page.locator('#long-pane > .velto-scroll-content #inner-integer')).toHaveCount(1);
});

test.describe('scroll pane', () => {
  test('sizes its thumbs from the content, narrows the content beside the bar and shows both bars when needed', async ({
    page,
    openApp,
    server,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-scroll');
    await expect(page.locator('#short-pane > .vbar')).toBeVisible();
    const pane = await box(page, '#short-pane > .vbar');
    // A bar of 150 over content 600 high: a thumb of 150 × 150 / 600.
    expect(pane.height).toBe(150);
    expect((await box(page, '#short-pane > .vbar .handler')).height).toBe(37.5);
    await expect(page.locator('#short-pane > .hbar')).toBeHidden();
    await expect(page.locator('#short-pane > .scroll-corner')).toBeHidden();
    await expect.poll(() => box(page, '#short-pane > .velto-scroll-content').then((b) => b.width)).toBe(285);
    // A long content gets the smallest thumb.
    expect((await box(page, '#long-pane .vbar .handler')).height).toBe(20);

    // Content exactly as wide as the pane does not fit beside the vertical bar.
    await expect(page.locator('#wide-pane > .hbar')).toBeVisible();
    await expect(page.locator('#wide-pane > .scroll-corner')).toBeVisible();
    expect((await box(page, '#wide-pane > .vbar')).height).toBe(105);
    expect((await box(page, '#wide-pane > .hbar')).width).toBe(285);

    // A pane that follows its content's height has no vertical bar and grows with the content.
    await expect.poll(() => box(page, '#auto-pane').then((b) => b.height)).toBe(62);
    await page.locator('#auto-content').evaluate((element) => (element.style.height = '90px'));
    await expect.poll(() => box(page, '#auto-pane').then((b) => b.height)).toBe(92);
    await expect(page.locator('#auto-pane > .vbar')).toBeHidden();
  });

  test('a thumb dragged past the end shows the end of content more than 10,000 pixels taller than the view', async ({
    page,
    openApp,
    server,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-scroll');
    const thumb = page.locator('#long-pane > .vbar .handler');
    await expect(thumb).toBeVisible();
    await expect(page.locator('#content-end')).not.toBeInViewport();
    const start = await box(page, '#long-pane > .vbar .handler');
    await page.mouse.move(start.x + 4, start.y + 10);
    await page.mouse.down();
    await page.mouse.move(start.x + 4, start.y + 400, { steps: 8 });
    await page.mouse.up();
    // The thumb stops at the bar's end, 150 less its 20 pixels.
    expect(
      (await box(page, '#long-pane > .vbar .handler')).y - (await box(page, '#long-pane > .vbar')).y,
    ).toBe(130);
    const content = page.locator('#long-pane > .velto-scroll-content');
    const [offset, end] = await content.evaluate((area) => [
      area.scrollTop,
      area.scrollHeight - area.clientHeight,
    ]);
    expect(end).toBeGreaterThan(10_000);
    expect(offset).toBe(end);
    await expect(page.locator('#content-end')).toBeInViewport();

    // A wheel turn upward moves the content back toward its top.
    await page.mouse.move(start.x - 100, start.y + 50);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => content.evaluate((area) => area.scrollTop)).toBe(end - 300);
  });

  test('a click on the bar below the thumb pages down by one thumb length; the wheel stops at the end', async ({
    page,
    openApp,
    server,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-scroll');
    const bar = await box(page, '#short-pane > .vbar');
    await page.mouse.click(bar.x + 7, bar.y + 140);
    const content = page.locator('#short-pane > .velto-scroll-content');
    // Thumb 37.5 at 37.5 of a 150 bar: the content at 37.5 / 150 of its 600 pixels.
    expect((await box(page, '#short-pane > .vbar .handler')).y - bar.y).toBe(37.5);
    expect(await content.evaluate((area) => area.scrollTop)).toBe(150);

    // Wheel turns past the end leave the content at its last view and the thumb at the bar's end.
    await page.mouse.move(bar.x - 100, bar.y + 50);
    await page.mouse.wheel(0, 250);
    await expect.poll(() => content.evaluate((area) => area.scrollTop)).toBe(400);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => content.evaluate((area) => area.scrollTop)).toBe(450);
    expect((await box(page, '#short-pane > .vbar .handler')).y - bar.y).toBe(112.5);
  });
});

test.describe('tables over the reference server', () => {
  async function pagedTable(page: Page) {
    await page.evaluate((name) => {
      const velto = window.velto;
      const table = new velto.PagedTable(
        document.getElementById('paged-holder')!,
        [
          { title: '编号', width: 50, cell: 'code' },
          { title: '名称', width: 150, cell: 'name' },
          { title: '备注', width: 120, cell: 'note' },
        ],
        new window.Action(name),
      );
      table.title('示例记录');
      (window as unknown as GalleryWindow).gallery = { table };
    }, LIST);
  }

  const rows = (page: Page) => page.locator('#paged-holder .velto-table tbody tr');
  const info = (page: Page) => page.locator('#paged-holder .velto-table-pagination-info');
  const requests = async (control: { calls(): Promise<{ name: string; data: Record<string, unknown> }[]> }) =>
    (await control.calls()).filter((call) => call.name === LIST).map(({ data }) => [data.offset, data.limit]);

  test('a paged table pages through an action with offset and limit under the busy text "正在加载数据..."', async ({
    page,
    openApp,
    server,
    control,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-tables');
    await control.post('dwr/fault', { name: LIST, kind: 'delay', delayMs: 600 });
    await pagedTable(page);
    await expect(page.locator('.velto-loading-message')).toHaveText('正在加载数据...');
    await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
    await expect(info(page)).toHaveText('当前显示1-10条，共57条');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('YL001高等数学（第1册）');
    await expect(page.locator('#paged-holder .velto-pagedtable-title')).toHaveText('示例记录');
    await expect(page.locator('#paged-holder .velto-table-pagination-total')).toHaveText('，共6页');

    await page.locator('#paged-holder .velto-table-pagination-next').click();
    await expect(info(page)).toHaveText('当前显示11-20条，共57条');
    await expect(rows(page).first()).toHaveText('YL011英语写作（第1册）');

    await page.locator('#paged-holder .velto-table-pagination-last').click();
    await expect(info(page)).toHaveText('当前显示51-57条，共57条');
    await expect(rows(page)).toHaveCount(7);

    await page.locator('#paged-holder .velto-table-pagination-size').click();
    await page.locator('.velto-combo-panel:visible .velto-select-box-item', { hasText: '20' }).click();
    await expect(info(page)).toHaveText('当前显示1-20条，共57条');
    await expect(rows(page)).toHaveCount(20);
    expect(await requests(control)).toEqual([
      [0, 10],
      [10, 10],
      [50, 10],
      [0, 20],
    ]);
  });

  test('a cell text holding markup shows, as stated, that markup', async ({ page, openApp, server }) => {
    await openGallery(page, openApp, server.origin, 'widgets-tables');
    await pagedTable(page);
    const cell = rows(page).nth(2).locator('.velto-table-body-cell').nth(2);
    await expect(cell).toHaveText('粗体 & 斜体');
    await expect(cell.locator('b')).toHaveText('粗体');
    await expect(cell.locator('i')).toHaveText('斜体');
    // A note of two lines shows on two lines.
    await expect(rows(page).nth(4).locator('.velto-table-body-cell').nth(2).locator('br')).toHaveCount(1);
  });

  test('a head cell dragged narrower by its right edge stops at 10 pixels, and the body cells follow', async ({
    page,
    openApp,
    server,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-tables');
    await pagedTable(page);
    await expect(rows(page)).toHaveCount(10);
    const head = await box(page, '#paged-holder .velto-table-head-cell >> nth=1');
    await page.mouse.move(head.x + head.width - 2, head.y + 13);
    await page.mouse.down();
    await page.mouse.move(head.x - 80, head.y + 13, { steps: 5 });
    await expect(page.locator('.velto-table-resize-guide')).toBeVisible();
    await page.mouse.up();
    await expect(page.locator('.velto-table-resize-guide')).toHaveCount(0);
    await expect
      .poll(() => box(page, '#paged-holder .velto-table-head-cell >> nth=1').then((b) => b.width))
      .toBe(10);
    expect(
      (await box(page, '#paged-holder tbody tr >> nth=0 >> .velto-table-body-cell >> nth=1')).width,
    ).toBe(10);
  });
});

test.describe('suggest box by touch', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 667 } });

  test('looks records up as the user types and takes the tapped one', async ({
    page,
    openApp,
    server,
    control,
  }) => {
    await openGallery(page, openApp, server.origin, 'widgets-data');
    await page.evaluate((name) => {
      const { find } = window as unknown as GalleryWindow;
      const box = find('#bean-suggest-box').zam<InstanceType<typeof window.velto.BeanSuggestBox>>()!;
      box
        .loader(new window.Action(name))
        .formatter('name')
        .renderer((record: { name: string; code: string }) => `${record.code} ${record.name}`);
      const changes: unknown[] = [];
      box.changed((value) => changes.push(value));
      (window as unknown as GalleryWindow).gallery = { changes };
    }, FIND);
    const input = page.locator('#bean-suggest-box input');
    await input.tap();
    const panel = page.locator('.velto-combo-panel:visible');
    await expect(panel.locator('.velto-suggest-pagination-info')).toHaveText('第1/6页，共57条');

    await input.fill('张三');
    await expect(panel.locator('.velto-suggest-pagination-info')).toHaveText('第1/1页，共1条');
    const row = panel.locator('.velto-suggest-label');
    await expect(row).toHaveText(['YL003 张三丰的练习册']);
    await row.tap();
    await expect(panel).toHaveCount(0);
    await expect(input).toHaveValue('张三丰的练习册');
    expect(await page.evaluate(() => (window as unknown as GalleryWindow).gallery.changes)).toEqual([1003]);
    const finds = (await control.calls()).filter((call) => call.name === FIND).map(({ data }) => data);
    expect(finds.map(({ key, offset, limit }) => [key, offset, limit])).toEqual([
      ['', 0, 10],
      ['张三', 0, 10],
    ]);
  });
});
