/**
 * Steps into a class as its users take them: from the home screen through the class list to the
 * class hub, where the tiles open the class's features; and the in-page message dialogs.
 */
import type { Browser, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { logIn, pastFirstStart } from '../login-steps.ts';

export const sampleClass = '2027级示范班';

/** Logs the user in and opens the sample class's hub through the home screen and the class list. */
export async function openClassHub(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  user: { login: string; password: string; status: string },
): Promise<ReturnType<Page['locator']>> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  return classHubFromHome(page, user.status === '教师');
}

/** From the home screen of a user logged in, through the class list to the sample class's hub. */
export async function classHubFromHome(page: Page, teacher: boolean): Promise<ReturnType<Page['locator']>> {
  const home = page.locator('#mainframe .home');
  await expect(home.locator('#viewInfo')).toBeVisible();
  await home.locator(teacher ? '#viewExam' : '#viewClass').click();
  await page
    .locator(teacher ? '.teacher-class-list' : '.class-list')
    .locator('.class-row', { hasText: sampleClass })
    .click();
  const hub = page.locator('.class-hub');
  await expect(hub.locator('.class-card-name')).toHaveText(sampleClass);
  return hub;
}

/** Another user, in a browser context of its own, at the sample class's hub. */
export async function otherUserHub(
  browser: Browser,
  openApp: (page: Page) => Promise<void>,
  user: { login: string; password: string; status: string },
): Promise<{ page: Page; hub: ReturnType<Page['locator']> }> {
  const page = await (await browser.newContext()).newPage();
  return { page, hub: await openClassHub(page, openApp, user) };
}

/** The in-page message that holds the text; "确定" closes it (and answers a question yes). */
export async function answerMessage(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.velto-dialog').filter({ hasText: text }).last();
  await dialog.locator('.velto-messager-ok').click();
  await expect(dialog).toBeHidden();
}
