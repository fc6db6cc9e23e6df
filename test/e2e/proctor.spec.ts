/**
 * The teacher watches a running exam live and reads a waiting exam's examinees by state. The
 * student enters the exam in a browser of their own, so the entry reaches the teacher as a push.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callsNamed, logInAsStudent, openHub } from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, teacher } from './login-steps.ts';

const runningExam = { id: 1, name: '期中考试（示范）', state: '正在考试' };
const waitingExam = { id: 3, name: '期末考试', state: '等待开启' };

async function logInAsTeacher(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
}

async function openScreen(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([path, data]) =>
      void window.framework?.open(
        new window.velto.Page(path, { ...data, home: false }),
        `${String(data.name)}考生情况`,
        true,
      ),
    [path, data] as const,
  );
}

function headers(screen: ReturnType<Page['locator']>) {
  return screen.locator('#panels .teacher-state-title');
}

test('the proctor view shows a student entering the exam, and leaves the room on back', async ({
  page,
  openApp,
  control,
  browser,
}) => {
  await logInAsTeacher(page, openApp);
  await openScreen(page, '/phone/teacher/exam/exam_examinee_watch_list', runningExam);
  const screen = page.locator('.examinee-watch');
  await expect(screen.locator('#examName')).toHaveText(runningExam.name);
  await expect(headers(screen)).toHaveText(['未开考学生(1人)', '离开答题页面但未交卷学生(1人)']);
  await expect.poll(async () => (await callsNamed(control, '考试.监考员.进入考场')).length).toBe(1);

  const studentContext = await browser.newContext();
  try {
    const studentPage = await studentContext.newPage();
    await logInAsStudent(studentPage, openApp);
    await (await openHub(studentPage, control)).locator('#examCurrent').click();
    await expect(studentPage.locator('.exam-write #problemPosition')).toHaveText('第1/10题');
  } finally {
    await studentContext.close();
  }

  await expect(headers(screen)).toHaveText(['正在作答但未交卷学生(1人)', '离开答题页面但未交卷学生(1人)']);
  await screen.locator('#panels .teacher-state-header').first().click();
  await expect(screen.locator('#panels .teacher-state-row').first()).toHaveText('1、李同学学号：S2027001');

  await screen.locator('#backButton').click();
  await expect.poll(async () => (await callsNamed(control, '考试.监考员.离开考场')).length).toBe(1);
  await expect(page.locator('.examinee-watch')).toHaveCount(0);
});

test('the examinee list of a waiting exam groups its examinees by state', async ({ page, openApp }) => {
  await logInAsTeacher(page, openApp);
  await openScreen(page, '/phone/teacher/exam/exam_examinee_list', waitingExam);
  const screen = page.locator('.examinee-list');
  await expect(screen.locator('#examName')).toHaveText(waitingExam.name);
  await expect(headers(screen)).toHaveText(['未开考学生(1人)']);
  await expect(screen.locator('#panels .teacher-state-row')).toBeHidden();
  await screen.locator('#panels .teacher-state-header').click();
  await expect(screen.locator('#panels .teacher-state-row')).toHaveText('李同学学号：S2027001');
  await expect(screen.locator('#chart svg')).toBeVisible();
});
