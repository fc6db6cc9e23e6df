/*
 * Follows one question through three logged-in users: a student asks, a classmate replies, the
 * teacher scores that reply and adds another, and the classmate likes the teacher's. The pages
 * live side by side in separate browser contexts and meet only through the data on the server. The
 * steps therefore depend strictly on order, as each user acts on what the one before has left.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInHome, sampleUser, student, teacher } from './login-steps.ts';

const clazz = { id: 1, name: '2027级示范班' };
const classmate = sampleUser('student2');

/**
 * Makes a new context for each call, so this login shares no cookies or storage with the pages
 * already open. Only the page is returned; the context is not closed here.
 */
async function newUserPage(browser: Browser, openApp: (page: Page) => Promise<void>, user: typeof student) {
  const page = await (await browser.newContext()).newPage();
  await logInHome(page, openApp, user);
  return page;
}

/**
 * Opens the class's question list through the app's own window objects instead of through menus.
 * The callback runs inside the browser and cannot see this function's variables, so the path and
 * data are passed as an argument. The result of open is dropped, and it is the returned locator
 * that waits for the list.
 */
async function openList(page: Page, role: 'student' | 'teacher') {
  await page.evaluate(
    ({ path, data }) => {
      void window.framework!.open(new window.velto.Page(path, data), '班级问答', true);
    },
    {
      path: `/phone/${role}/class/class_ask`,
      data: { home: false, classId: clazz.id, clazz, ...(role === 'student' ? { fromCategory: false } : {}) },
    },
  );
  return page.locator('.class-ask #questionList');
}

test('a student asks, the teacher scores a classmate reply and replies, and the classmate likes it', async ({
  page,
  browser,
  openApp,
}) => {
  const question = '电场线为什么不会相交？请结合课本上的图示讲一讲。';
  await logInHome(page, openApp, student);
  await openList(page, 'student');
  await page.locator('.class-ask #askButton').click();
  const form = page.locator('.class-ask-add');
  await form.locator('#questionContent').fill(question);
  await form.locator('#submitQuestion').click();
  const ownList = page.locator('.class-ask #questionList');
  // The row shows the first 15 characters and three dots, while the details screen must show the
  // question in full.
  await expect(ownList.locator('.question-row').first()).toContainText(question.slice(0, 15) + '...');

  // A classmate replies from the class tab.
  const other = await newUserPage(browser, openApp, classmate);
  const list = await openList(other, 'student');
  await list.locator('.question-row').filter({ hasText: '电场线' }).click();
  const details = other.locator('.class-ask-details');
  await expect(details.locator('.question-full')).toHaveText(question);
  await details.locator('#replyContent').fill('因为同一点的场强方向只有一个。');
  await details.locator('#sendReply').click();
  await expect(details.locator('.question-reply-count').first()).toHaveText('1');
  await expect(details.locator('.reply-row')).toHaveCount(1);
  await expect(details.locator('.reply-row [data-button]')).toHaveText(['赞']);

  // The teacher scores that reply up and replies too.
  const teacherPage = await newUserPage(browser, openApp, teacher);
  const teacherList = await openList(teacherPage, 'teacher');
  await teacherList.locator('.question-row').filter({ hasText: '电场线' }).click();
  const teacherDetails = teacherPage.locator('.class-ask-details');
  const studentReply = teacherDetails.locator('.reply-row').first();
  // The teacher gets the two scoring buttons on a reply where its author saw just the like button.
  await expect(studentReply.locator('[data-button]')).toHaveText(['减分', '加分', '赞']);
  await studentReply.locator('[data-button="加分"]').click();
  await expect(teacherDetails.locator('.reply-row').first().locator('.reply-score')).toHaveText('评分：1');
  await teacherDetails.locator('#replyContent').fill('回答正确，可以再想想电场线疏密的含义。');
  await teacherDetails.locator('#sendReply').click();
  // The heading counts both replies, the classmate's and the teacher's: 1 + 1 = 2.
  await expect(teacherDetails.locator('.question-heading .question-reply-count')).toHaveText('2');
  const teacherReply = teacherDetails.locator('.reply-row').nth(1);
  await expect(teacherReply).toContainText('王老师');
  // The teacher's own reply offers the teacher neither buttons nor a score.
  await expect(teacherReply.locator('[data-button]')).toHaveCount(0);
  await expect(teacherReply.locator('.reply-score')).toHaveCount(0);

  // The classmate comes back to the question and likes the teacher's reply.
  await details.locator('#backButton').click();
  // The classmate's details were loaded before the teacher acted, so the question is opened again
  // to bring in the new reply and the score.
  await list.locator('.question-row').filter({ hasText: '电场线' }).click();
  const liked = details.locator('.reply-row').filter({ hasText: '王老师' });
  // Checking 0 first ties the later 1 to this click.
  await expect(liked.locator('.question-like-count')).toHaveText('0');
  await liked.locator('[data-button="赞"]').click();
  await expect(liked.locator('.question-like-count')).toHaveText('1');
  await expect(details.locator('.reply-row').first().locator('.reply-score')).toHaveText('评分：1');
});
