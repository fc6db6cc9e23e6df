import { expect, test } from './fixtures.ts';
import { student, teacher } from './login-steps.ts';
import { answerMessage, openClassHub, otherUserHub } from './helpers/class-steps.ts';

test('homework is set, published, handed in with text and seen handed in by the teacher', async ({
  page,
  browser,
  openApp,
}) => {
  const hub = await openClassHub(page, openApp, teacher);
  await hub.locator('#workTile').click();
  const list = page.locator('.teacher-work-list');
  await list.locator('#addWork').click();
  const form = page.locator('.teacher-work-add');
  await form.locator('#workName').fill('第二章 导数练习');
  await form.locator('#workContent').fill('完成第二章习题1至5题。');
  await form.locator('#submitWork').click();
  const row = list.locator('.activity-row', { hasText: '第二章 导数练习' });
  await expect(row).toContainText('状态：待发布');
  await expect(row.locator('[data-button]')).toHaveText(['发布', '删除']);
  await row.locator('[data-button="发布"]').click();
  await answerMessage(page, '您确定要发布此作业吗？');
  await expect(row).toContainText('状态：已发布');
  await expect(row.locator('[data-button]')).toHaveText(['关闭']);

  const { page: studentPage, hub: studentHub } = await otherUserHub(browser, openApp, student);
  await studentHub.locator('#workTile').click();
  const studentList = studentPage.locator('.student-work-list');
  const studentRow = studentList.locator('.activity-row', { hasText: '第二章 导数练习' });
  await expect(studentRow.locator('.activity-badge')).toHaveText('未提交');
  await studentRow.click();
  const details = studentPage.locator('.student-work-details');
  await expect(details.locator('.work-card-description')).toHaveText('完成第二章习题1至5题。');
  await expect(details.locator('.work-card-files')).toHaveText('无附件');
  await details.locator('#handIn').click();
  const handIn = studentPage.locator('.student-work-add');
  await handIn.locator('#workContent').fill('第1至5题已完成：<br>见作业本。');
  await handIn.locator('#submitWork').click();
  await expect(studentRow.locator('.activity-badge')).toHaveText('已提交');
  await studentRow.click();
  await expect(details.locator('#myWorkList .activity-row-title')).toHaveText(
    '第1至5题已完成：<br>见作业本。',
  );
  await details.locator('#myWorkList .activity-row').click();
  const view = studentPage.locator('.student-work-view');
  await expect(view.locator('td').nth(1)).toHaveText('第1至5题已完成：<br>见作业本。');
  await expect(view.locator('td').nth(5)).toHaveText('未评分');

  await row.click();
  const teacherDetails = page.locator('.teacher-work-details');
  await expect(teacherDetails.locator('.activity-tab')).toHaveText(['已提交学生(1)', '未提交学生(11)']);
  await teacherDetails.locator('.activity-tab').first().click();
  await expect(teacherDetails.locator('.work-student-name')).toHaveText(['李同学']);
  await expect(teacherDetails.locator('.work-student')).toContainText('学号：S2027001');
});

test('the teacher downloads the attachments, the app tells the student to use a browser once per attachment', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  const hub = await openClassHub(page, openApp, teacher);
  await hub.locator('#workTile').click();
  // A title of more than ten characters shows its first eight.
  const row = page.locator('.teacher-work-list .activity-row', { hasText: '第一章 函数与极...' });
  await expect(row.locator('[data-button]')).toHaveText(['关闭']);
  await row.click();
  const teacherDetails = page.locator('.teacher-work-details');
  await expect(teacherDetails.locator('.work-file-name')).toHaveText(['第一章习题.pdf', '解题格式要求.txt']);
  const address = await teacherDetails.locator('.work-file-link').nth(1).getAttribute('href');
  expect(address).toBe(control.origin + '/data/class_work/1/' + encodeURIComponent('解题格式要求.txt'));
  expect((await page.request.get(address!)).ok()).toBe(true);
  // Only the files a homework lists are served.
  expect((await page.request.get(control.origin + '/data/class_work/1/..%2F..%2Fbase.json')).status()).toBe(
    404,
  );

  const { page: studentPage, hub: studentHub } = await otherUserHub(browser, openApp, student);
  await studentHub.locator('#workTile').click();
  const list = studentPage.locator('.student-work-list');
  await expect(list.locator('.activity-row-title')).toHaveText([
    '随堂小结',
    '预习报告',
    '第一章 函数与极限习题',
  ]);
  await list.locator('.activity-row', { hasText: '第一章 函数与极限习题' }).click();
  const details = studentPage.locator('.student-work-details');
  // Two attachments, two alerts.
  const alerts = studentPage.locator('.velto-dialog', { hasText: '请使用浏览器访问系统后下载作业附件' });
  await expect(alerts).toHaveCount(2);
  for (const left of [1, 0]) {
    await alerts.last().locator('.velto-messager-ok').click();
    await expect(alerts).toHaveCount(left);
  }
  await expect(studentPage.locator('.velto-dialog')).toHaveCount(0);
  await expect(details.locator('.work-file-name')).toHaveText(['第一章习题.pdf', '解题格式要求.txt']);
  await expect(details.locator('.work-file-link[href]')).toHaveCount(0);
});

test("a hand-in after the deadline is refused with the server's message", async ({
  page,
  openApp,
  control,
}) => {
  const hub = await openClassHub(page, openApp, student);
  await hub.locator('#workTile').click();
  await page.locator('.student-work-list .activity-row', { hasText: '随堂小结' }).click();
  const details = page.locator('.student-work-details');
  // The phone still offers the hand-in; the server's clock has passed the deadline meanwhile.
  await expect(details.locator('#handIn')).toBeVisible();
  await control.post('clock', { offsetMs: 60 * 60 * 1000 });
  await details.locator('#handIn').click();
  const handIn = page.locator('.student-work-add');
  await handIn.locator('#workContent').fill('今天学习了极限的定义。');
  await handIn.locator('#submitWork').click();
  await answerMessage(page, '该作业已过截止日期，不能再提交');
  await expect(handIn.locator('#workContent')).toHaveValue('今天学习了极限的定义。');
});
