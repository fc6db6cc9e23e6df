/*
 * Tests two ways for a teacher to score the written answers of one exam: marking them first hand,
 * and re-scoring answers that were given to the students to mark. Both load a changed sample
 * world, open the marking list and step through two written problems, where leaving a problem
 * saves its scores. Marking rounds to whole points, re-marking to two decimals. The tests compare
 * the save calls, the boxes and the totals the server holds after collection.
 */
import type { Page } from '@playwright/test';
import type { Fixture } from '../../server/world.ts';
import { expect, test, type Control } from './fixtures.ts';
import {
  callsNamed,
  expectAlert,
  frameTitles,
  loadWorld,
  sampleWorld,
  seedExam,
} from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, teacher } from './login-steps.ts';

const CLASS = { id: 1, name: '2027级示范班' };
const SAVE = '考试.阅卷.保存阅卷结果';
const COLLECT = '考试.阅卷.考试收分';
const examId = 7;
const examName = '电路分析测验';

/**
 * The sample world, whose exam 7 gives the written answers of both students to the teacher to
 * mark; with `studentJudge` the students mark each other's answers instead.
 */
function markingWorld(studentJudge = false): Fixture {
  // Only the copy in the test is changed here. The caller has to pass it to `loadWorld` before the
  // marking list opens, or the page shows the world loaded before.
  const world = sampleWorld();
  seedExam(world, examId).studentJudge = studentJudge;
  return world;
}

/**
 * Asks the server for what it holds, independent of what the page displays. The scores are keyed
 * by student id, and the type allows null for a student without a score.
 */
function heldScores(control: Control) {
  return control.post<{ state: string; scores: Record<string, number | null> }>('exam/scores', { examId });
}

/** teacher1 logged in, on the marking list of the sample class as the exam hub opens it. */
async function openMarkingList(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewExam')).toBeVisible();
  // The class is handed over as an argument because the function runs in the browser. Nothing here
  // waits for the list to appear; the callers' first locator does that.
  await page.evaluate((clazz) => {
    void window.framework?.open(
      new window.velto.Page('/phone/teacher/exam/exam_judge', { home: false, clazz }),
      '考试阅卷',
      false,
    );
  }, CLASS);
}

/**
 * Reads the `value` property, since text typed into an input is not part of its text content. It
 * takes one snapshot without waiting, so callers poll it whenever the boxes may still be filling.
 */
async function boxes(page: Page) {
  return page
    .locator('.exam-judge-details .score-stepper-box')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

test.describe('teacher marking', () => {
  // The collection question is accepted.
  test.use({ bridgeScript: { notification: { confirm: [1] } } });
  test.beforeEach(({ bridge }) => void bridge);

  test('the teacher marks the written answers problem by problem and collects the scores', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await loadWorld(control, markingWorld());
    await openMarkingList(page, openApp);

    const row = page.locator('.teacher-exam-list .exam-card', { hasText: examName });
    await expect(row.locator('.exam-card-button')).toHaveText('阅卷');
    await row.click();
    const card = page.locator('.teacher-exam-card-body');
    await expect(card.locator('#examName')).toHaveText(examName);
    await expect(card).toContainText('考生人数：2人');
    await expect(card).toContainText('考试状态：阅卷中');
    await card.locator('#marking').click();

    const screen = page.locator('.exam-judge-details');
    await expect(screen.locator('#examName')).toHaveText('考试阅卷' + examName);
    await expect(screen.locator('#problemPosition')).toHaveText('共1/2题');
    await expect(screen.locator('#problemHeader')).toHaveText('一、填空题共1题（每题50分）');
    await expect(screen.locator('.exam_judge_answer')).toHaveText(['U/R', 'R/U']);
    await expect(screen.locator('.score-stepper-label').first()).toHaveText('评分：');
    // Both boxes start at 50, the full points of the problem, before anything is typed. An answer
    // the teacher does not touch is therefore saved with full points.
    await expect.poll(() => boxes(page)).toEqual(['50', '50']);

    // 50.5 is over the maximum of 50, so the move is refused and the same problem stays open for
    // the correction below. The refused value does not appear among the saves checked later.
    await screen.locator('.score-stepper-box').nth(1).fill('50.5');
    await screen.locator('#next').click();
    await expectAlert(bridge, '评分不可超过该题最大分值！');
    // 12.5 is rounded to a whole point on saving and comes back as 13.
    await screen.locator('.score-stepper-box').nth(1).fill('12.5');
    await screen.locator('#next').click();
    await expect(screen.locator('#problemHeader')).toHaveText('二、问答题共1题（每题50分）');
    await screen.locator('.score-stepper-box').first().fill('40');
    await screen.locator('.score-stepper-box').nth(1).fill('9');
    // Going back saves as well: the 40 and 9 just typed are found again when the test returns to
    // this problem.
    await screen.locator('#last').click();
    // Back on the first problem, the scores just saved stand in the boxes.
    await expect(screen.locator('#problemPosition')).toHaveText('共1/2题');
    await expect.poll(() => boxes(page)).toEqual(['50', '13']);
    await screen.locator('#next').click();
    await expect.poll(() => boxes(page)).toEqual(['40', '9']);
    await screen.locator('#submit').click();

    await expect(card.locator('#examName')).toHaveText(examName);
    expect(await frameTitles(page)).toEqual(['主页', '考试阅卷']);
    const saves = (await callsNamed(control, SAVE)).map(
      (call) => call.data as { judges: { score: number }[] },
    );
    // One save for each move: next sends [50, 13], back sends [40, 9], next sends the first
    // problem again, and submit the second again. The scores stand in the order of the boxes.
    expect(saves.map((save) => save.judges.map((judge) => judge.score))).toEqual([
      [50, 13],
      [40, 9],
      [50, 13],
      [40, 9],
    ]);

    // Every scoring is done: one box, the teacher's name spanning the four records.
    await card.locator('#markingState').click();
    const marked = page.locator('.teacher-state-panel[data-name="已阅"]');
    await expect(marked.locator('td').first()).toHaveText('阅卷人');
    await expect(marked.locator('td[rowspan="4"]')).toHaveText('王老师');
    // Five rows are the heading and four records, two students times two written problems.
    await expect(marked.locator('tr')).toHaveCount(5);
    // With nothing left to mark there is no panel for unmarked records at all, not even an empty
    // one.
    await expect(page.locator('.teacher-state-panel[data-name="未阅"]')).toHaveCount(0);
    expect(await frameTitles(page)).toEqual(['主页', examName + '阅卷情况']);
    await page.locator('.examinee-list #backButton').click();
    await expect(card.locator('#examName')).toHaveText(examName);

    await card.locator('#collectScores').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '考试分析']);
    const [collect] = await callsNamed(control, COLLECT);
    // No answer is outstanding, so the collection goes out without being forced.
    expect(collect!.data).toMatchObject({ examId, force: false });
    // The choice problem's 50 and the marked written scores of each student.
    expect(await heldScores(control)).toEqual({ state: '完成', scores: { 201: 140, 202: 22 } });
  });
});

test.describe('teacher re-marking', () => {
  // The question before the final save is accepted.
  test.use({ bridgeScript: { notification: { confirm: [1] } } });
  // Every test starts on the marking list of an exam whose written answers are re-scored.
  test.beforeEach(async ({ bridge, control, page, openApp }) => {
    // Naming the fixture is enough to set up the fake bridge; its value is not needed here. The
    // world is then loaded before the list opens, so that the list shows the exam as re-markable.
    void bridge;
    await loadWorld(control, markingWorld(true));
    await openMarkingList(page, openApp);
  });

  test('the teacher re-scores the written answers to two decimals and the server keeps them', async ({
    page,
    control,
    bridge,
  }) => {
    const row = page.locator('.teacher-exam-list .exam-card', { hasText: examName });
    // The list offers only a look at this exam, since the students are its markers; the way to
    // re-scoring is the button on the card.
    await expect(row.locator('.exam-card-button')).toHaveText('查看');
    await row.click();
    const card = page.locator('.teacher-exam-card-body');
    await expect(card.locator('#marking')).toHaveText('复评');
    await card.locator('#marking').click();

    const screen = page.locator('.exam-judge-details');
    await expect(screen.locator('#examName')).toHaveText(examName);
    await expect(screen.locator('#problemHeader')).toHaveText('一、填空题共1题（每题50分）');
    await expect.poll(() => boxes(page)).toEqual(['50', '50']);
    // The exam's written answers, not the marker's assignments of the marking screen.
    expect((await callsNamed(control, '考试.阅卷.获取主观题解答')).map((call) => call.data)).toMatchObject([
      { examId },
    ]);
    expect(await callsNamed(control, '考试.阅卷.加载阅卷试题')).toEqual([]);
    // 50.004 is over 50 as typed but rounds to 50.00 at two decimals, so it passes the limit and
    // is saved as 50. The 50.01 tried on the next problem stays above 50 after rounding and is
    // refused.
    await screen.locator('.score-stepper-box').first().fill('50.004');
    await screen.locator('.score-stepper-box').nth(1).fill('12.345');
    await screen.locator('#next').click();
    await expect(screen.locator('#problemHeader')).toHaveText('二、问答题共1题（每题50分）');
    await screen.locator('.score-stepper-box').first().fill('50.01');
    await screen.locator('#submit').click();
    await expectAlert(bridge, '评分不可超过该题最大分值！');
    await screen.locator('.score-stepper-box').first().fill('40.5');
    // An emptied box is left out of the save instead of counting as zero, so the last save carries
    // one score for two boxes.
    await screen.locator('.score-stepper-box').nth(1).fill('');
    await screen.locator('#submit').click();

    await expect(card.locator('#examName')).toHaveText(examName);
    const saves = (await callsNamed(control, '考试.阅卷.保存教师复评阅卷结果')).map((call) =>
      (call.data as { solveList: { score: number }[] }).solveList.map((solve) => solve.score),
    );
    // 12.345 becomes 12.35. The refused 50.01 sent nothing, which leaves two saves for the two
    // problems.
    expect(saves).toEqual([[50, 12.35], [40.5]]);
    // The choice problem's 50 and the teacher's scores; the emptied box left the answer unscored.
    await card.locator('#collectScores').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '考试分析']);
    // Student 201 gets 50 + 50 + 40.5 = 140.5; student 202 has 12.35 from the first written
    // problem alone.
    expect(await heldScores(control)).toEqual({ state: '完成', scores: { 201: 140.5, 202: 12.35 } });
  });

  test('a typed 2.675 is kept as 2.67, and a box of any text goes to the server, whose refusal keeps the problem', async ({
    page,
    control,
    bridge,
  }) => {
    await page.locator('.teacher-exam-list .exam-card', { hasText: examName }).click();
    await page.locator('.teacher-exam-card-body #marking').click();
    const screen = page.locator('.exam-judge-details');
    await expect.poll(() => boxes(page)).toEqual(['50', '50']);
    // Reads the calls anew each time, because the test looks at them once after the refusal and
    // again after the accepted save.
    const saved = async () =>
      (await callsNamed(control, '考试.阅卷.保存教师复评阅卷结果')).map((call) => call.data.solveList);

    // The page does not check that a box holds a number: the text is sent as it is, and the server
    // names the offending field in its refusal.
    await screen.locator('.score-stepper-box').first().fill('满分');
    // As a binary floating-point number, 2.675 lies slightly below its decimal form, so it rounds
    // down to 2.67. The 12.345 of the test above lies slightly over and rounds up.
    await screen.locator('.score-stepper-box').nth(1).fill('2.675');
    await screen.locator('#next').click();
    await expectAlert(bridge, '参数不正确：solveList[0].score');
    await expect(screen.locator('#problemHeader')).toHaveText('一、填空题共1题（每题50分）');
    // The refusal leaves the boxes as typed; the rounded 2.67 exists only in the call.
    expect(await boxes(page)).toEqual(['满分', '2.675']);
    expect(await saved()).toMatchObject([[{ score: '满分' }, { score: 2.67 }]]);

    await screen.locator('.score-stepper-box').first().fill('1.005');
    await screen.locator('#next').click();
    await expect(screen.locator('#problemHeader')).toHaveText('二、问答题共1题（每题50分）');
    // The refused call is recorded too, so the accepted save is the last entry. 1.005 also lies
    // below its decimal form and becomes 1.
    expect((await saved()).at(-1)).toMatchObject([{ score: 1 }, { score: 2.67 }]);
  });
  test('once every answer is re-scored, collection asks one question and collects without force', async ({
    page,
    control,
    bridge,
  }) => {
    await page.locator('.teacher-exam-list .exam-card', { hasText: examName }).click();
    const card = page.locator('.teacher-exam-card-body');
    await card.locator('#marking').click();
    const screen = page.locator('.exam-judge-details');
    await expect.poll(() => boxes(page)).toEqual(['50', '50']);
    // Moving on with untouched boxes saves 50 for both students, so these answers count as
    // re-scored.
    await screen.locator('#next').click();
    await expect(screen.locator('#problemHeader')).toHaveText('二、问答题共1题（每题50分）');
    await screen.locator('.score-stepper-box').first().fill('30');
    await screen.locator('#submit').click();
    await expect(card.locator('#examName')).toHaveText(examName);

    // The students' own assignments stay unmarked; the teacher's scores settle their answers.
    await card.locator('#collectScores').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '考试分析']);
    const questions = (await bridge.log()).flatMap((entry) => (entry.call === 'confirm' ? [entry.text] : []));
    // The first question belongs to the submit, the second to the collection. A third one about
    // unmarked answers would make this comparison fail.
    expect(questions).toEqual(['确定要保存复评结果吗？', '您确定要收分吗？']);
    const [collect] = await callsNamed(control, COLLECT);
    expect(collect!.data).toMatchObject({ examId, force: false });
    // Student 201 gets 50 + 50 + 30 = 130, and student 202 the two untouched 50s.
    expect(await heldScores(control)).toEqual({ state: '完成', scores: { 201: 130, 202: 100 } });
  });
});
