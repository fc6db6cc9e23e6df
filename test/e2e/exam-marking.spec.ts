import type { Page } from '@playwright/test';
import type { Fixture } from '../../server/world.ts';
import { expect, test, type Control } from './fixtures.ts';
import {
  callsNamed,
  expectAlert,
  frameTitles,
  loadWorld,
  logInAsStudent,
  openHub,
  pageData,
  sampleWorld,
  seedExam,
  studentId,
} from './helpers/exam-steps.ts';

const LIST = '学员.手机获取学员班级考试';
const SAVE = '考试.阅卷.保存阅卷结果';

/** The sample exam in its marking stage, where the students mark each other's written answers. */
const examId = 5;
const examName = '电学基础测验（互评）';
const otherStudent = 202;

interface HeldJudge {
  id: number;
  markerId: number;
  studentId: number;
  problemId: number;
  score: number | null;
  judged: boolean;
}

/**
 * The marking exam with a paper of one true/false and three written problems (1014: fill-in, 50
 * points; 1007: fill-in, 10 points; 1009: question, 20 points): the sample student marks the other
 * student's answers, and the other student marks the sample student's.
 */
function markingSeed(): Fixture {
  const seed = sampleWorld();
  seedExam(seed, examId).problemIds = [1013, 1009, 1014, 1007];
  const other = seed.examinees.find((entry) => entry.examId === examId && entry.studentId === otherStudent)!;
  const own = seed.examinees.find((entry) => entry.examId === examId && entry.studentId === studentId)!;
  const answers: [number, string, string][] = [
    [1009, '问答题', '物体不受力时保持静止或匀速直线运动。'],
    [1007, '填空题', '北京'],
  ];
  for (const [problemId, type, answer] of answers)
    for (const examinee of [other, own])
      seed.solves!.push({ examineeId: examinee.id, problemId, type, items: [{ answer }] });
  seed.judges = [
    { id: 1, examineeId: other.id, problemId: 1014, markerId: studentId },
    { id: 2, examineeId: own.id, problemId: 1014, markerId: otherStudent },
    { id: 3, examineeId: other.id, problemId: 1007, markerId: studentId, score: 6 },
    { id: 4, examineeId: other.id, problemId: 1009, markerId: studentId },
  ];
  return seed;
}

function heldJudges(control: Control): Promise<HeldJudge[]> {
  return control.post<HeldJudge[]>('exam/judges', { examId });
}

function screen(page: Page) {
  return page.locator('.exam-judge-details');
}

async function openMarking(page: Page) {
  const card = page.locator('.exam-judge .exam-card');
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(screen(page).locator('#problemPosition')).toHaveText('共1/3题');
}

async function expectProblem(page: Page, header: string, position: string, boxes: string[]) {
  await expect(screen(page).locator('#problemHeader')).toHaveText(header);
  await expect(screen(page).locator('#problemPosition')).toHaveText(position);
  await expect
    .poll(() =>
      screen(page)
        .locator('.score-stepper-box')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    )
    .toEqual(boxes);
}

test.describe('peer marking', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  test('a student marks the written answers given to them, problem by problem, and the server keeps the scores', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await loadWorld(control, markingSeed());
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await expect(hub.locator('#judgeCount')).toHaveText('1');
    await hub.locator('#examJudge').click();

    const list = page.locator('.exam-judge');
    const card = list.locator('.exam-card');
    await expect(card.locator('.exam-card-name')).toHaveText(examName);
    await expect(card.locator('.exam-card-button')).toHaveText('立即阅卷');
    await expect(card).toContainText('教师：王老师');
    await expect(card).toContainText('时长：60分钟');
    const [request] = await callsNamed(control, LIST);
    expect(request!.data).toMatchObject({ limit: 8, excludeIds: [], queryState: '阅卷' });
    expect(request!.data).not.toHaveProperty('classId');
    expect(await frameTitles(page)).toEqual(['主页', '考试阅卷']);

    await openMarking(page);
    expect(await frameTitles(page)).toEqual(['主页', examName]);
    expect(await pageData(page, examName)).toMatchObject({ id: examId, home: true, current: false });
    await expect(screen(page).locator('#examName')).toHaveText('考试阅卷' + examName);
    // Only the other student's answer: the own answer given to the other student is not shown.
    await expectProblem(page, '一、填空题共2题（每题50分）', '共1/3题', ['50']);
    await expect(screen(page).locator('#problemArea')).toContainText('参考答案：');
    await expect(screen(page).locator('#problemArea .exam_judge_reference')).toHaveText('U/R');
    await expect(screen(page).locator('.exam_judge_sheet_title')).toHaveText(['答卷1']);

    const sheet = screen(page).locator('.exam_judge_sheet').first();
    await sheet.locator('.score-stepper-minus').click();
    await sheet.locator('.score-stepper-minus').click();
    await expect(sheet.locator('.score-stepper-box')).toHaveValue('48');
    await screen(page).locator('#next').click();
    // the saved score of the next answer is its start value
    await expectProblem(page, '一、填空题共2题（每题10分）', '共2/3题', ['6']);

    await screen(page).locator('.score-stepper-box').fill('12');
    await screen(page).locator('#next').click();
    await expectAlert(bridge, '评分不可超过该题最大分值！');
    await expectProblem(page, '一、填空题共2题（每题10分）', '共2/3题', ['12']);
    await screen(page).locator('.score-stepper-box').fill('7.5');
    await screen(page).locator('#next').click();
    await expectProblem(page, '二、问答题共1题（每题20分）', '共3/3题', ['20']);
    await expect(screen(page).locator('.exam_judge_answer')).toHaveText(
      '物体不受力时保持静止或匀速直线运动。',
    );

    await screen(page).locator('.score-stepper-box').fill('15');
    await screen(page).locator('#last').click();
    await expectProblem(page, '一、填空题共2题（每题10分）', '共2/3题', ['8']);
    await screen(page).locator('#next').click();
    await expectProblem(page, '二、问答题共1题（每题20分）', '共3/3题', ['15']);
    await screen(page).locator('.score-stepper-box').fill('16');
    await screen(page).locator('#submit').click();
    await expect(list).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '考试阅卷']);

    const saves = await callsNamed(control, SAVE);
    expect(saves.map((call) => call.data)).toEqual([
      expect.objectContaining({ examId, problemId: 1014, judges: [expect.objectContaining({ score: 48 })] }),
      expect.objectContaining({ examId, problemId: 1007, judges: [expect.objectContaining({ score: 8 })] }),
      expect.objectContaining({ examId, problemId: 1009, judges: [expect.objectContaining({ score: 15 })] }),
      expect.objectContaining({ examId, problemId: 1007, judges: [expect.objectContaining({ score: 8 })] }),
      expect.objectContaining({ examId, problemId: 1009, judges: [expect.objectContaining({ score: 16 })] }),
    ]);
    expect(await heldJudges(control)).toEqual([
      expect.objectContaining({ id: 1, markerId: studentId, problemId: 1014, score: 48, judged: true }),
      expect.objectContaining({ id: 2, markerId: otherStudent, score: null, judged: false }),
      expect.objectContaining({ id: 3, markerId: studentId, problemId: 1007, score: 8, judged: true }),
      expect.objectContaining({ id: 4, markerId: studentId, problemId: 1009, score: 16, judged: true }),
    ]);

    // A new visit starts from the scores the server holds.
    await openMarking(page);
    await expectProblem(page, '一、填空题共2题（每题50分）', '共1/3题', ['48']);
  });

  test('the back control leaves without saving what was typed', async ({ page, openApp, control }) => {
    await loadWorld(control, markingSeed());
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examJudge').click();
    await openMarking(page);
    await screen(page).locator('.score-stepper-box').fill('30');
    await screen(page).locator('#backButton').click();
    await expect(page.locator('.exam-judge')).toBeVisible();
    expect(await callsNamed(control, SAVE)).toEqual([]);
    expect((await heldJudges(control)).filter((judge) => judge.judged)).toEqual([]);
  });

  test('in class mode the list asks for the class, and the mode comes back with the marking list', async ({
    page,
    openApp,
    control,
  }) => {
    const clazz = { id: 1, name: '2027级示范班' };
    await loadWorld(control, markingSeed());
    await logInAsStudent(page, openApp);
    await page.evaluate(
      (data) =>
        void window.framework?.open(
          new window.velto.Page('/phone/student/exam/exam_judge', data),
          '考试阅卷',
          false,
        ),
      { home: false, clazz },
    );
    await expect(page.locator('.exam-judge #viewCategory.bottom_sel')).toBeVisible();
    const [request] = await callsNamed(control, LIST);
    expect(request!.data).toMatchObject({ limit: 8, queryState: '阅卷', classId: 1 });

    await openMarking(page);
    expect(await pageData(page, examName)).toMatchObject({ id: examId, home: false, clazz, current: false });
    await screen(page).locator('#backButton').click();
    await expect(page.locator('.exam-judge .exam-card')).toHaveCount(1);
    expect(await pageData(page, '考试阅卷')).toEqual({ home: false, clazz });

    await page.locator('.exam-judge #backButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '班级考试']);
    expect(await pageData(page, '班级考试')).toEqual({ home: false, clazz });
  });

  test('a first batch without exams shows the empty list', async ({ page, openApp, control }) => {
    const seed = markingSeed();
    seedExam(seed, examId).state = '已阅';
    await loadWorld(control, seed);
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examJudge').click();
    await expect(page.locator('.exam-judge .velto-list-empty')).toBeVisible();
    await expect(page.locator('.exam-judge .exam-card')).toHaveCount(0);
  });
});
