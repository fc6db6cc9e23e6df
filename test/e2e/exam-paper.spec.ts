import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { currentTitle, openAsTeacher } from './login-steps.ts';

const classOne = { id: 1, name: '2027级示范班', categoryId: 11, category: { id: 11, name: '高等数学' } };

/** Agrees to the leave question. */
async function agreeToLeave(page: Page): Promise<void> {
  const question = page.locator('.velto-dialog', { hasText: '您确定不要保存并关闭此页面吗？' });
  await expect(question).toBeVisible();
  await question.locator('.velto-messager-ok').click();
}

function viewer(page: Page): Locator {
  return page.locator('.course-viewer:visible');
}

test('the teacher previews a paper from the paper list and reads one of its problems', async ({
  page,
  openApp,
}) => {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/exam/exam_add_select_paper',
    data: { id: 3, name: '期末考试', state: '等待开启', home: false, clazz: classOne },
    title: '选择试卷',
  });
  const list = page.locator('.teacher-exam-setup:visible');
  await list.locator('.paper-row', { hasText: '力学综合卷' }).locator('.paper-arrow').click();

  const preview = page.locator('.teacher-exam-setup:visible #paperOutline');
  await expect(preview.locator('.outline_title')).toHaveText(['单选题：2道', '判断题：1道', '问答题：1道']);
  expect(await currentTitle(page)).toBe('试卷详情:力学综合卷');
  const trueFalse = preview.locator('.outline_block').nth(1);
  await expect(trueFalse.locator('.outline_row')).toBeHidden();
  await trueFalse.locator('.outline_header').click();
  await trueFalse.locator('.outline_row').first().click();

  const shown = viewer(page);
  await expect(shown.locator('#problemHeader')).toContainText('二、判断题');
  await expect(shown.locator('#problemHeader')).toContainText('共1题');
  await expect(shown.locator('.exam_key_score_part')).toBeHidden();
  await shown.locator('#backButton').click();
  await agreeToLeave(page);
  await expect(page.locator('.teacher-exam-setup:visible .outline_title')).toHaveCount(3);
  expect(await currentTitle(page)).toBe('试卷详情:力学综合卷');
});

test('the teacher reads an exam paper by type with its scores and steps across its types', async ({
  page,
  openApp,
}) => {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/exam/exam_paper',
    data: { id: 1, name: '期中考试（示范）', state: '正在考试', home: false, clazz: classOne },
    title: '考试试卷',
  });
  const paper = page.locator('.teacher-exam-setup:visible');
  await expect(paper.locator('#paperTitle')).toHaveText('期中考试（示范）');
  await expect(paper.locator('.outline_score').first()).toHaveText('每题5分▼');
  await expect(paper.locator('.outline_title').first()).toHaveText('单选题：2道');
  await expect(paper.locator('#chooseProblems')).toBeHidden();
  // The first row of the second block is the third problem of the whole exam.
  await paper.locator('.outline_block').nth(1).locator('.outline_row').first().click();

  const shown = viewer(page);
  await expect(shown.locator('.student-top-title')).toHaveText('期中考试（示范）');
  await expect(shown.locator('#problemPosition')).toHaveText('第3/10题');
  await expect(shown.locator('#problemHeader')).toContainText('二、多选题');
  await expect(shown.locator('#problemHeader')).toContainText('共2题（每题10分）');
  await shown.locator('#last').click();
  await expect(shown.locator('#problemHeader')).toContainText('一、单选题');
  await expect(shown.locator('#problemPosition')).toHaveText('第2/10题');

  await shown.locator('#backButton').click();
  await expect(page.locator('.teacher-exam-setup:visible .outline_block')).toHaveCount(6);
  expect(await currentTitle(page)).toBe('考试试卷');
});
