/*
 * Drives the teacher's exam hub in a browser page, with a fake phone bridge behind it. A test logs
 * in, opens the hub by a call inside the page, clicks through lists and cards, and then compares
 * what the page shows, the frame titles, and the calls that reached the server or the bridge.
 * Answers to confirm questions are scripted ahead in a list taken in order, so adding or removing
 * a click that asks one shifts the answers of the later ones.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  callsNamed,
  frameTitles,
  loadWorld,
  logInAsStudent,
  sampleWorld,
  seedExam,
} from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, teacher } from './login-steps.ts';

/**
 * The id goes into the hub with the page parameters and comes back as `classId` in the start and
 * collect calls, where the tests check it.
 */
const CLASS = { id: 1, name: '2027级示范班' };
const START = '考试.监考员.启动考试';
const COLLECT = '考试.监考员.考试收卷';
const SAVE_POSITION = '考试.定位.保存教师定位信息';

/**
 * The wait for the exam tile at the end marks the login as finished; `openTeacherHub` must not run
 * earlier, because it reaches the app through `window.framework`.
 */
async function logInAsTeacher(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewExam')).toBeVisible();
}

/** The hub of the sample class, opened as the class hub's exam tile opens it. */
async function openTeacherHub(page: Page) {
  // The function runs in the browser and cannot see the constants of the test, so the class is
  // passed as an argument. The optional call does nothing when there is no framework, and its
  // result is discarded; a hub that fails to open is therefore noticed only by the visibility
  // check below.
  await page.evaluate((clazz) => {
    void window.framework?.open(
      new window.velto.Page('/phone/teacher/exam/exam', { home: false, clazz }),
      '班级考试',
      true,
    );
  }, CLASS);
  const hub = page.locator('.teacher-exam .exam-hub-tiles');
  await expect(hub).toBeVisible();
  return hub;
}

/**
 * Returns a function rather than the texts, so that `expect.poll` reads the log afresh on each
 * try. Other bridge calls are dropped, and the texts stay in the order asked.
 */
function confirmTexts(bridge: { log(): Promise<{ call: string; text?: string }[]> }) {
  return async () => (await bridge.log()).flatMap((entry) => (entry.call === 'confirm' ? [entry.text] : []));
}

/** The student's own exam hub, in a browser of its own. */
async function openStudentHub(browser: Browser, openApp: (page: Page) => Promise<void>) {
  // A context has its own cookies and storage, so the student's login leaves the teacher's session
  // in the first page alone. The caller has to close the context it gets back.
  const context = await browser.newContext();
  const page = await context.newPage();
  await logInAsStudent(page, openApp);
  await page.locator('#mainframe .home #viewExam').click();
  await expect(page.locator('.exam-hub')).toBeVisible();
  return { context, page };
}

test.describe('the teacher exam hub', () => {
  test.use({ bridgeScript: {} });
  // Asking for the fixture puts the fake bridge into every test's page.
  test.beforeEach(({ bridge }) => void bridge);

  test.describe('starting a waiting exam', () => {
    // The first start question is declined, the second accepted.
    test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

    test('lists it, starts it after "确定", and the student then finds it running', async ({
      page,
      openApp,
      control,
      bridge,
      browser,
    }) => {
      await logInAsTeacher(page, openApp);
      const hub = await openTeacherHub(page);
      await expect(hub.locator('#waitStartCount')).toHaveText('1');
      await expect(hub.locator('#currentCount')).toHaveText('2');
      // The peer-marked exam and the teacher-marked one are being marked.
      await expect(hub.locator('#judgeCount')).toHaveText('2');
      await expect(hub.locator('#analysisCount')).toBeHidden();
      await expect(page.locator('#viewExam.bottom_sel')).toBeVisible();

      // One exam waits and two run at this point; starting exam 3 moves it from the first group to
      // the second.
      await hub.locator('#examWaitStart').click();
      const row = page.locator('.teacher-exam-list .exam-card', { hasText: '期末考试' });
      await expect(row.locator('.exam-card-button')).toHaveText('立即启动');
      // The titles stay two deep all the way: going from hub to list to card changes the second
      // title and adds no frame.
      expect(await frameTitles(page)).toEqual(['主页', '启动考试']);

      await row.locator('.exam-card-button').click();
      const card = page.locator('.teacher-exam-card');
      await expect(card.locator('#examName')).toHaveText('期末考试');
      await expect(card.locator('#examFigures')).toContainText('考生人数：1人');
      await expect(card.locator('#examFigures')).toContainText('反作弊定位：关闭');
      await expect(card.locator('#examFigures')).toContainText('基础分数：0分');
      expect(await frameTitles(page)).toEqual(['主页', '期末考试']);

      await card.locator('#figuresToggle').click();
      await expect(card.locator('#examFigures')).toBeHidden();
      await expect(card.locator('#figuresToggle')).toHaveText('展开');

      // Declined: nothing is sent and the exam waits.
      await page.locator('#startExam').click();
      // Waiting until the question is logged gives the next check its meaning. Without it, an
      // empty call list could just mean that the click had not been handled yet.
      await expect.poll(confirmTexts(bridge)).toEqual(['您确定要开启此考试吗？']);
      expect(await callsNamed(control, START)).toEqual([]);

      // This click takes the second scripted answer, 1, so the start call goes out and the list of
      // running exams opens.
      await page.locator('#startExam').click();
      await expect(page.locator('.teacher-exam-list .exam-card', { hasText: '期末考试' })).toHaveCount(1);
      expect(await frameTitles(page)).toEqual(['主页', '当前考试']);
      const [start] = await callsNamed(control, START);
      expect(start?.data).toMatchObject({ examId: 3, classId: 1 });

      const student = await openStudentHub(browser, openApp);
      await expect(student.page.locator('#currentCount')).toHaveText('2');
      await student.page.locator('#examCurrent').click();
      await expect(student.page.locator('.exam-card', { hasText: '期末考试' })).toBeVisible();
      // The context was made by hand, outside the `page` fixture, so the test closes it itself.
      await student.context.close();
    });
  });

  test('the card of an exam that records positions saves the teacher position every few seconds', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await logInAsTeacher(page, openApp);
    const hub = await openTeacherHub(page);
    // The hub warms the phone's position service up.
    await expect
      .poll(async () => (await bridge.log()).filter((entry) => entry.facility === 'position').length)
      .toBeGreaterThan(0);
    // Two exams run in the sample world, so the tile leads to a list to choose from; with a single
    // one it opens the card directly, as a later test shows.
    await hub.locator('#examCurrent').click();
    await page.locator('.teacher-exam-list .exam-card', { hasText: '实验操作考试' }).click();
    await expect(page.locator('#examLocations')).toBeVisible();
    // One save could come from opening the card alone. Waiting for a second one shows that saving
    // repeats, and ten seconds leave room for the interval.
    await expect
      .poll(async () => (await callsNamed(control, SAVE_POSITION)).length, { timeout: 10_000 })
      .toBeGreaterThan(1);
    const [saved] = await callsNamed(control, SAVE_POSITION);
    expect(saved?.data).toMatchObject({ examLocation: { examId: 6 } });
  });

  test.describe('with one running exam', () => {
    // Finishing exam 6 leaves exam 1 as the only running one. The changed world has to be loaded
    // before the test logs in and opens the hub, which reads its counts from the server.
    test.beforeEach(async ({ control }) => {
      const seed = sampleWorld();
      seedExam(seed, 6).state = '完成';
      await loadWorld(control, seed);
    });

    test('"当前考试" opens its card, which shows the QR code and returns to the hub', async ({
      page,
      openApp,
    }) => {
      await logInAsTeacher(page, openApp);
      const hub = await openTeacherHub(page);
      await expect(hub.locator('#currentCount')).toHaveText('1');
      await hub.locator('#examCurrent').click();

      const card = page.locator('.teacher-exam-card');
      await expect(card.locator('#examName')).toHaveText('期中考试（示范）');
      await expect(card.locator('#examFigures')).toContainText('考试状态：正在考试');
      await expect(card.locator('#examFigures')).toContainText('基础分数：5分');
      // Exam 1 shows no position entry, unlike exam 6 in the test above, whose card does.
      await expect(page.locator('#examLocations')).toBeHidden();
      expect(await frameTitles(page)).toEqual(['主页', '期中考试（示范）']);

      await page.locator('#examCode').click();
      await expect(page.locator('.teacher-exam-code-name')).toHaveText('《期中考试（示范）》');
      const code = page.locator('.teacher-exam-code');
      await expect(code.locator('svg')).toHaveAttribute('width', '200');
      // The origin is read from the page, so the expected address holds whatever host and port the
      // app is served from.
      const origin = await page.evaluate(() => window.location.origin);
      await expect(code).toHaveAttribute(
        'data-address',
        origin + '/phone/student/exam_scan_write.html?examId=1',
      );
      expect(await frameTitles(page)).toEqual(['主页', '扫码考试']);

      // Back through the card to the hub, since the hub opened the card.
      await page.locator('.teacher-exam #backButton').click();
      await expect(card.locator('#examName')).toHaveText('期中考试（示范）');
      await page.locator('.teacher-exam #backButton').click();
      await expect(page.locator('.teacher-exam .exam-hub-tiles')).toBeVisible();
      expect(await frameTitles(page)).toEqual(['主页', '班级考试']);
    });

    test.describe('closing it', () => {
      // Yes to closing, no to closing with papers out; then yes to both.
      test.use({ bridgeScript: { notification: { confirm: [1, 2, 1, 1] } } });

      test('asks about the papers still out, and collects them only after both questions', async ({
        page,
        openApp,
        control,
        bridge,
      }) => {
        await logInAsTeacher(page, openApp);
        const hub = await openTeacherHub(page);
        await hub.locator('#examCurrent').click();
        await expect(page.locator('#examName')).toHaveText('期中考试（示范）');

        const question = '当前还有2人未交卷\n确认要继续关闭吗？';
        await page.locator('#closeExam').click();
        // The first click uses up answers 1 and 2: yes to closing, no to closing with two papers
        // out. The whole log is compared, so a further question would fail here too.
        await expect.poll(confirmTexts(bridge)).toEqual(['您确定要关闭此考试吗？', question]);
        expect(await callsNamed(control, COLLECT)).toEqual([]);

        await page.locator('#closeExam').click();
        // The second click takes the remaining two answers, both yes. Its exam was the only one
        // running, which is why the list is now empty.
        await expect(page.locator('.teacher-exam-list .velto-list-empty')).toBeVisible();
        expect(await frameTitles(page)).toEqual(['主页', '当前考试']);
        expect((await callsNamed(control, COLLECT))[0]?.data).toMatchObject({ examId: 1, classId: 1 });
      });
    });
  });
});
