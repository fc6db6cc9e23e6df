/**
 * Steps of the login view that end-to-end tests share: the sample users, a start past the first
 * start's notice, a password login, and reads of the main frame's titles.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { expect, type Control } from './fixtures.ts';

interface SampleUser {
  id: number;
  login: string;
  password: string;
  name: string;
  status: string;
  departmentId: number;
}

const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../server/fixtures/base.json'), 'utf8'),
) as { users: SampleUser[] };

/** Every sample user, in the fixture's order. */
export function sampleUsers(): SampleUser[] {
  return fixture.users.map((user) => ({ ...user }));
}

/** A sample user of the reference server's base fixture, by login name. */
export function sampleUser(login: string): SampleUser {
  const user = fixture.users.find((candidate) => candidate.login === login);
  if (!user) throw new Error(`no sample user ${login}`);
  return user;
}

export const student = sampleUser('student1');
export const teacher = sampleUser('teacher1');
export const administrator = sampleUser('admin1');

/**
 * Lets the page start as on a phone that has been started before, with consent given, unless the
 * test's own steps stored something else first.
 */
export async function pastFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('firstUserApp') === null) {
      localStorage.setItem('firstUserApp', 'true');
      localStorage.setItem('privacyAuthorize', 'true');
    }
  });
}

/** Fills the password login, ticks the agreement box and taps "登录". */
export async function logIn(page: Page, user: { login: string; password: string }): Promise<void> {
  const form = page.locator('#index-content');
  await expect(form).toBeVisible();
  await form.locator('#login').fill(user.login);
  await form.locator('#password').fill(user.password);
  await form.locator('#agreePrivacy').check();
  await form.locator('#submit').click();
}

/** Starts past the first start's notice, logs the user in and waits for the role's home. */
export async function logInHome(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  user: { login: string; password: string },
): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
}

/** Answers the in-page question (or message) that shows the text with "确定". */
export async function confirmInPage(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.velto-dialog').filter({ hasText: text }).last();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The tab titles of the main frame, in tab order; empty before it exists. */
export function frameTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.framework?.titles ?? [])]);
}

/** The caption of the main frame's current tab, or nothing. */
export function currentTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.framework?.tabs._current?.txt.text());
}

/** The calls of the action the server received, in order. */
export async function callsOf(control: Control, name: string) {
  return (await control.calls()).filter((call) => call.name === name);
}

/** The home screen of the role shows: the student's has the classes tile, the teacher's does not. */
export async function expectHome(page: Page, role: 'student' | 'teacher'): Promise<void> {
  const home = page.locator('#mainframe .home').first();
  await expect(home.locator('#viewInfo')).toBeVisible();
  await expect(home.locator('#viewClass')).toHaveCount(role === 'student' ? 1 : 0);
  expect(await frameTitles(page)).toEqual(['主页']);
}

/** Opens the screen in the main frame under the title, closable, as its openers do. */
export async function openScreen(
  page: Page,
  path: string,
  data: Record<string, unknown>,
  title: string,
): Promise<void> {
  await page.evaluate(
    ({ path, data, title }) => {
      const velto = (window as unknown as { velto: { Page: new (path: string, data: unknown) => unknown } })
        .velto;
      void window.framework?.open(new velto.Page(path, data) as never, title, true);
    },
    { path, data, title },
  );
}

/** Logs the sample teacher in and opens the screen in a closable tab, as its openers do. */
export async function openAsTeacher(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  screen: { path: string; data: unknown; title: string },
): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
  await page.evaluate(({ path, data, title }) => {
    const velto = (window as unknown as { velto: { Page: new (path: string, data: unknown) => unknown } })
      .velto;
    void window.framework?.open(new velto.Page(path, data) as never, title, true);
  }, screen);
}

/**
 * Runs the steps in a page of another browser, which holds no session cookie of the logged-in
 * page, with that page's session token: only an address that carries the token logs it in.
 */
export async function inAnotherBrowser(
  browser: Browser,
  loggedIn: Page,
  steps: (page: Page, token: string) => Promise<void>,
): Promise<void> {
  const token = await loggedIn.evaluate(() => window.velto.sessionIdExtend);
  expect(token).toBeTruthy();
  const context = await browser.newContext();
  try {
    await steps(await context.newPage(), token!);
  } finally {
    await context.close();
  }
}
