/*
 * Checks how a teacher looks through a finished exam: the list of exams, the analysis card, the
 * score list and a single answer sheet. A seeded world is loaded before each test, the teacher
 * logs in, and pages are opened either by clicking or directly through the app's framework with
 * the data they would be given. Assertions then cover the rendered rows, marks and colours, the
 * requests the server logged and the titles of the open frames. A test that needs another world
 * loads it before logging in, replacing the one from the shared setup.
 */
import type { Page } from '@playwright/test';
import type { Fixture } from '../../server/world.ts';
import { expect, test } from './fixtures.ts';
import { callsNamed, frameTitles, loadWorld, pageData, sampleWorld } from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, teacher } from './login-steps.ts';

/**
 * Passed whole to the opened pages as their class, while the seed and the expected list request
 * use the id 2.
 */
const CLASS = { id: 2, name: '物理兴趣班' };
const LIST = '教师.手机获取教师班级考试';
const EXAMINEES = '教师.手机获取所有考生';
const PAPER = '学员.手机获取学员考试试题';

/**
 * The sample world with a second examinee in the finished exam, who never started, and the first
 * examinee's answers: a wrong single choice and a right true/false answer.
 */
function finishedSeed(): Fixture {
  const seed = sampleWorld();
  const clazz = seed.classes.find((candidate) => candidate.id === CLASS.id);
  // The second examinee is also made a member of the class, so that class and exam agree about
  // student 202.
  clazz?.studentIds.push(202);
  seed.examinees.push({ id: 90, examId: 4, studentId: 202, state: '未开考', score: null });
  // Here examineeId 4 is the id of the examinee's entry, not of the exam, although the exam's id
  // is 4 too. Answers already in the sample world are kept, and a world without any counts as an
  // empty list.
  seed.solves = [
    ...(seed.solves ?? []),
    { examineeId: 4, problemId: 1011, type: '单选题', items: [{ itemId: 10111 }] },
    { examineeId: 4, problemId: 1013, type: '判断题', items: [{ itemId: 10132 }] },
  ];
  return seed;
}

/**
 * The wait at the end matters for open, which needs the app's framework to be running in the page.
 */
async function logInAsTeacher(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewExam')).toBeVisible();
}

/**
 * Opens a page as the app itself would, without clicking through to it. The function runs inside
 * the browser, so path, data and title are handed over as serialised arguments and cannot be
 * captured from the test. The result of opening is not awaited, so callers must wait for the new
 * page's content.
 */
async function open(page: Page, path: string, data: unknown, title: string): Promise<void> {
  await page.evaluate(
    ({ path, data, title }) => {
      void window.framework?.open(new window.velto.Page(path, data as Record<string, unknown>), title, true);
    },
    { path, data, title },
  );
}

/**
 * Finds a problem by its id rather than its place on the sheet, so checks do not depend on the
 * order of the problems.
 */
const problemBox = (page: Page, id: number) => page.locator(`.exam_review_problem[data-problem-id="${id}"]`);

test.describe('the finished exams of a class', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(async ({ bridge, control }) => {
    // Naming the fixture is enough to have it set up. The void marks the value as deliberately
    // unused.
    void bridge;
    await loadWorld(control, finishedSeed());
  });

  test('the teacher goes from the finished list to the score list and an examinee answer sheet', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsTeacher(page, openApp);
    await open(page, '/phone/teacher/exam/exam_analysis_list', { home: false, clazz: CLASS }, '考试分析');
    const rows = page.locator('.teacher-exam-list .exam-card');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('第二单元测验');
    await expect(rows.first()).toContainText('统计');
    const [list] = await callsNamed(control, LIST);
    // The list must ask for finished exams of this class alone, and for 15 at a time.
    expect(list.data).toMatchObject({ classId: 2, limit: 15, includeStates: ['完成'], judge: false });

    await open(
      page,
      '/phone/teacher/exam/exam_examinee_analysis',
      { id: 4, name: '第二单元测验', clazz: CLASS },
      '第二单元测验成绩单',
    );
    const scores = page.locator('.exam-scores .score-row');
    await expect(scores).toHaveCount(2);
    // The cells are the row number, the name with the student number, and the score.
    await expect(scores.nth(0).locator('td')).toHaveText(['1', '李同学(S2027001)', '85']);
    // Student 202 never started and has a null score, so the third cell shows the state in its
    // place.
    await expect(scores.nth(1).locator('td').nth(2)).toHaveText('未开考');
    expect((await callsNamed(control, EXAMINEES))[0].data).toMatchObject({ examId: 4, offset: 0, limit: 10 });

    await scores.nth(0).click();
    const sheet = page.locator('.answer-sheet');
    await expect(sheet.locator('#examineeName')).toHaveText('李同学的考卷');
    expect(await frameTitles(page)).toContain('李同学考卷');
    // The id is that of the exam, and the student travels beside it. The sheet needs both to
    // request the right paper, as the next check shows.
    expect(await pageData(page, '李同学考卷')).toMatchObject({ id: 4, student: { id: 201 } });
    expect((await callsNamed(control, PAPER))[0].data).toMatchObject({ examId: 4, studentId: 201 });

    // For a wrong answer two different options are marked: 10111 as chosen and 10112 as correct.
    const wrong = problemBox(page, 1011);
    await expect(wrong.locator('.exam_result_mark')).toHaveText('（错误）');
    await expect(wrong.locator('.exam_dcdo_sel')).toHaveAttribute('data-item-id', '10111');
    await expect(wrong.locator('.exam_result_correct')).toHaveAttribute('data-item-id', '10112');
    // For a right answer the header gives the points, and chosen and correct fall on the same
    // option, 10132.
    const right = problemBox(page, 1013);
    await expect(right.locator('.exam_result_mark')).toHaveText('（得分: 50 分）');
    await expect(right.locator('.exam_dcdo_sel')).toHaveAttribute('data-item-id', '10132');
    await expect(right.locator('.exam_dcdo', { hasText: '[正确答案]' })).toHaveAttribute(
      'data-item-id',
      '10132',
    );

    await sheet.locator('#backButton').click();
    // The rows must be back before the titles are read, because frameTitles does not retry.
    await expect(page.locator('.exam-scores .score-row')).toHaveCount(2);
    expect(await frameTitles(page)).toContain('第二单元测验成绩单');
    expect(await frameTitles(page)).not.toContain('李同学考卷');
  });

  test("an examinee's answer sheet marks the chosen and the correct options in their colours", async ({
    page,
    openApp,
    control,
  }) => {
    const seed = finishedSeed();
    // The true/false answer is wrong this time.
    seed.solves = seed.solves!.map((solve) =>
      solve.examineeId === 4 && solve.problemId === 1013 ? { ...solve, items: [{ itemId: 10131 }] } : solve,
    );
    // Replaces the world loaded by the shared setup, and does so before login so that the app
    // starts on the changed answers.
    await loadWorld(control, seed);
    await logInAsTeacher(page, openApp);
    await open(
      page,
      '/phone/teacher/exam/student_solve_view',
      { id: 4, name: '第二单元测验', clazz: CLASS, student: { id: 201, user: { name: '李同学' } } },
      '李同学考卷',
    );
    const sheet = page.locator('.answer-sheet');
    const header = sheet.locator('.exam_review_title').first();
    await expect(header).toContainText('一、单选题');
    // A white band whose text can be read.
    await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The colour itself is left open. White is ruled out because it would vanish against the white
    // band.
    await expect(header).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(header).toHaveCSS('font-weight', '700');
    await expect(sheet.locator('.exam_review_title').nth(1)).toHaveCSS('margin-top', '15px');

    const choice = problemBox(page, 1011);
    const chosen = choice.locator('.exam_dcdo[data-item-id="10111"]');
    // The chosen wrong option is recognised by its blue fill and has no border, while the correct
    // one gets a border and coloured text instead.
    await expect(chosen).toHaveCSS('background-color', 'rgb(21, 156, 235)');
    await expect(chosen).toHaveCSS('border-top-style', 'none');
    const correct = choice.locator('.exam_dcdo[data-item-id="10112"]');
    await expect(correct).toHaveCSS('border-top', '2px solid rgb(255, 70, 31)');
    await expect(correct.locator('.exam_dcdo_text')).toHaveCSS('color', 'rgb(255, 70, 31)');
    await expect(correct.getByText('[正确答案]')).toHaveCSS('color', 'rgb(255, 164, 0)');

    const judged = problemBox(page, 1013);
    await expect(judged.locator('.exam_result_mark')).toHaveText('（错误）');
    await expect(judged.locator('.exam_dcdo[data-item-id="10131"]')).toHaveCSS(
      'background-color',
      'rgb(21, 156, 235)',
    );
    const right = judged.locator('.exam_dcdo[data-item-id="10132"]');
    await expect(right).toContainText('[正确答案]');
    // The correct option's border is orange here, not the red of the single choice above, so the
    // two problem types need separate expectations.
    await expect(right).toHaveCSS('border-top', '2px solid rgb(255, 164, 0)');
  });

  test('a long answer sheet scrolls within the screen, its bottom bar at the foot of the window', async ({
    page,
    openApp,
    control,
  }) => {
    // The sample world's exam of ten problems, as 陈一鸣 answered it.
    await control.post('fixture', { name: 'base' });
    // The posted fixture has replaced the seed from the shared setup, so exam 8 and student 211
    // come from there.
    await logInAsTeacher(page, openApp);
    await open(
      page,
      '/phone/teacher/exam/student_solve_view',
      { id: 8, name: '力学单元测验', clazz: { id: 1 }, student: { id: 211, user: { name: '陈一鸣' } } },
      '陈一鸣考卷',
    );
    const sheet = page.locator('.answer-sheet');
    // All ten problems must be rendered before the height is measured, since evaluate reads it
    // once.
    await expect(sheet.locator('.exam_review_problem')).toHaveCount(10);
    const paper = sheet.locator('#problemContent');
    await expect(paper).toHaveCSS('overflow-y', 'auto');
    // Proves that the content really overflows its box. With a short paper, the overflow style
    // would say nothing about scrolling.
    expect(await paper.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const bar = await sheet.locator('#bottomBar').boundingBox();
    // The bar's top plus its height is its lower edge, which may touch the foot of the window but
    // not pass below it.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  });

  test.describe('the analysis card', () => {
    // The first hide question is declined, the second accepted.
    test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

    test('shows the figures and the entries of an objective exam, and hides the exam on yes only', async ({
      page,
      openApp,
      control,
    }) => {
      await logInAsTeacher(page, openApp);
      await open(page, '/phone/teacher/exam/exam_analysis_list', { home: false, clazz: CLASS }, '考试分析');
      await page.locator('.teacher-exam-list .exam-card').first().click();
      const card = page.locator('.analysis-card');
      await expect(card.locator('#examName')).toHaveText('第二单元测验');
      // Two examinees: the sample world's own and student 202 added by the seed.
      await expect(card.locator('#examFigures')).toContainText('考生人数：2人');
      await expect(card.locator('#examFigures')).toContainText('考试状态：完成');
      expect(await frameTitles(page)).toContain('第二单元测验');
      // Hidden entries stay in the page, so the filter restricts the comparison to visible ones,
      // in their order.
      await expect(card.locator('.teacher-exam-button:visible')).toHaveText([
        '试题解析',
        '试卷分析',
        '成绩单',
        '无定位信息考生',
      ]);
      // Each entry takes its share of the row and no more: the last, alone on its row, too.
      const shares = await card
        .locator('.teacher-exam-buttons')
        .evaluate((row) =>
          [...row.querySelectorAll<HTMLElement>('.teacher-exam-button')]
            .filter((button) => button.offsetParent !== null)
            .map((button) => Math.round((100 * button.getBoundingClientRect().width) / row.clientWidth)),
        );
      // Shares are whole percentages of the row's inner width, so a 108 pixel button in a 360
      // pixel row counts as 30. The first three take up 90, which leaves no room for the 40 of the
      // fourth and sends it to a row of its own.
      expect(shares).toEqual([30, 30, 30, 40]);

      // A function rather than a value, so that each check reads the call log afresh.
      const hide = () => callsNamed(control, '考试.更改考试生效状态');
      await card.locator('#settings').click();
      await card.locator('#hideExam').click();
      // After the declined question the entry is still visible, which is why the second attempt
      // clicks it without opening the settings again.
      await expect(card.locator('#hideExam')).toBeVisible();
      expect(await hide()).toHaveLength(0);
      await card.locator('#hideExam').click();
      // The class had one finished exam, so hiding it leaves the list empty. Waiting for that text
      // also lets the request arrive before the log is read.
      await expect(page.locator('.teacher-exam-list')).toContainText('暂无内容');
      expect((await hide())[0]?.data).toMatchObject({ examId: 4, enable: false });
      expect(await frameTitles(page)).not.toContain('第二单元测验');
    });

    test('opens the score list, whose back button returns to the card', async ({ page, openApp }) => {
      await logInAsTeacher(page, openApp);
      // The card is opened directly, with the data that a click in the exam list would otherwise
      // supply.
      await open(
        page,
        '/phone/teacher/exam/exam_analysis_manage',
        { id: 4, name: '第二单元测验', home: false, clazz: CLASS },
        '第二单元测验',
      );
      await page.locator('.analysis-card #scoreList').click();
      await expect(page.locator('.exam-scores .score-row')).toHaveCount(2);
      expect(await frameTitles(page)).toContain('第二单元测验成绩单');
      await page.locator('.exam-scores #backButton').click();
      await expect(page.locator('.analysis-card #examName')).toHaveText('第二单元测验');
      // Going back must close the score list's frame, not merely show the card in front of it.
      expect(await frameTitles(page)).not.toContain('第二单元测验成绩单');
    });
  });
});
