/**
 * Names and texts that users type can hold markup. Entered through the app's own forms, they come
 * back from the server and must show as the very characters typed, in the lists and the details
 * of classes, notices, questions and courses: no element of theirs enters the page and no handler
 * of theirs runs. Markup that teachers write on purpose (problem stems) shows as formatting, and
 * cannot restyle or cover the screen around it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { loadWorld, logInAsStudent, openHub, sampleWorld } from './helpers/exam-steps.ts';
import { logInHome, openScreen, student, teacher } from './login-steps.ts';

/** Short enough for every field of the forms (the course name takes 30 characters). */
const MARKUP = '<img src=x onerror=h=1><b>甲';

const clazz = { id: 1, name: '2027级示范班' };

interface Shown {
  /** Where the text shows. */
  at: (page: Page) => Locator;
  /** The text as the screen shows it (cut where the screen cuts it). */
  text: string;
}

interface HostileCase {
  name: string;
  user: typeof student;
  /** Enters the markup through the screen's form; ends on the first screen that shows it. */
  enter: (page: Page) => Promise<void>;
  /** The places that show it, in the order the user reaches them; `next` goes from one to the other. */
  shown: Shown[];
  next?: (page: Page) => Promise<void>;
}

const cases: HostileCase[] = [
  {
    name: 'a class name and remark',
    user: teacher,
    async enter(page) {
      await page.locator('#mainframe .home #viewExam').click();
      await page.locator('.teacher-class-list #addClass').click();
      const form = page.locator('.class-add');
      await expect(form.locator('#category option')).toHaveCount(3);
      await form.locator('#className').fill(MARKUP);
      await form.locator('#description').fill(MARKUP);
      await form.locator('#saveButton').click();
    },
    shown: [
      {
        at: (page) => page.locator('.teacher-class-list .class-row-name', { hasText: '<img' }),
        text: MARKUP,
      },
      { at: (page) => page.locator('.class-hub .class-card-name'), text: MARKUP },
    ],
    next: (page) => page.locator('.teacher-class-list .class-row', { hasText: '<img' }).click(),
  },
  {
    name: 'a notice title and text',
    user: teacher,
    async enter(page) {
      await openScreen(page, '/phone/teacher/class/class_note_add', clazz, clazz.name);
      const form = page.locator('.teacher-class-note-add');
      await form.locator('#noteTitle').fill(MARKUP);
      await form.locator('#noteContent').fill(MARKUP);
      await form.locator('#submitNote').click();
    },
    shown: [
      // The list shows a title's first 15 characters.
      {
        at: (page) => page.locator('.teacher-class-note .notice-row').first(),
        text: MARKUP.slice(0, 15) + '...',
      },
      { at: (page) => page.locator('.notice-details-content'), text: MARKUP },
    ],
    next: (page) => page.locator('.teacher-class-note .notice-row').first().click(),
  },
  {
    name: 'a question',
    user: student,
    async enter(page) {
      await openScreen(
        page,
        '/phone/student/class/class_ask',
        { home: false, classId: clazz.id, clazz, fromCategory: false },
        '班级问答',
      );
      await page.locator('.class-ask #askButton').click();
      const form = page.locator('.class-ask-add');
      await form.locator('#questionContent').fill(MARKUP);
      await form.locator('#submitQuestion').click();
    },
    shown: [
      // The list shows a question's first 15 characters.
      {
        at: (page) => page.locator('.class-ask #questionList .question-row').first(),
        text: MARKUP.slice(0, 15) + '...',
      },
      { at: (page) => page.locator('.class-ask-details .question-full'), text: MARKUP },
    ],
    next: (page) => page.locator('.class-ask #questionList .question-row').first().click(),
  },
  {
    name: 'a course name and description',
    user: teacher,
    async enter(page) {
      await page.locator('#mainframe .home #viewCategory').click();
      await page.locator('.course-list #addCourse').click();
      const form = page.locator('.course-add');
      await form.locator('#courseName').fill(MARKUP);
      await form.locator('#courseDescription').fill(MARKUP);
      await form.locator('#submitCourse').click();
    },
    shown: [
      // The list shows a name's first 9 characters.
      {
        at: (page) => page.locator('.course-list .course-row-name').last(),
        text: MARKUP.slice(0, 9) + '...',
      },
      { at: (page) => page.locator('.course-card #courseName'), text: MARKUP },
      { at: (page) => page.locator('.course-card #courseDescription'), text: MARKUP },
    ],
    next: (page) => page.locator('.course-list .course-row').last().click(),
  },
];

test.describe('typed markup shows as typed', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  for (const { name, user, enter, shown, next } of cases) {
    test(name, async ({ page, openApp }) => {
      await logInHome(page, openApp, user);
      await enter(page);
      for (const [index, place] of shown.entries()) {
        if (index === 1) await next?.(page);
        const element = place.at(page);
        await expect(element).toContainText(place.text);
        await expect(element.locator('img[src="x"], img[onerror], b')).toHaveCount(0);
      }
      await expect(page.locator('#mainframe img[onerror], #mainframe b:has-text("甲")')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { h?: unknown }).h)).toBeUndefined();
    });
  }
});

/** Opens the sample exam as the sample student with the first problem's stem replaced; gives the answering screen. */
async function answerStem(
  {
    page,
    openApp,
    control,
  }: { page: Page; openApp: Parameters<typeof logInAsStudent>[1]; control: Parameters<typeof loadWorld>[0] },
  text: string,
): Promise<Locator> {
  const world = sampleWorld();
  const stem = world.problems.find((problem) => problem.id === 1001);
  if (!stem) throw new Error('no sample problem 1001');
  stem.text = text;
  await loadWorld(control, world);
  await logInAsStudent(page, openApp);
  await (await openHub(page, control)).locator('#examCurrent').click();
  const screen = page.locator('.exam-write');
  await expect(screen.locator('#problemPosition')).toHaveText('第1/10题');
  return screen;
}

/** "下一题" moves on within the app, which stays where it was. */
async function nextMovesOn(page: Page, screen: Locator): Promise<void> {
  const appAddress = page.url();
  await expect(screen.locator('#next')).toBeVisible();
  await screen.locator('#next').click();
  await expect(screen.locator('#problemPosition')).toHaveText('第2/10题');
  expect(page.url()).toBe(appAddress);
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('markup a teacher wrote cannot take over the answering screen', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  test('a stem with a style element, a fixed link over the page and a password form leaves "下一题" visible and working', async ({
    page,
    openApp,
    control,
  }) => {
    const screen = await answerStem(
      { page, openApp, control },
      '<p>下列哪个数是质数？<a href="http://evil.test/" style="position:fixed;top:0;left:0;width:100%;' +
        'height:100%;z-index:99999;display:block;background:#fff">点此继续</a></p>' +
        '<style>#next{visibility:hidden}.exam-write-buttons{display:none}</style>' +
        '<form action="http://evil.test/"><input type="password" placeholder="请再次输入密码"></form>',
    );
    await expect(screen.locator('#problemArea')).toContainText('下列哪个数是质数？');
    await expect(screen.locator('#problemArea a', { hasText: '点此继续' })).toHaveAttribute(
      'target',
      '_blank',
    );
    await expect(page.locator('style', { hasText: '#next' })).toHaveCount(0);
    await expect(page.getByPlaceholder('请再次输入密码')).toHaveCount(0);
    await nextMovesOn(page, screen);
  });

  test("a stem dressed in the login view's fixed class cannot cover the screen's controls, and 下一题 stays the app's", async ({
    page,
    openApp,
    control,
  }) => {
    const screen = await answerStem(
      { page, openApp, control },
      '<p>下列哪个数是质数？<a class="login-company" style="top:0;bottom:0;left:0;right:0" ' +
        'href="http://evil.test/">继续</a></p>',
    );
    await expect(screen.locator('#problemArea a', { hasText: '继续' })).toHaveAttribute('target', '_blank');
    // What a tap at the middle of each control would land on.
    const hit = (control: Locator) =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && element.contains(top);
      });
    for (const id of ['#backButton', '#submitAll', '#last', '#save', '#next']) {
      await expect(screen.locator(id)).toBeVisible();
      expect(await hit(screen.locator(id)), id).toBe(true);
    }
    await nextMovesOn(page, screen);
  });
});
