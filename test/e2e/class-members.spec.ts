/*
 * Drives the notice, roster, new-student and join-application screens of one class in a browser,
 * and compares what they show with the calls recorded on the server side. A test logs in through
 * logInHome, goes straight to a screen path with clazz as its data, then works through the page's
 * own buttons. The expected numbers build on starting data of twelve students and two pending
 * applications, so a test needs that data unchanged by the ones before it. Locators are looked up
 * again at every use, which lets one locator follow a list as it changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { callsOf, confirmInPage, logInHome, openScreen, student, teacher } from './login-steps.ts';

const clazz = { id: 1, name: '2027级示范班' };

/** Searches the roster by name through its search popup. */
async function searchRoster(page: Page, name: string) {
  await page.locator('.teacher-class-student #searchButton').click();
  const dialog = page.locator('.velto-dialog').filter({ hasText: '查询学生' });
  await dialog.locator('#searchName').fill(name);
  await dialog.getByText('确定', { exact: true }).click();
  // Waits until the popup has left the page, so a caller's next check meets the roster or a
  // message and not this dialog. The popup has to close for a refused search too, as one test
  // below relies on it.
  await expect(dialog).toHaveCount(0);
}

test.describe('class members', () => {
  test('a notice a teacher posts reaches the class, and reading it moves it to the read tab', async ({
    page,
    browser,
    openApp,
    control,
  }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(page, '/phone/teacher/class/class_note_add', clazz, clazz.name);
    const form = page.locator('.teacher-class-note-add');
    await form.locator('#noteTitle').fill('明天停课一天');
    await form.locator('#noteContent').fill('因教室检修，明天的课程改为自习，请同学们在家复习。');
    await form.locator('#submitNote').click();
    const teacherList = page.locator('.teacher-class-note #noteList');
    // Seeing the notice in the teacher's list proves the post has finished before the student logs
    // in to look for it.
    await expect(teacherList.locator('.notice-row').first()).toContainText('明天停课一天');

    // A separate context has its own cookies and storage, so the student's login leaves the
    // teacher's session alone.
    const other = await browser.newContext();
    const studentPage = await other.newPage();
    await logInHome(studentPage, openApp, student);
    await openScreen(
      studentPage,
      '/phone/student/class/class_note',
      { ...clazz, fromCategory: false },
      '班级通知',
    );
    // Both tabs draw into the same #noteList, so despite its name this locator finds the read
    // notices once #readTab is clicked.
    const unread = studentPage.locator('.class-note #noteList');
    const row = unread.locator('.notice-row', { hasText: '明天停课一天' });
    await expect(row).toContainText('发送人：王老师');
    await row.click();
    const details = studentPage.locator('.class-note-details');
    await expect(details.locator('.notice-details-content')).toHaveText(
      '因教室检修，明天的课程改为自习，请同学们在家复习。',
    );
    await expect(details.locator('.notice-details-files')).toHaveText('');
    // Polled because the request that records the reading may arrive after the text is shown;
    // exactly one is expected.
    await expect.poll(async () => (await callsOf(control, '公用.班级.保存通知阅读信息')).length).toBe(1);

    await details.locator('#backButton').click();
    // Some row must be visible before the absence check below, which a list still loading would
    // pass by being empty.
    await expect(unread.locator('.notice-row').first()).toBeVisible();
    await expect(unread.locator('.notice-row', { hasText: '明天停课一天' })).toHaveCount(0);
    await studentPage.locator('.class-note #readTab').click();
    await expect(unread.locator('.notice-row', { hasText: '明天停课一天' })).toHaveCount(1);
    await other.close();
  });

  test('the roster shows every student of the class, numbered, with the pending applications', async ({
    page,
    openApp,
  }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(page, '/phone/teacher/class/class_student', clazz, '班级学生');
    const roster = page.locator('.teacher-class-student');
    await expect(roster.locator('#studentCount')).toHaveText('学生总数:12人');
    await expect(roster.locator('#applyBanner')).toHaveText('有新申请（2）');
    // Twelve students come in two batches; the last row shows once the reveal ends.
    await expect(roster.locator('.member-row')).toHaveCount(12);
    await expect(roster.locator('.member-row').first()).toContainText('李同学');
    // The number 12 on the last row shows that numbering runs on through the second batch and does
    // not restart.
    await expect(roster.locator('.member-row').last().locator('.member-number')).toHaveText('12');
  });

  test('the search popup narrows the roster by name, and an empty search brings the whole roster back', async ({
    page,
    openApp,
  }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(page, '/phone/teacher/class/class_student', clazz, '班级学生');
    const roster = page.locator('.teacher-class-student');
    await expect(roster.locator('.member-row')).toHaveCount(12);
    const search = (name: string) => searchRoster(page, name);
    await search('赵');
    await expect(roster.locator('.member-row')).toHaveCount(1);
    await expect(roster.locator('.member-row')).toContainText('赵同学');
    await search('');
    await expect(roster.locator('.member-row')).toHaveCount(12);
  });

  test('the roster is marked busy until its last batch of rows is shown', async ({ page, openApp }) => {
    // The clock is replaced before the app opens, so that the page's timers run on it. It keeps
    // ticking during login, and since pauseAt can only jump forward, the extra minute keeps its
    // target ahead of the page's time.
    await page.clock.install();
    await logInHome(page, openApp, teacher);
    // The page's clock stands still: the next batch waits for it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await openScreen(page, '/phone/teacher/class/class_student', clazz, '班级学生');
    const list = page.locator('.teacher-class-student #studentList');
    await expect(list.locator('.member-row')).toHaveCount(10);
    await expect(list).toHaveAttribute('aria-busy', 'true');
    // Fires the timers due within 300 ms, which brings the remaining two rows: 10 + 2 = 12.
    await page.clock.runFor(300);
    await expect(list.locator('.member-row')).toHaveCount(12);
    // The attribute has to be gone altogether; a value of "false" would fail here.
    await expect(list).not.toHaveAttribute('aria-busy');
  });

  test('a search the server refuses leaves the rows shown', async ({ page, openApp, control }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(page, '/phone/teacher/class/class_student', clazz, '班级学生');
    const roster = page.locator('.teacher-class-student');
    // The first load must be complete before the fault is set, so that the refusal meets the
    // search and not the load.
    await expect(roster.locator('.member-row')).toHaveCount(12);
    await control.post('dwr/fault', {
      name: '公用.班级.列班级学员',
      kind: 'error',
      message: '查询失败，请重试',
    });
    await searchRoster(page, '赵');
    await expect(page.locator('.velto-dialog').filter({ hasText: '查询失败，请重试' })).toBeVisible();
    // A search that went through would have left one row for this name, so twelve rows show the
    // old list was kept.
    await expect(roster.locator('.member-row')).toHaveCount(12);
    await expect(roster.locator('#studentCount')).toHaveText('学生总数:12人');
  });

  test.describe('the new-student form', () => {
    test.use({ bridgeScript: {} });

    test('its year box starts at the current year, sends the year typed, and emptied asks for one', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      await logInHome(page, openApp, teacher);
      await openScreen(page, '/phone/teacher/class/class_student_add', clazz, '添加新班级学员');
      const form = page.locator('.teacher-class-student-add');
      const year = form.locator('#studentYear input');
      // The expected year comes from the test process and the shown one from the page, so both
      // clocks must be in the same year.
      await expect(year).toHaveValue(String(new Date().getFullYear()));
      await form.locator('#studentName').fill('钱同学');
      await form.locator('#studentCode').fill('S2025009');
      await form.locator('#studentLogin').fill('student9');
      // The other text boxes are filled by now, which leaves the empty year as the one thing to
      // complain about.
      await year.fill('');
      await form.locator('#submitStudent').click();
      await expect
        .poll(async () =>
          (await bridge.log()).flatMap((entry) => (entry.call === 'alert' ? [entry.text] : [])),
        )
        .toEqual(['请输入届别！']);
      // Read after the alert has appeared, when the form has already dealt with the click; no
      // request may have gone out.
      expect(await callsOf(control, '班级.学生.新增班级学生')).toHaveLength(0);

      await year.fill('2025');
      await form.locator('#submitStudent').click();
      await expect(page.locator('.teacher-class-student')).toBeVisible();
      const [added] = await callsOf(control, '班级.学生.新增班级学生');
      // The year goes out as a number although it was typed as text, and the gender is sent
      // without having been chosen in this test. Fields not listed here are ignored by
      // toMatchObject.
      expect(added?.data).toMatchObject({
        classId: 1,
        name: '钱同学',
        login: 'student9',
        gender: '男',
        year: 2025,
      });
    });
  });

  test('an accepted join application puts the applicant on the roster', async ({
    page,
    openApp,
    control,
  }) => {
    await logInHome(page, openApp, teacher);
    await openScreen(page, '/phone/teacher/class/student_apply', clazz, clazz.name + '班级申请');
    const applies = page.locator('.teacher-student-apply');
    await expect(applies.locator('#applyCount')).toHaveText('学生总数2人');
    const first = applies.locator('.member-row').first();
    await expect(first).toContainText('姓名：胡明轩');
    await first.getByText('同意', { exact: true }).click();
    await confirmInPage(page, '您确定要同意此申请吗？');
    // The drop from 2 to 1 shows the approval has been handled, so the recorded call can be read
    // once without polling.
    await expect(applies.locator('#applyCount')).toHaveText('学生总数1人');
    expect((await callsOf(control, '班级.班级申请.通过班级申请'))[0]?.data).toMatchObject({ applyIds: [1] });

    await applies.locator('#backButton').click();
    const roster = page.locator('.teacher-class-student');
    // Going back must show fresh numbers: 12 + 1 = 13 students, and 2 - 1 = 1 application left in
    // the banner.
    await expect(roster.locator('#studentCount')).toHaveText('学生总数:13人');
    await expect(roster.locator('#applyBanner')).toHaveText('有新申请（1）');
    await expect(roster.locator('.member-row', { hasText: '胡明轩' })).toHaveCount(1);
  });
});
