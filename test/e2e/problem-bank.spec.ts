import type { Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { alerts, callsNamed, frameTitles, loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { expectHome, logIn, pastFirstStart, teacher } from './login-steps.ts';

const course = { id: 11, name: '高等数学', description: '函数、极限、导数与积分。\n每周两次课。' };
const ONE_PROBLEM = '教师.手机获取教师课程单个试题';

async function logInAsTeacher(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expectHome(page, 'teacher');
}

/** Opens a course screen the way the course card does. */
async function openCourseScreen(page: Page, path: string, title: string): Promise<void> {
  await page.evaluate(
    ([path, title, data]) => void window.framework?.open(new window.velto.Page(path, data), title, true),
    [path, title, course] as const,
  );
}

test.describe('the course problem bank', () => {
  test.use({ bridgeScript: {} });

  test('lists the types, opens a type and steps through its problems with their answers', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await logInAsTeacher(page, openApp);
    await openCourseScreen(page, '/phone/teacher/course/course_problem_manage', '题库管理');
    const bank = page.locator('.course-problem-manage');
    await expect(bank.locator('.outline_title')).toHaveText([
      '单选题：3道',
      '多选题：3道',
      '判断题：3道',
      '填空题：3道',
      '问答题：2道',
      '名词解释：1道',
    ]);
    await expect(bank.locator('.outline_row')).toHaveCount(0);

    const multi = bank.locator('.outline_block').nth(1);
    await multi.locator('.outline_header').click();
    await expect(multi.locator('.outline_row')).toHaveText([
      '1、下列哪些数是偶数？',
      '2、下列属于可再生能源的有：',
      '3、下列物理量中属于矢量的有：',
    ]);
    await multi.locator('.outline_row').nth(2).click();

    const viewer = page.locator('.course-viewer');
    await expectBankHeader(viewer, '二、多选题', '共3题');
    await expect(viewer.locator('#problemPosition')).toHaveText('共3/3题');
    await expect(viewer.locator('.exam_key_correct')).toHaveText([
      'A、位移[正确答案]',
      'B、速度[正确答案]',
      'D、加速度[正确答案]',
    ]);
    await expect(viewer.locator('#progressBar')).toHaveAttribute('style', /width: 100%/);
    expect(await frameTitles(page)).toEqual(['主页', '试题详情']);

    await viewer.locator('#next').click();
    await expect.poll(() => alerts(bridge)).toContain('已经是最后一道题了！');
    await viewer.locator('#last').click();
    await expect(viewer.locator('.exam_dcd_subject')).toHaveText('2、下列属于可再生能源的有：');
    await expect(viewer.locator('#problemPosition')).toHaveText('共2/3题');
    await expect(viewer.locator('#progressBar')).toHaveAttribute('style', /width: 66%/);
    await expect(viewer.locator('.exam_key_correct')).toHaveCount(3);
    const offsets = (await callsNamed(control, ONE_PROBLEM)).map((call) => call.data.offset);
    expect(offsets).toEqual([2, 1]);

    await viewer.locator('#backButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '课程试题管理']);
    const fillIn = bank.locator('.outline_block').nth(3);
    await expect(bank.locator('.outline_row')).toHaveCount(0);
    await fillIn.locator('.outline_header').click();
    await fillIn.locator('.outline_row').nth(2).click();
    await expectBankHeader(viewer, '四、填空题', '共3题');
    await expect(viewer.locator('.exam_key_reference_title')).toHaveText('参考答案：');
    await expect(viewer.locator('.exam_key_reference')).toHaveText('9.8');
    await expect(viewer.locator('.exam_key_reference img')).toHaveCount(0);
  });
});

test.describe('the course papers', () => {
  test.use({ bridgeScript: {} });

  test('lists the papers and opens a paper outline and its answer-key viewer', async ({
    page,
    openApp,
    bridge,
  }) => {
    await logInAsTeacher(page, openApp);
    await openCourseScreen(page, '/phone/teacher/course/course_paper_manage', '试卷管理');
    const list = page.locator('.course-paper-manage');
    const rows = list.locator('.course-paper-row');
    await expect(rows.locator('.course-paper-name')).toHaveText([
      '高等数学期中试卷',
      '高等数学期末试卷（含极限、导数、积分三部分综合考查）',
      '高等数学随堂练习',
      '力学综合卷',
      '电学小测',
      '公共基础卷',
    ]);
    await expect(rows.locator('.course-paper-badge')).toHaveText([
      '共5题',
      '共2题',
      '共0题',
      '共4题',
      '共2题',
      '共3题',
    ]);
    await expect(rows.first()).toContainText('创建时间：2026-11-05');
    await expect(rows.first()).toContainText('教\u00a0\u00a0\u00a0\u00a0师：王老师');
    await expect(list.locator('#addPaper')).toBeVisible();

    await rows.first().click();
    const outline = page.locator('.course-paper-details');
    await expect(outline.locator('.outline_title')).toHaveText(['单选题：2道', '判断题：2道', '问答题：1道']);
    await expect(outline.locator('#addProblem')).toBeHidden();
    expect(await frameTitles(page)).toEqual(['主页', '高等数学期中试卷']);
    const judgement = outline.locator('.outline_block').nth(1);
    await expect(judgement.locator('.outline_row')).toHaveText([
      '1、地球绕太阳公转一周约为一年。',
      '2、电流的单位是安培。',
    ]);
    await judgement.locator('.outline_row').nth(1).click();

    const viewer = page.locator('.course-viewer');
    await expect(viewer.locator('#problemHeader')).toHaveText('二、判断题共2题（每题3分）');
    await expect(viewer.locator('.exam_key_option')).toHaveText(['错误', '正确[正确答案]']);
    await expect(viewer.locator('#problemPosition')).toHaveText('共2/2题');
    await viewer.locator('#last').click();
    await expect(viewer.locator('.exam_dcd_subject')).toHaveText('1、地球绕太阳公转一周约为一年。');
    await viewer.locator('#last').click();
    await expect.poll(() => alerts(bridge)).toContain('已经是第一道题了！');

    await viewer.locator('#backButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '试卷试题详情']);
    await expect(outline.locator('.outline_block')).toHaveCount(3);
    await outline.locator('#backButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '试卷管理']);
    await rows.nth(2).click();
    await expect(outline.locator('.course-empty')).toHaveText('暂无内容');
    await expect(outline.locator('#addProblem')).toBeVisible();
  });

  test('offers no new paper where the department composes papers at random', async ({
    page,
    openApp,
    control,
  }) => {
    await randomDepartment(control);
    await logInAsTeacher(page, openApp);
    await openCourseScreen(page, '/phone/teacher/course/course_paper_manage', '试卷管理');
    const list = page.locator('.course-paper-manage');
    await expect(list.locator('.course-paper-row')).toHaveCount(6);
    await expect(list.locator('#addPaper')).toBeHidden();
  });
});

/** The bank viewer's header: section and count, and never a score. */
async function expectBankHeader(viewer: Locator, section: string, count: string): Promise<void> {
  await expect(viewer.locator('#problemHeader .exam_dcd_section')).toHaveText(section);
  await expect(viewer.locator('#problemHeader .exam_key_count')).toHaveText(count);
  await expect(viewer.locator('#problemHeader .exam_key_score_part')).toBeHidden();
}

async function randomDepartment(control: Control): Promise<void> {
  const seed = sampleWorld();
  seed.departments[0]!.randomPapers = true;
  await loadWorld(control, seed);
}
