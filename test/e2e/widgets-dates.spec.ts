import type { Page } from '@playwright/test';
import type { VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
  }
}

test.use({
  viewport: { width: 375, height: 667 },
  hasTouch: true,
  isMobile: true,
  timezoneId: 'Asia/Shanghai',
});

/** The entry page with its own content put aside and the date boxes bound from markup. */
async function bindBoxes(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await openApp(page);
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  await page.evaluate(() => {
    for (const child of Array.from(document.body.children)) (child as HTMLElement).style.display = 'none';
    const form = document.createElement('div');
    form.id = 'form';
    form.style.cssText = 'padding: 20px; background: #fff';
    form.innerHTML =
      '<div id="due" class="velto-datebox" data-option="novalue:true" style="width: 200px"></div>' +
      '<div style="height: 20px"></div>' +
      '<div id="begin" class="velto-datetimebox" style="width: 200px"></div>';
    document.body.append(form);
    window.velto.parse(form);
  });
}

const panel = (page: Page) => page.locator('.velto-combo-panel:visible');

test('a date box bound from markup reads typed text and a calendar pick by touch', async ({
  page,
  openApp,
}) => {
  await bindBoxes(page, openApp);
  const input = page.locator('#due input');
  await expect(input).toHaveValue('');

  // Typed text is read when the input is left; a text in none of the forms is dropped.
  await input.tap();
  await input.fill('2023-2-30');
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await expect(input).toHaveValue('2023-03-02');
  await input.fill('2023/4/1');
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await expect(input).toHaveValue('2023-03-02');

  // The calendar opens on the held month; a tapped day is the choice.
  await page.locator('#due .velto-combo-icon').tap();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).locator('.velto-calendar-year')).toHaveText('2023年');
  await expect(panel(page).locator('.velto-calendar-month')).toHaveText('3月');
  await expect(panel(page).locator('.velto-calendar-day-selected')).toHaveText('2');
  await panel(page).locator('.velto-calendar-next').tap();
  await expect(panel(page).locator('.velto-calendar-month')).toHaveText('4月');
  await panel(page).locator('.velto-calendar-day', { hasText: /^18$/ }).tap();
  await expect(panel(page)).toBeHidden();
  await expect(input).toHaveValue('2023-04-18');

  // A press outside closes a panel without a choice.
  await page.locator('#due .velto-combo-icon').tap();
  await expect(panel(page)).toBeVisible();
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await expect(panel(page)).toBeHidden();

  // Emptied, the box holds nothing: its calendar opens on today with today chosen.
  await input.fill('');
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await page.locator('#due .velto-combo-icon').tap();
  const today = await page.evaluate(() => new Date().getDate());
  await expect(panel(page).locator('.velto-calendar-day-selected')).toHaveText(String(today));
  await expect(panel(page).locator('.velto-calendar-today')).toHaveText(String(today));
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await expect(panel(page)).toBeHidden();
  await expect(input).toHaveValue('');
});

test('a date-and-time box takes a day and a typed time on "确定"', async ({ page, openApp }) => {
  await bindBoxes(page, openApp);
  const input = page.locator('#begin input');
  await input.fill('2024-2-10 14:05');
  await page.locator('#form').tap({ position: { x: 300, y: 5 } });
  await expect(input).toHaveValue('2024-02-10 14:05');

  await page.locator('#begin .velto-combo-icon').tap();
  await panel(page).locator('.velto-calendar-day', { hasText: /^29$/ }).tap();
  const time = panel(page).locator('.velto-calendar-time-input');
  await time.fill('25:70');
  await time.press('Enter');
  await panel(page).locator('.velto-calendar-title').tap();
  await expect(time).toHaveValue('23:59');
  await expect(panel(page)).toBeVisible();
  await panel(page).locator('.velto-calendar-button', { hasText: '确定' }).tap();
  await expect(panel(page)).toBeHidden();
  await expect(input).toHaveValue('2024-02-29 23:59');
});
