import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import type { Fixture } from '../../server/world.ts';
import { expectDocumentPages } from './helpers/viewer.ts';
import { expect, test, type Control } from './fixtures.ts';
import {
  callsOf,
  frameTitles,
  inAnotherBrowser,
  logIn,
  pastFirstStart,
  sampleUser,
  student,
  teacher,
} from './login-steps.ts';

/** What the server holds of a user's study of a courseware. */
interface StudyView {
  progress: number;
  data: string;
}

function study(control: Control, userId: number, coursewareId: number): Promise<StudyView | null> {
  return control.post<StudyView | null>('study/record', { userId, coursewareId });
}

async function logInAs(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  user: { login: string; password: string },
) {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  await expect(page.locator('#mainframe .home #viewCategory')).toBeVisible();
}

/** From the home to the materials of the course, as a student taps there. */
async function openMaterials(page: Page, courseId: number) {
  await page.locator('#mainframe .home #viewCategory').click();
  await page.locator(`.course-list .course-row[data-course="${courseId}"]`).click();
  await page.locator('.course-card #courseMaterials').click();
}

/** Taps a material in the list and waits for its viewer; gives the study page in its frame. */
async function openMaterial(page: Page, coursewareId: number): Promise<FrameLocator> {
  await page.locator(`.courseware-list .courseware-cell[data-courseware="${coursewareId}"]`).click();
  await expect(page.locator('.courseware-viewer #studyFrame')).toBeVisible();
  return page.frameLocator('.courseware-viewer #studyFrame');
}

const studentId = 201;

/** The student opens the sample video of 高等数学 and waits until its length is known. */
async function openSampleVideo(page: Page, openApp: (page: Page) => Promise<void>) {
  await logInAs(page, openApp, student);
  await openMaterials(page, 11);
  const viewer = await openMaterial(page, 1102);
  const video = viewer.locator('#content_video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(1);
  return { viewer, video };
}

/** Plays the video on, muted, as the browser allows without a tap. */
async function playMuted(video: Locator): Promise<void> {
  await video.evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
}

test.describe('courseware study', () => {
  test('a student reads a document page by page, and the viewing time is kept over visits until it is read', async ({
    page,
    openApp,
    control,
  }) => {
    await page.clock.install();
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    let viewer = await openMaterial(page, 1101);
    await expect(page.locator('.courseware-viewer #coursewareName')).toHaveText('函数与极限');
    await expectDocumentPages(viewer, 3);
    await expect(viewer.locator('.page canvas').first()).toBeVisible();
    await viewer.locator('#next').click();
    await expect(viewer.locator('#pageNumber')).toHaveText('2');
    await viewer.locator('#next').click();
    await expect(viewer.locator('#pageNumber')).toHaveText('3');
    await expect(viewer.locator('#next')).toBeDisabled();
    await viewer.locator('#previous').click();
    await expect(viewer.locator('#pageNumber')).toHaveText('2');

    // Ten seconds on screen: the clock's first tick saves the time viewed.
    await page.clock.fastForward(10_000);
    await expect
      .poll(async () => (await study(control, studentId, 1101))?.data ?? '')
      .toMatch(/^\{'viewed\.110101': 1\d{4}\}$/);
    expect((await study(control, studentId, 1101))?.progress).toBe(0);

    // Back at the list, the viewer stays open behind it; its study page goes, and the three
    // seconds since the last tick are not recorded.
    await page.clock.fastForward(3_000);
    await page.locator('.courseware-viewer #backButton').click();
    await expect(page.locator('.courseware-list')).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '高等数学详情', '函数与极限', '课程资源']);
    await expect(page.locator('.courseware-viewer #studyFrame')).toHaveCount(0);

    // Tapped again, the material brings that viewer to the front (its favourite state is not asked
    // again), and its frame starts the study page anew, from the time the tick saved.
    viewer = await openMaterial(page, 1101);
    expect(await frameTitles(page)).toEqual(['主页', '高等数学详情', '函数与极限']);
    await expectDocumentPages(viewer, 3);
    await expect.poll(async () => (await callsOf(control, '公用.学习.保存学习状态')).length).toBe(3);
    const [, ticked, restarted] = await callsOf(control, '公用.学习.保存学习状态');
    expect(restarted!.data.data).toBe(ticked!.data.data);
    expect(await callsOf(control, '公用.收藏.获得课程收藏数和状态')).toHaveLength(1);

    // Twenty seconds in all mark the document read at the next visit's first tick.
    await page.clock.fastForward(10_000);
    await expect
      .poll(() => study(control, studentId, 1101))
      .toEqual({ progress: 100, data: "{'completed.110101': 'true'}" });
    const starts = await callsOf(control, '公用.学习.开始学习');
    expect(starts.map((call) => call.data.coursewareId)).toEqual(['1101', '1101', '1101', '1101']);
    expect(starts.every((call) => call.data.preview === false)).toBe(true);
  });

  test('the document page opened on its own with a token in its address studies for that session and drops the token from the address bar', async ({
    page,
    openApp,
    browser,
    control,
  }) => {
    await logInAs(page, openApp, student);
    await inAnotherBrowser(browser, page, async (viewer, token) => {
      const file = `${control.origin}/data/courseware/1101/1101.pdf`;
      await viewer.goto(
        `${control.origin}/phone/study/pdf/generic/web/viewer.html?file=${file}&id=1101&extendSessionId=${token}`,
      );
      await expectDocumentPages(viewer, 3);
      expect(new URL(viewer.url()).search).toBe(`?file=${file}&id=1101`);
      // The first start's reply is followed by a save of the state loaded: the student's record.
      await expect.poll(() => study(control, studentId, 1101)).toEqual({ progress: 0, data: '{}' });
      const starts = await callsOf(control, '公用.学习.开始学习');
      expect(starts.map((call) => call.data.sessionIdExtend)).toEqual([token, token]);
    });
  });

  test('the document viewer zooms by its buttons and by pinching', async ({ page, openApp }) => {
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1101);
    await expectDocumentPages(viewer, 3);
    const pageWidth = () =>
      viewer
        .locator('.page')
        .first()
        .evaluate((element) => element.getBoundingClientRect().width);
    const start = await pageWidth();
    await viewer.locator('#zoomIn').click();
    await expect.poll(pageWidth).toBeGreaterThan(start * 1.05);
    const zoomed = await pageWidth();
    await viewer.locator('#zoomOut').click();
    await expect.poll(pageWidth).toBeLessThan(zoomed);
    const before = await pageWidth();

    // Two fingers moving apart over the document.
    const box = (await page.locator('.courseware-viewer #studyFrame').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 4];
    const touch = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [30, 40, 50, 60])
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(pageWidth).toBeGreaterThan(before * 2);
  });

  test('a student watches a video from where it stopped, past a save point and to its end', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1102);
    await expect(page.locator('.courseware-viewer #materialDescription')).toHaveText(
      '简介：从切线的斜率理解导数。',
    );
    const video = viewer.locator('#content_video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((element: HTMLVideoElement) => decodeURI(element.src))).toMatch(
      /\/file\/video\/1102\/导数 讲解\.mp4$/,
    );
    expect(await video.evaluate((element: HTMLVideoElement) => element.duration)).toBeCloseTo(12, 0);

    // A jump of more than ten seconds is saved at once.
    await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 11));
    await expect
      .poll(() => study(control, studentId, 1102))
      .toEqual({ progress: 0, data: "{'viewed.110201': 11}" });

    // Played to its end, the video is watched: its position goes, the progress is full.
    await playMuted(video);
    await expect
      .poll(() => study(control, studentId, 1102))
      .toEqual({ progress: 100, data: "{'completed.110201': 'true'}" });
  });

  test('while a save is held by the server, the completion waits for it and then goes with the newest state', async ({
    page,
    openApp,
    control,
  }) => {
    const SAVE = '公用.学习.保存学习状态';
    const { video } = await openSampleVideo(page, openApp);
    await expect.poll(() => study(control, studentId, 1102)).toEqual({ progress: 0, data: '{}' });

    // The position save after the jump is held; the video then plays to its end.
    await control.post('dwr/fault', { name: SAVE, kind: 'hold' });
    await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 11));
    await expect.poll(async () => (await callsOf(control, SAVE)).length).toBe(2);
    await playMuted(video);
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.ended)).toBe(true);
    // Nothing more went while the position save was under way.
    expect(await callsOf(control, SAVE)).toHaveLength(2);

    expect(await control.post('dwr/release', { name: SAVE })).toEqual({ released: 1 });
    await expect
      .poll(() => study(control, studentId, 1102))
      .toEqual({ progress: 100, data: "{'completed.110201': 'true'}" });
    const saves = await callsOf(control, SAVE);
    expect(saves.map((call) => [call.data.progress, call.data.data])).toEqual([
      [0, '{}'],
      [0, "{'viewed.110201': 11}"],
      [100, "{'completed.110201': 'true'}"],
    ]);
  });

  test('as stated: a completion save that failed is not sent again, and a jump back after the end saves the whole state', async ({
    page,
    openApp,
    control,
  }) => {
    const SAVE = '公用.学习.保存学习状态';
    const { viewer, video } = await openSampleVideo(page, openApp);
    await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 11));
    await expect
      .poll(() => study(control, studentId, 1102))
      .toEqual({ progress: 0, data: "{'viewed.110201': 11}" });

    // The completion at the end is refused by the server.
    await control.post('dwr/fault', { name: SAVE, kind: 'error', message: '保存失败' });
    await playMuted(video);
    await expect(viewer.locator('.velto-dialog', { hasText: '保存失败' })).toBeVisible();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.ended)).toBe(true);

    // Another update at the end changes nothing, so nothing goes; the jump back sends all there is.
    await video.evaluate(
      (element: HTMLVideoElement) =>
        new Promise<void>((updated) => {
          element.addEventListener('timeupdate', () => updated(), { once: true });
          element.currentTime = element.duration;
        }),
    );
    await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 0.5));
    await expect
      .poll(() => study(control, studentId, 1102))
      .toEqual({ progress: 100, data: "{'completed.110201': 'true', 'viewed.110201': 0.5}" });
    const saves = await callsOf(control, SAVE);
    expect(saves.map((call) => [call.data.progress, call.data.data])).toEqual([
      [0, '{}'],
      [0, "{'viewed.110201': 11}"],
      [100, "{'completed.110201': 'true'}"],
      [100, "{'completed.110201': 'true', 'viewed.110201': 0.5}"],
    ]);
  });

  test('as stated: the document clock counts the time the page is hidden, as on a locked phone', async ({
    page,
    openApp,
    control,
  }) => {
    await page.clock.install();
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1101);
    await expectDocumentPages(viewer, 3);
    await expect.poll(() => study(control, studentId, 1101)).toEqual({ progress: 0, data: '{}' });
    await viewer.locator('body').evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.fastForward(10_000);
    await expect
      .poll(async () => (await study(control, studentId, 1101))?.data ?? '')
      .toMatch(/^\{'viewed\.110101': 1\d{4}\}$/);
    await page.clock.fastForward(10_000);
    await expect
      .poll(() => study(control, studentId, 1101))
      .toEqual({ progress: 100, data: "{'completed.110101': 'true'}" });
  });

  test('as stated: when the first start fails, the document is counted but no initial save goes', async ({
    page,
    openApp,
    control,
  }) => {
    await page.clock.install();
    await control.post('dwr/fault', { name: '公用.学习.开始学习', kind: 'error', message: '开始失败' });
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1101);
    await expectDocumentPages(viewer, 3);
    await expect(viewer.locator('.velto-dialog', { hasText: '开始失败' })).toBeVisible();
    await expect.poll(async () => (await callsOf(control, '公用.课件.获得课件文件')).length).toBe(1);
    await page.clock.fastForward(10_000);
    await expect.poll(async () => (await callsOf(control, '公用.学习.保存学习状态')).length).toBe(1);
    const [save] = await callsOf(control, '公用.学习.保存学习状态');
    expect(save!.data.data).toMatch(/^\{'viewed\.110101': 1\d{4}\}$/);
  });

  test('as stated: when the second start fails, the first one still saves, and the document is not counted', async ({
    page,
    openApp,
    control,
  }) => {
    const START = '公用.学习.开始学习';
    // The first start is answered as usual, the second refused.
    await control.post('dwr/fault', { name: START, kind: 'delay', delayMs: 0 });
    await control.post('dwr/fault', { name: START, kind: 'error', message: '开始失败' });
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1101);
    await expectDocumentPages(viewer, 3);
    await expect(viewer.locator('.velto-dialog', { hasText: '开始失败' })).toBeVisible();
    await expect.poll(() => study(control, studentId, 1101)).toEqual({ progress: 0, data: '{}' });
    expect(await callsOf(control, START)).toHaveLength(2);
    expect(await callsOf(control, '公用.课件.获得课件文件')).toEqual([]);
  });

  test('a video opened again resumes at the saved position', async ({ page, openApp, control }) => {
    // A world in which the student stopped the video at 7.5 seconds.
    const records = JSON.parse(
      readFileSync(resolve(import.meta.dirname, '../../server/fixtures/base.json'), 'utf8'),
    ) as Fixture;
    records.studies.push({
      userId: studentId,
      coursewareId: 1102,
      progress: 0,
      score: 0,
      data: "{'viewed.110201': 7.5}",
    });
    await control.post('fixture', { records });
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    const viewer = await openMaterial(page, 1102);
    const video = viewer.locator('#content_video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeCloseTo(7.5, 1);
  });

  test('a favourite is added, and removed after the question', async ({ page, openApp, control }) => {
    await logInAs(page, openApp, student);
    await openMaterials(page, 11);
    await openMaterial(page, 1101);
    const button = page.locator('.courseware-viewer #favouriteButton');
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(button.locator('img')).toHaveAttribute('src', 'img/favourite_on.svg');
    expect(await control.post('study/favourites', { userId: studentId })).toEqual([1101]);

    await button.click();
    const dialog = page.locator('.velto-dialog').filter({ hasText: '确定要取消收藏此课件吗？' }).last();
    await dialog.getByText('确定', { exact: true }).click();
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(await control.post('study/favourites', { userId: studentId })).toEqual([]);
  });
});

/** A button drawn blue with white text across the screen, right above the bottom bar. */
async function expectFixedButton(button: Locator, bar: Locator): Promise<void> {
  await expect(button).toHaveCSS('background-color', 'rgb(60, 158, 227)');
  await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(button).toHaveCSS('text-align', 'center');
  const [drawn, below] = [(await button.boundingBox())!, (await bar.boundingBox())!];
  expect(drawn.width).toBe(below.width);
  expect(drawn.y + drawn.height).toBeCloseTo(below.y, 0);
}

test.describe('a notice to several classes', () => {
  test('a teacher sends one notice to two classes of a course, and students of both see it', async ({
    page,
    browser,
    openApp,
    control,
  }) => {
    await logInAs(page, openApp, teacher);
    await page.locator('#mainframe .home #viewCategory').click();
    await page.locator('.course-list .course-row[data-course="12"]').click();
    await page.locator('.course-card #multiNote').click();
    const form = page.locator('.multi-note-add');
    await form.locator('#noteTitle').fill('实验报告提交');
    await form.locator('#noteContent').fill('请于周五前提交实验报告。');
    // Reached from the course card, "提交" and "保存" are the blue buttons fixed above the bottom bar.
    await expectFixedButton(form.locator('#submitNote'), form.locator('#bottomBar'));
    await form.locator('#addClass').click();

    const picker = page.locator('.select-class');
    await expectFixedButton(picker.locator('#saveClasses'), picker.locator('#bottomBar'));
    await picker.locator('.select-class-row[data-id="3"]').click();
    await picker.locator('.select-class-row[data-id="2"]').click();
    await picker.locator('#saveClasses').click();
    await expect(form.locator('#classLine')).toHaveText('[物理兴趣班]，[化...');
    await expect(form.locator('#noteTitle')).toHaveValue('实验报告提交');
    await form.locator('#submitNote').click();
    await expect(page.locator('.course-card #courseName')).toHaveText('大学物理实验与数据处理');
    const [sent] = await callsOf(control, '班级.通知公告.批量添加通知公告');
    expect(sent!.data).toMatchObject({
      classIds: [2, 3],
      announcement: { title: '实验报告提交', content: '请于周五前提交实验报告。' },
    });

    for (const [login, clazz] of [
      ['student1', { id: 2, name: '物理兴趣班' }],
      ['student2', { id: 3, name: '化学实验班' }],
    ] as const) {
      const other = await browser.newContext();
      const studentPage = await other.newPage();
      await logInAs(studentPage, openApp, sampleUser(login));
      await studentPage.evaluate(
        (data) => {
          void window.framework!.open(
            new window.velto.Page('/phone/student/class/class_note', data),
            '班级通知',
            true,
          );
        },
        { ...clazz, fromCategory: false },
      );
      await expect(
        studentPage.locator('.class-note #noteList .notice-row', { hasText: '实验报告提交' }),
      ).toHaveCount(1);
      await other.close();
    }
  });
});
