import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

test.use({ viewport: { width: 375, height: 667 } });

type Rect = { left: number; top: number; width: number; height: number };

/**
 * Opens the entry page, puts the app's own content aside, and binds the given markup with the
 * runtime's binding pass, as the page framework binds a screen.
 */
async function showMarkup(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  markup: string,
  bodyStyle: string,
) {
  await openApp(page);
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  await page.evaluate(
    ({ markup, bodyStyle }) => {
      for (const child of Array.from(document.body.children)) (child as HTMLElement).style.display = 'none';
      document.body.setAttribute('style', bodyStyle);
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const added = Array.from(holder.children);
      document.body.append(...added);
      window.velto.parse(document.body);
    },
    { markup, bodyStyle },
  );
}

/** Each element's box, relative to the box of its parent element's padding edge. */
async function rects(page: Page, ids: string[]): Promise<Record<string, Rect>> {
  return page.evaluate((ids) => {
    const round = (n: number) => Math.round(n * 100) / 100;
    return Object.fromEntries(
      ids.map((id) => {
        const element = document.getElementById(id)!;
        const own = element.getBoundingClientRect();
        const parent = element.parentElement!;
        const frame = parent.getBoundingClientRect();
        return [
          id,
          {
            left: round(own.left - frame.left - parent.clientLeft),
            top: round(own.top - frame.top - parent.clientTop),
            width: round(own.width),
            height: round(own.height),
          },
        ];
      }),
    );
  }, ids);
}

const PAGE = `
  <div id="view" class="velto-viewport">
    <div id="column" class="velto-vbox" data-option="gap:5">
      <div id="title" data-option="size:45"></div>
      <div id="row" class="velto-hbox" data-option="gap:5">
        <div id="first"></div>
        <div id="gone" style="display:none" data-option="size:80"></div>
        <div id="fixed" data-option="size:100"></div>
        <div id="last"></div>
      </div>
      <div id="regions" class="velto-xbox" data-option="size:200">
        <div id="north" data-option="region:'north',size:30"></div>
        <div id="west" data-option="region:'west',size:60"></div>
        <div id="centre"></div>
      </div>
    </div>
  </div>`;

const IDS = [
  'view',
  'column',
  'title',
  'row',
  'first',
  'fixed',
  'last',
  'regions',
  'north',
  'west',
  'centre',
];

test('layout boxes fill a phone window with fixed and shared sizes, gaps and hidden children', async ({
  page,
  openApp,
}) => {
  await showMarkup(page, openApp, PAGE, 'margin:0;padding:0');
  // The viewport lays itself out shortly after it is built.
  await expect
    .poll(async () => (await rects(page, ['view'])).view)
    .toEqual({ left: 0, top: 0, width: 375, height: 667 });
  expect(await rects(page, IDS)).toEqual({
    view: { left: 0, top: 0, width: 375, height: 667 },
    column: { left: 0, top: 0, width: 375, height: 667 },
    // Column, gap 5: 667 - 4 gaps - 45 - 200 leaves 402 for the row.
    title: { left: 5, top: 5, width: 365, height: 45 },
    row: { left: 5, top: 55, width: 365, height: 402 },
    regions: { left: 5, top: 462, width: 365, height: 200 },
    // Row, gap 5, the hidden child left out: 365 - 4 gaps - 100 shared by two.
    first: { left: 5, top: 5, width: 122.5, height: 392 },
    fixed: { left: 132.5, top: 5, width: 100, height: 392 },
    last: { left: 237.5, top: 5, width: 122.5, height: 392 },
    north: { left: 0, top: 0, width: 365, height: 30 },
    west: { left: 0, top: 30, width: 60, height: 170 },
    centre: { left: 60, top: 30, width: 305, height: 170 },
  });
  await expect(page.locator('#gone')).toBeHidden();
  const overflow = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
  ]);
  expect(overflow).toEqual([375, 667]);
});

test('the viewport keeps clear of the body padding and lays out again when the window turns', async ({
  page,
  openApp,
}) => {
  const markup = `
    <div id="view" class="velto-viewport">
      <div id="fill" class="velto-fillbox" data-option="gap:10">
        <div id="under"></div>
        <div id="over" class="velto-hfillbox" data-option="gap:4"><div id="line" style="height:20px"></div></div>
        <div id="hidden" style="display:none"></div>
      </div>
    </div>`;
  await showMarkup(page, openApp, markup, 'margin:0;padding:8px');
  await expect.poll(async () => (await rects(page, ['view'])).view.height).toBe(651);
  expect(await rects(page, ['view', 'fill', 'under', 'over', 'line'])).toEqual({
    view: { left: 8, top: 8, width: 359, height: 651 },
    fill: { left: 0, top: 0, width: 359, height: 651 },
    under: { left: 10, top: 10, width: 339, height: 631 },
    over: { left: 10, top: 10, width: 339, height: 631 },
    line: { left: 0, top: 0, width: 331, height: 20 },
  });
  expect((await rects(page, ['hidden'])).hidden.width).toBe(0);

  await page.setViewportSize({ width: 667, height: 375 });
  await expect.poll(async () => (await rects(page, ['view'])).view.width).toBe(651);
  expect(await rects(page, ['view', 'under', 'line'])).toEqual({
    view: { left: 8, top: 8, width: 651, height: 359 },
    under: { left: 10, top: 10, width: 631, height: 339 },
    line: { left: 0, top: 0, width: 623, height: 20 },
  });
});
