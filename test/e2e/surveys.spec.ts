/*
 * Drives the class survey in a real browser, from the teacher who opens it to the students who
 * answer it. The first test follows one survey through three signed-in pages, and each step builds
 * on what the earlier ones stored, so their order matters. The other two load a changed sample
 * world before opening the app, then use the control fixture to make a save fail or arrive late.
 * They judge the outcome by opening the survey again and looking at which choice is marked.
 */
import { expect, test } from './fixtures.ts';
import { loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { callsOf, sampleUser, student, teacher } from './login-steps.ts';
import { answerMessage, classHubFromHome, openClassHub, otherUserHub } from './helpers/class-steps.ts';

const classmate = sampleUser('student2');
/**
 * Holds tags and an ampersand on purpose: if the answer were shown as markup, the tags would drop
 * out of the text and a bold element would appear.
 */
const suggestion = '<b>多讲例题</b> & 少留作业';

test('a survey is answered page by page, kept over a reload, and read back in pies and text answers', async ({
  page,
  browser,
  openApp,
}) => {
  // The teacher runs a survey of three items: a single choice, a multiple choice and a text.
  const hub = await openClassHub(page, openApp, teacher);
  await hub.locator('#researchTile').click();
  const surveys = page.locator('.teacher-research-list');
  await surveys.locator('#addResearch').click();
  const form = page.locator('.teacher-research-add');
  // The suggested name counts on from the survey already in the sample world. Later steps find the
  // new row by its "第2次课堂调查" part.
  await expect(form.locator('#name')).toHaveValue('高等数学王老师第2次课堂调查');
  await expect(form.locator('.activity-group-title')).toHaveText(['单选题', '多选题', '问答题']);
  // The item names are markup: "教学环节" stands in bold.
  await expect(form.locator('.activity-choice-text b')).toHaveText('教学环节');
  await form.locator('.activity-choice-text', { hasText: '课堂节奏是否合适？' }).click();
  await form.locator('#submit').click();
  await answerMessage(page, '新的课堂调查已开启');
  await expect(surveys.locator('.activity-row').first()).toContainText('参与人数：0人');

  // A student answers the first two items, leaves the text on the way back, and reloads.
  const { page: studentPage, hub: studentHub } = await otherUserHub(browser, openApp, student);
  await studentHub.locator('#researchTile').click();
  await studentPage.locator('.research-list .activity-row', { hasText: '第2次课堂调查' }).click();
  // A locator looks its element up anew at each use, so this one still serves after the reload
  // below.
  const write = studentPage.locator('.research-write');
  await expect(write.locator('#position')).toHaveText('第1/3题');
  await expect(write.locator('#typeLabel')).toHaveText('一、单选题');
  await write.locator('.exam_dcdo', { hasText: '适中' }).click();
  await write.locator('#next').click();
  await expect(write.locator('#typeLabel')).toHaveText('二、多选题');
  await write.locator('.exam_dcdo', { hasText: '课堂讲授' }).click();
  await write.locator('.exam_dcdo', { hasText: '随堂练习' }).click();
  await write.locator('#next').click();
  await write.locator('textarea').fill(suggestion);
  await write.locator('#last').click();
  // Waiting for the second item lets the step back finish before the reload. The text was never
  // submitted, so its return later shows that leaving the item kept it.
  await expect(write.locator('#position')).toHaveText('第2/3题');

  // The session outlives the reload: the app opens the home screen again at once.
  await studentPage.reload();
  const again = await classHubFromHome(studentPage, false);
  await again.locator('#researchTile').click();
  await studentPage.locator('.research-list .activity-row', { hasText: '第2次课堂调查' }).click();
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['B、适中']);
  await write.locator('#next').click();
  // A list demands exactly these marked choices in page order, so a lost mark or an extra one
  // fails.
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['A、课堂讲授', 'C、随堂练习']);
  await write.locator('#next').click();
  await expect(write.locator('textarea')).toHaveValue(suggestion);
  await write.locator('#submit').click();
  await expect(
    studentPage.locator('.research-list .activity-row', { hasText: '第2次课堂调查' }),
  ).toContainText('可编辑');

  // A classmate answers the first item only.
  const { page: classmatePage, hub: classmateHub } = await otherUserHub(browser, openApp, classmate);
  await classmateHub.locator('#researchTile').click();
  await classmatePage.locator('.research-list .activity-row', { hasText: '第2次课堂调查' }).click();
  await classmatePage.locator('.research-write .exam_dcdo', { hasText: '偏难' }).click();
  // Submits with two items unanswered; the classmate must still count among those who took part.
  await classmatePage.locator('.research-write #submit').click();
  await expect(classmatePage.locator('.research-list')).toBeVisible();

  // The teacher reads the results: two took part, a pie per choice item, the text answer as text.
  await page.reload();
  await (await classHubFromHome(page, true)).locator('#researchTile').click();
  await surveys.locator('.activity-row', { hasText: '第2次课堂调查' }).click();
  const results = page.locator('.teacher-research-details');
  await expect(results.locator('#joinedCount')).toHaveText('2');
  // Two of the class's twelve students answered, which leaves ten.
  await expect(results.locator('#missingCount')).toHaveText('10');
  await expect(results.locator('#closeResearch')).toBeVisible();
  await expect(results.locator('.activity-chart')).toHaveCount(2);
  // all() takes whatever matches at that moment without waiting, so the count of two has to be
  // checked first.
  for (const chart of await results.locator('.activity-chart').all())
    await expect(chart.locator('canvas, svg').first()).toBeVisible();
  await results.locator('.research-text-item').click();
  const answers = page.locator('.teacher-research-answers');
  await expect(answers.locator('#totalCount')).toHaveText('1');
  await expect(answers.locator('.research-answer-text')).toHaveText(suggestion);
  await expect(answers.locator('.research-answer-text b')).toHaveCount(0);
});

test('a back press whose save fails stays on the item with the marks; the next one saves and opens the list', async ({
  page,
  openApp,
  control,
}) => {
  // A world in which the sample survey still runs, and the student chose "偏易" for its first item.
  const world = sampleWorld();
  const survey = world.surveys.find((candidate) => candidate.id === 1)!;
  // The edits touch only this test's own object until loadWorld sends it, which must happen before
  // the hub opens.
  survey.status = '开启';
  delete survey.endMinutes;
  await loadWorld(control, world);

  const hub = await openClassHub(page, openApp, student);
  await hub.locator('#researchTile').click();
  const surveyRow = page.locator('.research-list .activity-row', { hasText: '第1次课堂调查' });
  await surveyRow.click();
  const write = page.locator('.research-write');
  // Waiting for the stored "偏易" makes sure the saved answer is on screen before the click replaces
  // it.
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['C、偏易']);
  await write.locator('.exam_dcdo', { hasText: '偏难' }).click();

  // Set just before the back press, so that the save made on leaving is the call that fails.
  await control.post('dwr/fault', {
    name: '班级.调查.保存学员课堂调查结果',
    kind: 'error',
    message: '保存失败',
  });
  await write.locator('#backButton').click();
  await answerMessage(page, '保存失败');
  await expect(write.locator('#position')).toHaveText('第1/2题');
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['A、偏难']);

  // The fault is not withdrawn, so the test counts on it having been used up by the first press.
  await write.locator('#backButton').click();
  await expect(write).toHaveCount(0);
  await surveyRow.click();
  // The stored choice was "C、偏易", so "A、偏难" here shows that the second press saved the change.
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['A、偏难']);
});

test('a survey answer given up on that reaches the server after a newer one is followed by the newest answer', async ({
  page,
  openApp,
  control,
}) => {
  const SAVE = '班级.调查.保存学员课堂调查结果';
  const world = sampleWorld();
  const survey = world.surveys.find((candidate) => candidate.id === 1)!;
  survey.status = '开启';
  delete survey.endMinutes;
  await loadWorld(control, world);
  // The page's timers now follow a clock the test can move, while the server's delay still runs in
  // real time.
  await page.clock.install();

  const hub = await openClassHub(page, openApp, student);
  await hub.locator('#researchTile').click();
  const surveyRow = page.locator('.research-list .activity-row', { hasText: '第1次课堂调查' });
  await surveyRow.click();
  const write = page.locator('.research-write');
  await write.locator('.exam_dcdo', { hasText: '偏难' }).click();
  // The first save reaches the server only after the screen has given up on it and saved anew.
  await control.post('dwr/fault', { name: SAVE, kind: 'delay', delayMs: 4_000 });
  await write.locator('#next').click();
  // The first save must be under way before the clock jumps, or its time limit would not yet be
  // running.
  await expect.poll(async () => (await callsOf(control, SAVE)).length).toBe(1);
  // Twenty seconds pass for the page at once, enough for it to give up, while the four-second
  // delay is still holding the call back.
  await page.clock.fastForward(20_000);
  await answerMessage(page, '访问超时，请检查您的网络连接');
  await expect(write.locator('#position')).toHaveText('第1/2题');

  await write.locator('.exam_dcdo', { hasText: '适中' }).click();
  await write.locator('#next').click();
  await expect(write.locator('#position')).toHaveText('第2/2题');
  // The three calls are the late "偏难", the newer "适中", and a repeat of "适中" once the late one may
  // have overwritten it. Counting before the back press keeps a save made on leaving from passing
  // as the third.
  await expect.poll(async () => (await callsOf(control, SAVE)).length, { timeout: 15_000 }).toBe(3);
  await write.locator('#backButton').click();
  await expect(write).toHaveCount(0);
  await surveyRow.click();
  await expect(write.locator('.exam_dcdo.exam_dcdo_sel')).toHaveText(['B、适中']);
});
