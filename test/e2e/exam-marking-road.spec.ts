import type { Browser, Page } from '@playwright/test';
import { installBridge } from './bridge/index.ts';
import { expect, test, type Control } from './fixtures.ts';
import { callsNamed, frameTitles, logInAsStudent, openHub } from './helpers/exam-steps.ts';
import { logInHome, openScreen, teacher } from './login-steps.ts';

const CLASS = { id: 1, name: '2027级示范班' };
const examName = '第三单元测验';
/**
 * The sample paper of one multiple choice (10 marks) and one written problem, which carries 30
 * marks in this paper where the bank gives it 20.
 */
const paperName = '高等数学期末试卷';
const writtenAnswer = '物体不受力时保持静止或匀速直线运动';

async function openTeacherHub(page: Page) {
  await openScreen(page, '/phone/teacher/exam/exam', { home: false, clazz: CLASS }, '班级考试');
  const hub = page.locator('.teacher-exam .exam-hub-tiles');
  await expect(hub).toBeVisible();
  return hub;
}

/** The sample student, in a browser of its own whose bridge says yes to every question. */
async function asStudent(
  browser: Browser,
  openApp: (page: Page) => Promise<void>,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installBridge(page, {});
    await logInAsStudent(page, openApp);
    await steps(page);
  } finally {
    await context.close();
  }
}

function heldScores(control: Control, examId: number) {
  return control.post<{ state: string; scores: Record<string, number | null> }>('exam/scores', { examId });
}

test.describe('the road of an exam made in the app', () => {
  // Every question of the teacher's app is answered yes.
  test.use({ bridgeScript: {} });
  test.beforeEach(({ bridge }) => void bridge);

  test('is created, started, answered, collected, marked and scored, and the student sees the score', async ({
    page,
    openApp,
    control,
    browser,
  }) => {
    await logInHome(page, openApp, teacher);

    // Created with its paper: waiting, marked by the teacher.
    await openScreen(
      page,
      '/phone/teacher/exam/exam_add',
      { home: false, clazz: { ...CLASS, categoryId: 11, category: { id: 11, name: '高等数学' } } },
      '新建考试',
    );
    const form = page.locator('.teacher-exam-setup');
    await expect(form.locator('#clazz')).toHaveText(CLASS.name);
    await form.locator('#name').fill(examName);
    await form.locator('#pass').fill('24');
    await form.locator('#pass').press('Tab');
    await form.locator('#length').click();
    await page.locator('.velto-select-box-item:visible').getByText('30分钟', { exact: true }).click();
    await expect(form.locator('#length')).toHaveText('30分钟');
    await form.locator('#nextButton').click();
    await page.locator('#selectPaper').click();
    await page.locator('#paperList .paper-name', { hasText: paperName }).click();
    await page.locator('#saveButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', examName]);
    const [created] = await callsNamed(control, '考试.编辑班级考试');
    expect(created?.data).toMatchObject({ judgeType: '教师自评' });

    // Started from the waiting list.
    await (await openTeacherHub(page)).locator('#examWaitStart').click();
    await page.locator('.teacher-exam-list .exam-card', { hasText: examName }).click();
    await expect(page.locator('.teacher-exam-card #examName')).toHaveText(examName);
    await page.locator('#startExam').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '当前考试']);
    const running = page.locator('.teacher-exam-list .exam-card', { hasText: examName });
    await expect(running).toBeVisible();

    // Answered and handed in by the student.
    await asStudent(browser, openApp, async (student) => {
      await (await openHub(student, control)).locator('#examCurrent').click();
      await student.locator('.exam-current .exam-card', { hasText: examName }).click();
      const paper = student.locator('.exam-write');
      await expect(paper.locator('#problemPosition')).toHaveText('第1/2题');
      await paper.locator('#problemArea #multi10031').click();
      await paper.locator('#problemArea #multi10033').click();
      await paper.locator('#next').click();
      await expect(paper.locator('#problemPosition')).toHaveText('第2/2题');
      await paper.locator('#problemArea textarea').fill(writtenAnswer);
      await paper.locator('#submitAll').click();
      await expect(student.locator('.exam-hub')).toBeVisible();
    });

    // Collected from the running-exam card.
    await running.click();
    await expect(page.locator('.teacher-exam-card #examName')).toHaveText(examName);
    await page.locator('#closeExam').click();
    // The collection leads back to the running list, opened anew: the card is gone first.
    await expect(page.locator('.teacher-exam-card #examName')).toHaveCount(0);
    await expect(page.locator('.teacher-exam-list')).toBeVisible();
    await expect(page.locator('.teacher-exam-list .exam-card', { hasText: examName })).toHaveCount(0);

    // Marked: the written problem with the student's answer, then the marking is complete.
    await (await openTeacherHub(page)).locator('#examJudge').click();
    const row = page.locator('.teacher-exam-list .exam-card', { hasText: examName });
    await expect(row.locator('.exam-card-button')).toHaveText('阅卷');
    await row.click();
    const card = page.locator('.teacher-exam-card-body');
    await expect(card.locator('#examName')).toHaveText(examName);
    await card.locator('#marking').click();
    const marking = page.locator('.exam-judge-details');
    await expect(marking.locator('#examName')).toHaveText('考试阅卷' + examName);
    await expect(marking.locator('#problemHeader')).toContainText('问答题');
    await expect(marking.locator('#problemHeader')).toContainText('（每题30分）');
    await expect(marking.locator('.exam_judge_answer')).toHaveText([writtenAnswer]);
    await expect(marking.locator('.score-stepper-box')).toHaveValue('30');
    await marking.locator('.score-stepper-box').fill('25');
    await marking.locator('#submit').click();
    await expect(card.locator('#examName')).toHaveText(examName);

    await card.locator('#markingState').click();
    const marked = page.locator('.teacher-state-panel[data-name="已阅"]');
    await expect(marked.locator('tr').nth(1).locator('td')).toHaveText([
      '王老师',
      '李同学',
      '简述牛顿第一定律...',
      '25',
    ]);
    await expect(page.locator('.teacher-state-panel[data-name="未阅"]')).toHaveCount(0);
    await page.locator('.examinee-list #backButton').click();

    // The scores collected: the exam is finished with the choice's 10 and the marked 25.
    await card.locator('#collectScores').click();
    await expect.poll(async () => (await frameTitles(page)).at(-1)).toBe('考试分析');
    const [collect] = await callsNamed(control, '考试.阅卷.考试收分');
    expect(collect?.data).toMatchObject({ force: false });
    const examId = (collect?.data as { examId: number }).examId;
    expect(await heldScores(control, examId)).toMatchObject({ state: '完成', scores: { 201: 35 } });

    // The student's results show the score.
    await asStudent(browser, openApp, async (student) => {
      await (await openHub(student, control)).locator('#examResult').click();
      const result = student.locator('.exam-result .exam-result-card', { hasText: examName });
      await expect(result).toContainText('状态: 完成');
      await expect(result).toContainText('成绩： 35分');
      await result.click();
      const details = student.locator('.exam-result-details');
      await expect(details.locator('.exam-result-gauge svg')).toContainText('35');
      await expect(
        details.locator('.exam_review_problem[data-problem-id="1009"] .exam_result_mark'),
      ).toHaveText('（得分: 25 分）');
    });
  });

  test('the marking progress of the finished sample exam shows its marked answers', async ({
    page,
    openApp,
  }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(
      page,
      '/phone/teacher/exam/exam_judge_state',
      { id: 8, name: '力学单元测验', analysis: true, home: false, clazz: CLASS },
      '力学单元测验阅卷情况',
    );
    const marked = page.locator('.teacher-state-panel[data-name="已阅"]');
    await expect(marked.locator('td[rowspan="35"]')).toHaveText('王老师');
    await expect(marked.locator('tr')).toHaveCount(36);
    await expect(page.locator('.teacher-state-panel[data-name="未阅"]')).toHaveCount(0);
    await expect(page.locator('.examinee-list #emptyBox')).toBeHidden();
    await expect(page.locator('.examinee-list #chart')).toBeVisible();
  });
});
