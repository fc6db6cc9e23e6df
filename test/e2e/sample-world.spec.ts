/**
 * The sample world holds together across roles and screens: a class a teacher makes can be
 * joined, counted, told and left; a course a teacher makes is a course to make classes of; and a
 * course has one name wherever it shows.
 */
import { expect, test } from './fixtures.ts';
import { callsOf, confirmInPage, logInHome, student, teacher } from './login-steps.ts';

/**
 * Used to find the class's row in both the teacher's and the student's lists, so it must not be
 * part of another class's name there.
 */
const className = '数据结构班';

// Two logins run side by side, and each step builds on the state left by the one before. The
// student's page stays open throughout, so its lists must pick up what the teacher does on the
// other page.
test('a new class takes a student by its code, counts and tells them, and lets them go again', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  // The teacher makes the class and reads its invitation code on its hub.
  await logInHome(page, openApp, teacher);
  await page.locator('#mainframe .home #viewExam').click();
  await page.locator('.teacher-class-list #addClass').click();
  const form = page.locator('.class-add');
  await form.locator('#className').fill(className);
  await form.locator('#category').selectOption({ label: '程序设计基础' });
  await form.locator('#year input').fill('2027');
  await form.locator('#saveButton').click();
  await page.locator('.teacher-class-list .class-row', { hasText: className }).click();
  const hub = page.locator('.class-hub');
  // The starting point for the counts: no student now, one after the acceptance.
  await expect(hub.locator('#studentTile .class-tile-count')).toHaveText('暂无学生');
  await hub.locator('.class-card-toggle').click();
  // innerText returns only text that is rendered, so the card has to be unfolded first.
  const details = await hub.locator('.class-card-details').innerText();
  const code = /QLX\d{6}/.exec(details)?.[0];
  expect(code).toBeDefined();

  // The student applies with the code.
  const other = await browser.newContext();
  // A context of its own has its own cookies, so the student's login does not replace the
  // teacher's.
  const studentPage = await other.newPage();
  await logInHome(studentPage, openApp, student);
  await studentPage.locator('#mainframe .home #viewClass').click();
  const classes = studentPage.locator('.class-list');
  await classes.locator('#tabJoinable').click();
  await classes.locator('.class-row', { hasText: className }).click();
  const preview = studentPage.locator('.class-preview');
  await preview.locator('#applyButton').click();
  await preview.locator('#inviteCode').fill(code!);
  await preview.locator('#applyConfirm').click();
  await expect(classes.locator('#tabJoinable')).toHaveClass(/class-tab-sel/);
  // Having applied, the student no longer sees the class among the joinable ones; only the other
  // class is left.
  await expect(classes.locator('.class-row-name')).toHaveText(['化学实验班']);

  // The teacher accepts: the roster lists the student, and the hub counts one more.
  await hub.locator('#studentTile').click();
  const roster = page.locator('.teacher-class-student');
  // An application alone does not count: the roster stays at 0 until the teacher agrees, then
  // shows 1.
  await expect(roster.locator('#studentCount')).toHaveText('学生总数:0人');
  await roster.locator('#applyBanner').click();
  const applies = page.locator('.teacher-student-apply');
  const application = applies.locator('.member-row', { hasText: '姓名：李同学' });
  await application.getByText('同意', { exact: true }).click();
  await confirmInPage(page, '您确定要同意此申请吗？');
  await applies.locator('#backButton').click();
  await expect(roster.locator('#studentCount')).toHaveText('学生总数:1人');
  await expect(roster.locator('.member-row')).toHaveCount(1);
  await expect(roster.locator('.member-row')).toContainText('李同学');
  await roster.locator('#backButton').click();
  // The hub was drawn before the student joined, so its tile must have been brought up to date on
  // the way back.
  await expect(hub.locator('#studentTile .class-tile-count')).toHaveText('有1个学生');

  // A notice posted after the student joined reaches the student's class.
  await hub.locator('#noteTile').click();
  await page.locator('.teacher-class-note #addNote').click();
  const note = page.locator('.teacher-class-note-add');
  await note.locator('#noteTitle').fill('第一次上机');
  await note.locator('#noteContent').fill('周三下午在机房上第一次上机课。');
  await note.locator('#submitNote').click();
  // Given an array, this check also demands as many rows as entries, so exactly one notice must be
  // listed.
  await expect(page.locator('.teacher-class-note .notice-row')).toContainText(['第一次上机']);

  // The student's list is still open on the joinable tab; the class now has to appear under the
  // student's own classes.
  await classes.locator('#tabMine').click();
  await classes.locator('.class-row', { hasText: className }).click();
  const studentHub = studentPage.locator('.class-hub');
  await expect(studentHub.locator('#noteTile .class-tile-badge')).toHaveText('1');
  await studentHub.locator('#noteTile').click();
  await expect(studentPage.locator('.class-note #noteList .notice-row')).toContainText(['第一次上机']);

  // The teacher removes the student, and the class leaves the student's list.
  await page.locator('.teacher-class-note #backButton').click();
  await hub.locator('#studentTile').click();
  await roster.locator('.member-row', { hasText: '李同学' }).getByText('移出', { exact: true }).click();
  await confirmInPage(page, '移出此班级吗？');
  // Removing brings up two dialogs in turn, the question and then the result, and each has to be
  // confirmed before the roster can be used again.
  await confirmInPage(page, '学员移出成功');
  await expect(roster.locator('#studentCount')).toHaveText('学生总数:0人');
  // Matching against an array also fixes its length: the removal must have been sent exactly once,
  // for student 201.
  expect((await callsOf(control, '班级.移除班级学员')).map((call) => call.data)).toMatchObject([
    { studentId: 201 },
  ]);

  // The student goes home and enters the class list again, so that the check does not rest on rows
  // drawn before the removal.
  await studentPage.locator('.class-note #viewHome').click();
  await studentPage.locator('#mainframe .home #viewClass').click();
  await expect(classes.locator('#tabMine')).toHaveClass(/class-tab-sel/);
  await expect(classes.locator('.class-row-name')).toHaveText(['2027级示范班', '物理兴趣班']);
  // A context opened through the browser object belongs to the test, which closes it itself.
  await other.close();
});

test("a new course is one of the new-class form's, and a course has one name in its list, its card and its bank", async ({
  page,
  openApp,
}) => {
  await logInHome(page, openApp, teacher);
  await page.locator('#mainframe .home #viewCategory').click();
  const list = page.locator('.course-list');
  await list.locator('#addCourse').click();
  const form = page.locator('.course-add');
  await form.locator('#courseName').fill('线性代数');
  await form.locator('#submitCourse').click();
  // The new course is expected at the end of the list, and the option list at the end of this test
  // expects the same order.
  await expect(list.locator('.course-row').last().locator('.course-row-name')).toHaveText('线性代数');

  await expect(list.locator('.course-row[data-course="11"] .course-row-name')).toHaveText('高等数学');
  await list.locator('.course-row[data-course="11"]').click();
  const card = page.locator('.course-card');
  await expect(card.locator('#courseName')).toHaveText('高等数学');
  await card.getByText('题库管理', { exact: true }).click();
  await expect(page.locator('.course-problem-manage .outline_title').first()).toHaveText('单选题：3道');
  // The bank's papers and the record cache name the course as its list does.
  const names = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const papers = Object.assign(new window.Action('教师.手机获取教师课程试卷'), {
          categoryId: 11,
          excludeIds: [],
        });
        const cached = Object.assign(new window.Action('公开.获取缓存对象'), {
          items: [{ type: 'Category', id: 11 }],
        });
        // The second call goes out from the first one's callback, so both replies are at hand when
        // the names are joined. The set folds equal paper names into one, and the cached name is
        // added after it: two entries mean that the papers agree. One paper with a different name
        // would give three entries, and no papers at all would give one.
        window.rpc.call(papers, (reply: { list: { category: { name: string } }[] }) =>
          window.rpc.call(cached, (found: { items: { bean: { name: string } }[] }) =>
            resolve([...new Set(reply.list.map((paper) => paper.category.name)), found.items[0]!.bean.name]),
          ),
        );
      }),
  );
  expect(names).toEqual(['高等数学', '高等数学']);

  await page.locator('.course-problem-manage #viewExam').click();
  await page.locator('.teacher-class-list #addClass').click();
  // The array fixes number and order of the options: the three earlier courses, then the one just
  // made.
  await expect(page.locator('.class-add #category option')).toHaveText([
    '高等数学',
    '大学物理实验与数据处理',
    '程序设计基础',
    '线性代数',
  ]);
});
