/**
 * The sample student of the reference server's base fixture, and the steps of a password login as
 * a user takes them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { unthrottled } from './phone.ts';
import { entryPage, startCalls, startCold } from './start.ts';

export interface SampleUser {
  id: number;
  login: string;
  password: string;
}

function sampleUser(login: string): SampleUser {
  const fixture = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../server/fixtures/base.json'), 'utf8'),
  ) as { users: SampleUser[] };
  const user = fixture.users.find((candidate) => candidate.login === login);
  if (!user) throw new Error(`the base fixture has no ${login}`);
  return user;
}

export function sampleStudent(): SampleUser {
  return sampleUser('student1');
}

export function sampleTeacher(): SampleUser {
  return sampleUser('teacher1');
}

/** Fills the password login, ticks the agreement box and taps "登录". */
export async function logIn(page: Page, user: SampleUser): Promise<void> {
  const form = page.locator('#index-content');
  await form.locator('#login').fill(user.login);
  await form.locator('#password').fill(user.password);
  await form.locator('#agreePrivacy').check();
  await form.locator('#submit').click();
}

/**
 * A page with the sample student (or the user given) logged in and the home shown, unthrottled:
 * the starting point of the figures that need the main frame. The caller closes its context.
 */
export async function loggedInPage(
  browser: Browser,
  origin: string,
  user: SampleUser = sampleStudent(),
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page, watcher } = await startCold(browser, entryPage(origin), unthrottled, {
    startCalls,
    home: true,
  });
  try {
    await logIn(page, user);
    await watcher.mark('home');
    // A phone has no pointer resting on the page. The tap left the bench's mouse over the
    // content, where every layout after would make the browser look for what lies under it.
    await page.mouse.move(0, 0);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
