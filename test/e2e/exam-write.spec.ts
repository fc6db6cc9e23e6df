/*
 * Plays a student through the answering screen in a real browser and checks every stage from two
 * sides: what the page shows, and what the server was sent and now holds. The page is driven by
 * clicks, the device side is a fake bridge whose alerts and questions are logged, and the control
 * fixture reads the server's call log, changes its state and injects faults. Tests enter the exam
 * through the student's home, answer, and then compare recorded calls with the examinee's stored
 * answers. Waiting comes before reading: call lists, frame titles and examinee records are
 * one-time snapshots, so a retrying assertion or a poll has to settle the page first.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import {
  alerts,
  callsNamed,
  examWithPlace,
  examinee,
  expectAlert,
  frameTitles,
  loadWorld,
  logInAsStudent,
  openHub,
  sampleWorld,
  seedExam,
  studentId,
} from './helpers/exam-steps.ts';

/**
 * These strings must match the names the server logs, because callsNamed finds calls by them and
 * the fault endpoint picks the call to delay or fail by them.
 */
const SAVE = '考试.考生.考生提交当前试题解答';
const HAND_IN = '考试.考生.考生收卷';
const LEAVE = '考试.考生.离开考场';
const LOAD_PAPER = '考试.加载学员当前考试试题';
/**
 * Not a call made by the page but a message pushed to it, on the channel numbered like the exam.
 */
const END_EVENT = '考试.考生立即结束考试';

/** The sample running exam of the sample student: ten problems, two or one of each type. */
const examId = 1;
/**
 * Serves as card filter, as heading text and as the first part of the answering frame's title, so
 * it has to equal the seeded exam's name exactly.
 */
const examName = '期中考试（示范）';

/**
 * A locator is resolved anew on each use, so this works before the screen exists and after it has
 * been left and entered again.
 */
function screen(page: Page) {
  return page.locator('.exam-write');
}

/** From the home through "当前考试" into the answering screen, with its first problem shown. */
async function enterExam(page: Page, openApp: (page: Page) => Promise<void>, control: Control) {
  await logInAsStudent(page, openApp);
  await (await openHub(page, control)).locator('#examCurrent').click();
  // The position text appears once the paper is loaded, so tests that call this helper can click
  // options straight away.
  await expect(screen(page).locator('#problemPosition')).toHaveText('第1/10题');
}

/**
 * The position is the number expected after the click, not a target to jump to. Since a failed
 * save keeps the old problem on screen, seeing the new number also shows that the previous answer
 * was accepted. Tests rely on this when they read the server's state right afterwards without
 * polling.
 */
async function nextProblem(page: Page, position: number) {
  await screen(page).locator('#next').click();
  await expect(screen(page).locator('#problemPosition')).toHaveText(`第${position}/10题`);
}

test.describe('the answering screen', () => {
  test.use({ bridgeScript: {} });
  // Asking for the fixture puts the fake bridge into every test's page.
  test.beforeEach(({ bridge }) => void bridge);

  test('answers of all six types reach the server exactly, and come back when the exam is entered again', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await enterExam(page, openApp, control);
    const area = screen(page).locator('#problemArea');
    await expect(screen(page).locator('#examName')).toHaveText(examName);
    await expect(screen(page).locator('#problemHeader')).toContainText('一、单选题');
    await expect(screen(page).locator('#problemHeader')).toContainText('共2题（每题5分）');

    // Two clicks on a single choice: the second replaces the first, so problem 1001 must be stored
    // with 10013 alone.
    await area.locator('#single10012').click();
    await area.locator('#single10013').click();
    await nextProblem(page, 2);
    await area.locator('#single10022').click();
    await nextProblem(page, 3);
    await expect(screen(page).locator('#problemHeader')).toContainText('二、多选题');
    // A second click on a multiple choice option takes its mark away. Marking 10031, 10032 and
    // 10033 and then clicking 10032 again leaves 10031 and 10033, the pair expected in the stored
    // answer.
    await area.locator('#multi10031').click();
    await area.locator('#multi10032').click();
    await area.locator('#multi10033').click();
    await area.locator('#multi10032').click();
    await nextProblem(page, 4);
    for (const id of [10041, 10043, 10044]) await area.locator(`#multi${id}`).click();
    await nextProblem(page, 5);
    await expect(screen(page).locator('#problemHeader')).toContainText('三、判断题');
    // True/false options are picked by their label here, while the server stores item ids: "正确" on
    // problem 1005 becomes 10052, and "错误" on 1006 becomes 10061.
    await area.getByText('正确').click();
    await nextProblem(page, 6);
    await area.getByText('错误').click();
    await nextProblem(page, 7);
    await expect(screen(page).locator('#problemHeader')).toContainText('四、填空题');
    await area.locator('textarea').fill('北京');
    await nextProblem(page, 8);
    // The two leading blanks and the trailing one must survive, so any trimming on the way to the
    // server would break the comparison below.
    await area.locator('textarea').fill('  3.14 ');
    await nextProblem(page, 9);
    await expect(screen(page).locator('#problemHeader')).toContainText('五、问答题');
    // A line break and markup in one answer: both must be stored as typed, and the tags must come
    // back as text.
    await area.locator('textarea').fill('第一行\n<b>第二行</b>');
    await nextProblem(page, 10);
    await expect(screen(page).locator('#problemHeader')).toContainText('六、名词解释');
    await area.locator('textarea').fill('惯性');
    // Problem 10 has no following problem to move to, so its answer is sent with the save button
    // instead of by navigation.
    await screen(page).locator('#save').click();
    await expectAlert(bridge, '保存成功');
    await expect(screen(page).locator('#progressBar')).toHaveAttribute('style', /width: 100%/);

    // Keying by problem id makes the comparison independent of the order in which the server holds
    // the answers. The item lists inside stay ordered, and a missing or additional problem fails
    // it.
    const held = await examinee(control, examId);
    expect(new Map(held.solves.map((solve) => [solve.problemId, solve.items]))).toEqual(
      new Map<number, unknown>([
        [1001, [{ itemId: 10013 }]],
        [1002, [{ itemId: 10022 }]],
        [1003, [{ itemId: 10031 }, { itemId: 10033 }]],
        [1004, [{ itemId: 10041 }, { itemId: 10043 }, { itemId: 10044 }]],
        [1005, [{ itemId: 10052 }]],
        [1006, [{ itemId: 10061 }]],
        [1007, [{ answer: '北京' }]],
        [1008, [{ answer: '  3.14 ' }]],
        [1009, [{ answer: '第一行\n<b>第二行</b>' }]],
        [1010, [{ answer: '惯性' }]],
      ]),
    );
    expect(held.state).toBe('正在作答');

    // Back to the list (no question, no hand-in), and in again: the marks are the server's.
    await screen(page).locator('#backButton').click();
    // The card has to be visible before the call log is read, because the two reads below do not
    // retry.
    const card = page.locator('.exam-current .exam-card').filter({ hasText: examName });
    await expect(card).toBeVisible();
    expect(await callsNamed(control, HAND_IN)).toEqual([]);
    expect((await callsNamed(control, LEAVE)).map((call) => call.data)).toMatchObject([{ examId }]);
    await card.click();
    await expect(screen(page).locator('#problemPosition')).toHaveText('第1/10题');
    await expect(screen(page).locator('#progressBar')).toHaveAttribute('style', /width: 100%/);
    await expect(area.locator('#single10013')).toHaveClass(/exam_dcdo_sel/);
    // Exactly one mark: 10012, clicked first and then replaced, must not come back beside 10013.
    await expect(area.locator('.exam_dcdo_sel')).toHaveCount(1);
    await nextProblem(page, 2);
    await nextProblem(page, 3);
    await expect(area.locator('.exam_dcdo_sel')).toHaveCount(2);
    for (const position of [4, 5, 6, 7, 8, 9]) await nextProblem(page, position);
    await expect(area.locator('textarea')).toHaveValue('第一行\n<b>第二行</b>');
    // The textarea holds the tags as its value. A b element in the problem area would mean the
    // answer had been inserted as HTML.
    await expect(area.locator('b')).toHaveCount(0);
  });

  test('a multiple choice with every mark removed is cleared on the server too', async ({
    page,
    openApp,
    control,
  }) => {
    await enterExam(page, openApp, control);
    const area = screen(page).locator('#problemArea');
    await nextProblem(page, 2);
    await nextProblem(page, 3);
    await area.locator('#multi10031').click();
    await nextProblem(page, 4);
    // Problems 1 and 2 were passed without an answer and must leave no entry behind, so 1003
    // stands alone.
    expect((await examinee(control, examId)).solves.map((solve) => solve.problemId)).toEqual([1003]);
    // Despite its id, this button goes one problem back, here from 4 to 3.
    await screen(page).locator('#last').click();
    await expect(screen(page).locator('#problemPosition')).toHaveText('第3/10题');
    await area.locator('#multi10031').click();
    await nextProblem(page, 4);
    // Clearing the last mark must remove the stored entry itself. An entry with an empty item list
    // would fail this comparison.
    expect((await examinee(control, examId)).solves).toEqual([]);
    await screen(page).locator('#last').click();
    await expect(area.locator('.exam_dcdo_sel')).toHaveCount(0);
  });

  test('"下一题" on the last problem and "上一题" on the first say so and send nothing', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await enterExam(page, openApp, control);
    await screen(page).locator('#last').click();
    await expectAlert(bridge, '已经是第一道题了！');
    for (let position = 2; position <= 10; position++) await nextProblem(page, position);
    // Counted after the walk to problem 10, so that saves sent on the way do not matter and the
    // comparison covers the refused click alone.
    const saves = (await callsNamed(control, SAVE)).length;
    await screen(page).locator('#next').click();
    await expectAlert(bridge, '已经是最后一道题了！');
    expect(await callsNamed(control, SAVE)).toHaveLength(saves);
  });

  test.describe('the own hand-in', () => {
    // Scripted replies to the bridge's questions, used in order: 2 declines the first, 1 accepts
    // the second.
    test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

    test('comes only after "确定" to the question, saves the shown answer and collects the paper', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      await enterExam(page, openApp, control);
      await screen(page).locator('#problemArea #single10011').click();
      await screen(page).locator('#submitAll').click();
      // The click returns before the question is necessarily logged, so the log is polled. Without
      // this wait, the check for no saves could run before the question was even asked.
      await expect
        .poll(async () => (await bridge.log()).filter((entry) => entry.call === 'confirm'))
        .toHaveLength(1);
      expect(await callsNamed(control, SAVE)).toEqual([]);

      await screen(page).locator('#submitAll').click();
      await expect(page.locator('.exam-hub')).toBeVisible();
      // flatMap filters and narrows in one step: entries of other kinds yield an empty array, and
      // the text is read from confirm entries.
      const questions = (await bridge.log()).flatMap((entry) =>
        entry.call === 'confirm' ? [entry.text] : [],
      );
      expect(questions).toEqual([
        '交卷后你将不能作答\r\n确定要交卷吗？',
        '交卷后你将不能作答\r\n确定要交卷吗？',
      ]);
      // The answer was never saved by moving on, so this save comes from the hand-in itself.
      // toMatchObject requires arrays of equal length, which makes this exactly one save, and
      // force stays false because the student acted.
      expect((await callsNamed(control, SAVE)).map((call) => call.data)).toMatchObject([
        { examId, problemId: 1001, force: false, solve: { problemId: 1001, items: [{ itemId: 10011 }] } },
      ]);
      expect((await callsNamed(control, HAND_IN)).map((call) => call.data)).toMatchObject([
        { examId, studentId, autoSubmit: false },
      ]);
      expect(await alerts(bridge)).toContain('您已成功交卷');
      expect(await examinee(control, examId)).toMatchObject({ state: '已交卷', autoSubmit: false });
      // Polled because frameTitles returns a snapshot, and the answering frame may still be
      // closing when the hub is already visible.
      await expect.poll(() => frameTitles(page)).toEqual(['主页', '我的考试']);
    });
  });

  test('a hand-in the server refuses shows its error and no success, and the screen stays', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await enterExam(page, openApp, control);
    // The fault names the hand-in call, so other calls, such as saving the shown answer, are not
    // affected by it.
    await control.post('dwr/fault', { name: HAND_IN, kind: 'error', message: '交卷失败，请重试' });
    await screen(page).locator('#submitAll').click();
    await expectAlert(bridge, '交卷失败，请重试');
    expect(await alerts(bridge)).not.toContain('您已成功交卷');
    // The answering frame must still be open, with no return to the hub's frame.
    expect(await frameTitles(page)).toEqual(['主页', `${examName}答题页面`]);
    expect((await examinee(control, examId)).state).not.toBe('已交卷');
  });

  test('with a few seconds left the countdown hands in by itself', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    // enterExam is not used here because the remaining time has to be shortened between opening
    // the hub and entering the exam.
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await control.post('exam/remain', { examId, studentId, seconds: 5 });
    await hub.locator('#examCurrent').click();
    await expect(screen(page).locator('#minute')).toHaveText('0');
    // Marked but not saved, so the answer can reach the server only through the save that the
    // countdown triggers.
    await screen(page).locator('#problemArea #single10014').click();

    // The 15 seconds leave room for the 5 second countdown plus the save and the hand-in.
    await expectAlert(bridge, '考试时间到，答题信息已自动保存。', 15_000);
    await expect(page.locator('.exam-hub')).toBeVisible();
    // Time running out sends force as true, unlike the student's own hand-in, and the collected
    // paper is recorded with autoSubmit true.
    expect((await callsNamed(control, SAVE)).map((call) => call.data)).toMatchObject([
      { problemId: 1001, force: true, solve: { items: [{ itemId: 10014 }] } },
    ]);
    expect((await callsNamed(control, HAND_IN)).map((call) => call.data)).toMatchObject([
      { autoSubmit: true },
    ]);
    expect(await examinee(control, examId)).toMatchObject({
      state: '已交卷',
      autoSubmit: true,
      solves: [{ problemId: 1001, items: [{ itemId: 10014 }] }],
    });
  });

  test("the teacher's end hands in what is shown", async ({ page, openApp, control, bridge }) => {
    await enterExam(page, openApp, control);
    await screen(page).locator('#problemArea #single10012').click();
    // Every round posts the end again until one screen has received it. A single post could arrive
    // before the screen has started to listen and would then be delivered to nobody.
    await expect
      .poll(async () => (await control.post<{ delivered: number }>('exam/end', { examId })).delivered)
      .toBe(1);

    await expectAlert(bridge, '考试已结束，答题信息已自动保存。');
    await expect(page.locator('.exam-hub')).toBeVisible();
    expect((await callsNamed(control, SAVE)).map((call) => call.data)).toMatchObject([
      { problemId: 1001, force: true, solve: { items: [{ itemId: 10012 }] } },
    ]);
    // The save was forced as with the countdown, yet autoSubmit stays false: that flag marks a
    // paper collected because time ran out, not one ended by the teacher.
    expect(await examinee(control, examId)).toMatchObject({
      state: '已交卷',
      autoSubmit: false,
      solves: [{ problemId: 1001, items: [{ itemId: 10012 }] }],
    });
  });

  test("the teacher's end before the paper has arrived still collects the paper", async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    // Set before login, so that the paper is held back for 3 seconds from the first request.
    // enterExam would not do here, as it waits for the first problem to be shown.
    await control.post('dwr/fault', { name: LOAD_PAPER, kind: 'delay', delayMs: 3000 });
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examCurrent').click();
    await expect.poll(async () => (await callsNamed(control, LOAD_PAPER)).length).toBe(1);
    // The message may be sent once a session is waiting for it. Together with the poll above, this
    // places the end between the request for the paper and its arrival.
    await expect
      .poll(async () => (await control.post<{ sessions: string[] }>('comet/waiting')).sessions.length)
      .toBe(1);
    await control.post('comet/emit', { message: { name: END_EVENT, channel: examId } });

    await expectAlert(bridge, '考试已结束，答题信息已自动保存。', 10_000);
    await expect(page.locator('.exam-hub')).toBeVisible();
    // No problem was shown, so there is no answer to save, but the paper must be collected all the
    // same.
    expect(await callsNamed(control, SAVE)).toEqual([]);
    expect((await callsNamed(control, HAND_IN)).map((call) => call.data)).toMatchObject([
      { examId, studentId, autoSubmit: false },
    ]);
    expect((await examinee(control, examId)).state).toBe('已交卷');
  });

  test('a save given up on that reaches the server after a newer one is followed by the newest answer', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    // The clock is installed before the app is opened so that the page's timers run on it and can
    // be fast-forwarded later.
    await page.clock.install();
    await enterExam(page, openApp, control);
    const area = screen(page).locator('#problemArea');
    await area.locator('#single10013').click();
    // The first save reaches the server only after the screen has given up on it and saved anew.
    await control.post('dwr/fault', { name: SAVE, kind: 'delay', delayMs: 4_000 });
    await screen(page).locator('#save').click();
    // The request must be under way before the clock jumps, otherwise its timeout would not be
    // running yet.
    await expect.poll(async () => (await callsNamed(control, SAVE)).length).toBe(1);
    // This moves the page's time alone. The 4 second delay on the server passes in real time, so
    // the page gives up while the first save is still on its way.
    await page.clock.fastForward(20_000);
    await expectAlert(bridge, '访问超时，请检查您的网络连接');

    await area.locator('#single10012').click();
    await screen(page).locator('#save').click();
    await expectAlert(bridge, '保存成功');
    // Two clicks but three saves: the abandoned one with 10013, the newer one with 10012, and a
    // further one that the screen sends by itself. Without the third, the late first save could
    // leave 10013 as the stored answer.
    await expect
      .poll(async () => (await callsNamed(control, SAVE)).map((call) => call.data.solve), { timeout: 15_000 })
      .toHaveLength(3);
    await expect
      .poll(async () => (await examinee(control, examId)).solves)
      .toEqual([{ problemId: 1001, type: '单选题', items: [{ itemId: 10012 }] }]);
  });

  test('a save the server fails keeps the problem and its answer; the retry moves on', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await enterExam(page, openApp, control);
    const area = screen(page).locator('#problemArea');
    await area.locator('#single10013').click();
    await control.post('exam/failSave', { message: '服务器繁忙，答案未能保存，请重试' });
    // The button is clicked directly because nextProblem would wait for a position that must not
    // appear here.
    await screen(page).locator('#next').click();
    await expectAlert(bridge, '服务器繁忙，答案未能保存，请重试');
    await expect(screen(page).locator('#problemPosition')).toHaveText('第1/10题');
    await expect(area.locator('#single10013')).toHaveClass(/exam_dcdo_sel/);
    expect((await examinee(control, examId)).solves).toEqual([]);

    // The same click now succeeds with no new choice made, so the answer sent is the one kept on
    // the screen after the failure.
    await nextProblem(page, 2);
    expect((await examinee(control, examId)).solves).toEqual([
      { problemId: 1001, type: '单选题', items: [{ itemId: 10013 }] },
    ]);
  });
});

test.describe('the position check', () => {
  // The position that the fake bridge reports. Its latitude is compared again at the end with what
  // the page sent to the server.
  const farFix = {
    latitude: 39.915,
    longitude: 116.404,
    accuracy: 30,
    locationSource: 1,
    errorCode: 0,
    satelliteState: 1,
  };
  test.use({ bridgeScript: { position: { fix: farFix } } });
  test.beforeEach(({ bridge }) => void bridge);

  test('with consent, a fix out of range returns the student to the hub without a hand-in', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    // The exam with a place, running and recording positions, with the sample student among its examinees.
    const placed = examWithPlace();
    const seed = sampleWorld();
    // The change below is made to the object itself, which reaches loadWorld as part of the seed.
    const exam = seedExam(seed, placed);
    Object.assign(exam, { state: '正在考试', saveLocation: true });
    // Any entry the student already has in this exam is dropped first, so that the one pushed
    // below is the sole entry and its state is certain.
    seed.examinees = seed.examinees.filter(
      (entry) => !(entry.examId === placed && entry.studentId === studentId),
    );
    seed.examinees.push({ id: 900, examId: placed, studentId, state: '未开考' });
    await loadWorld(control, seed);
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examCurrent').click();
    // Unlike in enterExam, the hub's entry leads to a list of cards here, so the exam is picked by
    // its name.
    await page.locator('.exam-current .exam-card').filter({ hasText: exam.name }).click();

    await expectAlert(bridge, '您的位置相距考场过远，请前往考场进行考试');
    await expect(page.locator('.exam-hub')).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '我的考试']);
    expect(await callsNamed(control, HAND_IN)).toEqual([]);
    expect(await callsNamed(control, SAVE)).toEqual([]);
    // Being sent away counts as leaving, not as handing in: one leave call, no save and no
    // hand-in, so the paper is not collected.
    expect((await callsNamed(control, LEAVE)).map((call) => call.data)).toMatchObject([{ examId: placed }]);
    // The position is recorded even though it was refused as too far away.
    const saved = await callsNamed(control, '考试.考生.保存考生定位信息');
    expect(saved.map((call) => call.data.examLocation)).toMatchObject([
      { examId: placed, latitude: farFix.latitude },
    ]);
    expect((await examinee(control, placed)).state).not.toBe('已交卷');
  });
});
