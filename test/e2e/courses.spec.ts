/*
 * Checks the course screens for a student and for a teacher: loading in batches, the empty list, a
 * course's card and materials, and creating a course. Tests that need other data change a copy of
 * the sample world and load it before logging in; the rest use the data as it stands. What the
 * page shows is then compared with the requests recorded on the server side and with the titles of
 * the open frames, which tell whether a screen was stacked on another or took its place.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { alerts, callsNamed, frameTitles, loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { logIn, pastFirstStart, student, teacher } from './login-steps.ts';

/**
 * Runs pastFirstStart before the app is opened, then logs in and waits for the home screen's
 * #viewCategory, which the tests click next.
 */
async function logInAs(page: Page, openApp: (page: Page) => Promise<void>, user: typeof student) {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, user);
  await expect(page.locator('#mainframe .home #viewCategory')).toBeVisible();
}

/** The ids of the course rows shown, in order. */
function shownCourses(page: Page): Promise<number[]> {
  // evaluateAll reads the rows present at that moment without waiting, so a caller must first wait
  // for the expected row count.
  return page
    .locator('.course-list .course-row')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-course'))));
}

/** Twenty courses for the sample student, one per class; the first two are the fixture's own. */
async function loadManyCourses(control: Control): Promise<void> {
  const world = sampleWorld();
  // Runs 18 times and gives ids 103 to 120; with courses 11 and 12 the student has 20, one full
  // batch of 15 and a rest of 5.
  for (let n = 3; n <= 20; n++) {
    const id = 100 + n;
    world.courses.push({ id, name: `课程${n}`, departmentId: 1, description: '', creatorId: null });
    // The class takes the same id as its course, and listing student 201 in it is what brings the
    // course into that student's list.
    world.classes.push({
      ...{ id, name: `班${n}`, code: `QLX${id}`, year: 2027, categoryId: id, departmentId: 1 },
      ...{ teacherIds: [101], studentIds: [201] },
    });
  }
  await loadWorld(control, world);
}

test.describe('the student', () => {
  test('sees the courses in batches of 15 and the next batch after a touch release', async ({
    page,
    openApp,
    control,
  }) => {
    await loadManyCourses(control);
    await logInAs(page, openApp, student);
    await page.locator('#mainframe .home #viewCategory').click();
    const list = page.locator('.course-list');
    await expect(list.locator('.student-top-title')).toHaveText('课程管理');
    await expect(list.locator('.course-row')).toHaveCount(15);
    await expect(list.locator('.course-row').first()).toContainText('课件数：4');
    await expect(page.locator('#viewCategory.bottom_sel')).toBeVisible();
    // "课程" on the course list itself keeps the list.
    await list.locator('#viewCategory').click();
    await expect(list.locator('.course-row')).toHaveCount(15);
    // A second press must not stack another list, so there is still one frame above the home page.
    expect(await frameTitles(page)).toEqual(['主页', '我的课程']);

    // Fires the event straight at the list; no real touch or scrolling takes place.
    await list.locator('#courseList').dispatchEvent('touchend');
    await expect(list.locator('.course-row')).toHaveCount(20);
    // The generated part runs from 103 + 0 to 103 + 17 = 120, so the order is checked along with
    // the absence of repeats.
    expect(await shownCourses(page)).toEqual([11, 12, ...Array.from({ length: 18 }, (_, n) => 103 + n)]);
    const sent = await callsNamed(control, '学员.手机获取学员班级课程');
    // Paging works by naming the courses already held: the first request excludes none, the second
    // the 15 on screen.
    expect(sent.map((call) => (call.data.excludeIds as number[]).length)).toEqual([0, 15]);
    expect(sent[0]!.data).toMatchObject({ departmentId: 1, limit: 15 });

    // A further release brings nothing new and repeats nothing.
    await list.locator('#courseList').dispatchEvent('touchend');
    // Waiting for the third request makes sure the release was acted on before the rows are
    // counted again.
    await expect.poll(async () => (await callsNamed(control, '学员.手机获取学员班级课程')).length).toBe(3);
    await expect(list.locator('.course-row')).toHaveCount(20);
  });

  test('without courses sees "暂未加入课程" once', async ({ page, openApp, control }) => {
    const world = sampleWorld();
    // Takes the student out of every class while the classes and courses themselves stay.
    for (const clazz of world.classes) clazz.studentIds = clazz.studentIds.filter((id) => id !== 201);
    await loadWorld(control, world);
    await logInAs(page, openApp, student);
    await page.locator('#mainframe .home #viewCategory').click();
    const list = page.locator('.course-list #courseList');
    await expect(list.locator('.course-list-empty')).toHaveText('暂未加入课程');
    await list.dispatchEvent('touchend');
    // One request comes from opening the list and one from the release; the second empty answer
    // must not add the text again.
    await expect.poll(async () => (await callsNamed(control, '学员.手机获取学员班级课程')).length).toBe(2);
    await expect(list.locator('.course-list-empty')).toHaveCount(1);
  });

  test('opens a course card and its materials, grouped either way', async ({ page, openApp, control }) => {
    await logInAs(page, openApp, student);
    await page.locator('#mainframe .home #viewCategory').click();
    await page.locator('.course-row[data-course="11"]').click();

    const card = page.locator('.course-card');
    await expect(card.locator('#courseName')).toHaveText('高等数学');
    await expect(card.locator('#courseDescription')).toContainText('函数、极限、导数与积分。');
    // The list's title is gone from the frames, so the card has taken its place above the home
    // page.
    expect(await frameTitles(page)).toEqual(['主页', '高等数学详情']);
    await card.locator('#foldDescription').click();
    await expect(card.locator('#foldDescription')).toHaveText('展开');
    await expect(card.locator('#courseDescription')).toBeHidden();

    await card.locator('#courseMaterials').click();
    const materials = page.locator('.courseware-list');
    await expect(materials.locator('#coursewareTitle')).toHaveText('课程课件');
    // The card stays open beneath the materials.
    expect(await frameTitles(page)).toEqual(['主页', '高等数学详情', '课程资源']);
    const headers = materials.locator('.courseware-group-header');
    // The group counts add up to 1 + 1 + 2 = 4, the number the course row gives for this course.
    await expect(headers).toHaveText(['1（课件数：1个）', '2（课件数：1个）', '第一章（课件数：2个）']);
    await expect(materials.locator('.courseware-name')).toHaveText([
      '不定积分',
      '微分中值定理',
      '函数与极限',
      '导数的几何意义...',
    ]);
    // The material without a thumbnail on the server shows the package's own picture.
    await expect(materials.locator('[data-courseware="1104"] img')).toHaveAttribute(
      'src',
      'img/default_img.png',
    );

    // Switching the grouping sends a new request with the other sort value; the same four
    // materials come back as 2 + 2.
    await materials.locator('#sortType').click();
    await expect(headers).toHaveText(['在线文档（课件数：2个）', '视频（课件数：2个）']);
    const sent = await callsNamed(control, '学员.手机获取学员班级课程资源');
    expect(sent.map((call) => call.data.sort)).toEqual(['分组', '分类']);
    expect(sent[0]!.data).toMatchObject({ categoryId: 11 });
    // Accepts a class id that is either left out or null.
    expect(sent[0]!.data.classId ?? null).toBeNull();

    await materials.locator('[data-courseware="1102"]').click();
    // The materials frame is replaced by the opened item, whose title carries the full name that
    // the list had cut short.
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '高等数学详情', '导数的几何意义讲解']);
  });
});

test.describe('the teacher', () => {
  test.use({ bridgeScript: {} });
  // Playwright sets up an ordinary fixture only when a test or hook names it, so naming bridge
  // here has it ready before each test in this group.
  test.beforeEach(({ bridge }) => void bridge);

  test('sees the courses with their counts and creates a course', async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await logInAs(page, openApp, teacher);
    await page.locator('#mainframe .home #viewCategory').click();
    const list = page.locator('.course-list');
    await expect(list.locator('.course-row')).toHaveCount(3);
    const physics = list.locator('.course-row[data-course="12"]');
    // The row keeps the first nine characters of this name and adds three dots.
    await expect(physics.locator('.course-row-name')).toHaveText('大学物理实验与数据...');
    await expect(physics).toContainText('课件数: 1');
    await expect(physics).toContainText('试题数: 1');
    // Course 13 has no picture on the server.
    await expect(list.locator('.course-row[data-course="13"] img')).toHaveAttribute(
      'src',
      'img/default_img_l.png',
    );

    await list.locator('#viewCategory').click();
    await expect(list.locator('.course-row')).toHaveCount(3);

    await list.locator('#addCourse').click();
    const form = page.locator('.course-add');
    await expect(form.locator('.student-top-title')).toHaveText('新建课程');
    expect(await frameTitles(page)).toEqual(['主页', '新建课程']);
    // One character over the limit of 30, the shortest name that must be refused.
    await form.locator('#courseName').fill('数'.repeat(31));
    await form.locator('#submitCourse').click();
    await expect.poll(() => alerts(bridge)).toContain('课程名称不可超过30字');
    // Read after the alert has appeared, to show that the refused name never reached the server.
    expect(await callsNamed(control, '管理.课程.保存分类')).toHaveLength(0);

    await form.locator('#courseName').fill('线性代数');
    await form.locator('#courseDescription').fill('矩阵与向量空间');
    await form.locator('#submitCourse').click();
    // Going from 3 to 4 rows shows that the list is up to date after saving, with the new course
    // at its end.
    await expect(list.locator('.course-row')).toHaveCount(4);
    await expect(list.locator('.course-row').last().locator('.course-row-name')).toHaveText('线性代数');
    expect(await frameTitles(page)).toEqual(['主页', '我的课程']);
    const [saved] = await callsNamed(control, '管理.课程.保存分类');
    // toEqual also rejects additional fields with a value, so the item holds just these three. The
    // parentId is sent although nothing in the test enters it.
    expect(saved!.data.item).toEqual({ name: '线性代数', parentId: 1, description: '矩阵与向量空间' });
  });
});
