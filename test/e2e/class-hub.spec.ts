import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { callsOf, currentTitle, frameTitles, logInHome, student, teacher } from './login-steps.ts';

async function alerts(bridge: {
  log(): Promise<{ call: string; text?: string }[]>;
}): Promise<(string | undefined)[]> {
  return (await bridge.log()).filter((entry) => entry.call === 'alert').map((entry) => entry.text);
}

/** The teacher's new-class form, opened from the class list, with the courses arrived. */
async function openNewClassForm(page: Page, openApp: (page: Page) => Promise<void>) {
  await logInHome(page, openApp, teacher);
  await page.locator('#mainframe .home #viewExam').click();
  await page.locator('.teacher-class-list #addClass').click();
  const form = page.locator('.class-add');
  await expect(form.locator('#category option')).toHaveCount(3);
  return form;
}

function rowNames(list: ReturnType<Page['locator']>) {
  return list.locator('.class-row-name');
}

test.describe('the student', () => {
  test('sees the own classes, opens a class hub with its counts, and comes back to the list', async ({
    page,
    openApp,
  }) => {
    await logInHome(page, openApp, student);
    await page.locator('#mainframe .home #viewClass').click();
    const list = page.locator('.class-list');
    await expect(rowNames(list)).toHaveText(['2027级示范班', '物理兴趣班']);
    await expect(list.locator('.class-row').first()).toContainText('教师：王老师');
    await expect(list.locator('.class-row').first()).toContainText('学员：12 人');
    await expect(list.locator('#tabMine')).toHaveClass(/class-tab-sel/);
    // A class with a picture shows it; one without falls back to the package picture.
    await expect(list.locator('img.class-picture').last()).toHaveAttribute('src', 'img/default_img_l.png');
    await expect
      .poll(() =>
        list
          .locator('img.class-picture')
          .first()
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    await list.locator('.class-row', { hasText: '2027级示范班' }).click();
    const hub = page.locator('.class-hub');
    await expect(hub.locator('.class-card-name')).toHaveText('2027级示范班');
    expect(await frameTitles(page)).toEqual(['主页', '班级：2027级示范班']);
    await expect(hub.locator('.class-card-details')).toBeHidden();
    await expect(hub.locator('.class-card-toggle')).toHaveText('班级详情展开');
    await expect(hub.locator('#studentTile .class-tile-count')).toHaveText('共12名学员');
    await expect(hub.locator('#resourceTile .class-tile-count')).toHaveText('有4个课件');
    await expect(hub.locator('#noteTile .class-tile-badge')).toHaveText('2');
    await expect(hub.locator('#groupTile .class-tile-badge')).toHaveCount(0);

    await hub.locator('.class-card-toggle').click();
    await expect(hub.locator('.class-card-details')).toContainText('邀 请 码：QLX101');
    await expect(hub.locator('.class-card-details')).toContainText('教\u3000\u3000师：王老师');
    await expect(hub.locator('.class-card-toggle')).toHaveText('收起');

    await hub.locator('#backButton').click();
    await expect(rowNames(page.locator('.class-list'))).toHaveText(['2027级示范班', '物理兴趣班']);
    expect(await frameTitles(page)).toEqual(['主页', '课程班级']);
  });

  test('joins a class by its invitation code, after a wrong code was refused', async ({
    page,
    openApp,
    control,
    bridge,
    server,
  }) => {
    await bridge.install();
    await logInHome(page, openApp, student);
    await page.locator('#mainframe .home #viewClass').click();
    const list = page.locator('.class-list');
    await list.locator('#tabJoinable').click();
    // Classes of another department are never offered.
    await expect(rowNames(list)).toHaveText(['化学实验班']);
    await list.locator('.class-row').click();

    const preview = page.locator('.class-preview');
    await expect(preview.locator('.class-card-name')).toHaveText('化学实验班');
    await expect(preview.locator('.class-card-details')).toContainText('所属课程：大学物理实验与数据处理');
    await expect(preview.locator('.class-card-details')).not.toContainText('QLX103');
    await preview.locator('#applyButton').click();
    // The preview holds no code to compare with: the server checks the typed one.
    await preview.locator('#inviteCode').fill('QLX999999');
    await preview.locator('#applyConfirm').click();
    await expect.poll(() => alerts(bridge)).toContain('邀请码不正确');
    await expect(preview.locator('#applyPanel')).toBeVisible();
    expect(server.context.world.classes.applications.filter((apply) => apply.userId === 201)).toEqual([]);

    await preview.locator('#inviteCode').fill('QLX103');
    await preview.locator('#applyConfirm').click();
    await expect(page.locator('.class-list .class-empty')).toHaveText('暂无可加入班级');
    await expect(page.locator('.class-list #tabJoinable')).toHaveClass(/class-tab-sel/);
    expect(await currentTitle(page)).toBe('课程班级');
    const sent = await callsOf(control, '班级.班级申请.按编号添加班级申请');
    expect(sent.map((call) => call.data)).toEqual([
      expect.objectContaining({ userId: 201, code: 'QLX999999' }),
      expect.objectContaining({ userId: 201, code: 'QLX103' }),
    ]);
  });
});

test.describe('the teacher', () => {
  test('without classes sees the empty-list picture at half the width, 40 % down the list', async ({
    page,
    openApp,
    control,
  }) => {
    const world = sampleWorld();
    for (const clazz of world.classes) clazz.teacherIds = clazz.teacherIds.filter((id) => id !== 101);
    await loadWorld(control, world);
    await logInHome(page, openApp, teacher);
    await page.locator('#mainframe .home #viewExam').click();
    const area = page.locator('.teacher-class-list #classList');
    const picture = area.locator('img[src="img/search_empty.svg"]');
    await expect(picture).toBeVisible();
    await expect(area.locator('.class-group')).toHaveCount(0);
    const [box, shown] = [await area.boundingBox(), await picture.boundingBox()];
    expect(shown!.width / box!.width).toBeCloseTo(0.5, 2);
    expect((shown!.x + shown!.width / 2 - box!.x) / box!.width).toBeCloseTo(0.5, 2);
    expect((shown!.y - box!.y) / box!.height).toBeCloseTo(0.4, 2);
  });

  test('sees the classes by intake, creates a class and reads its invitation code', async ({
    page,
    openApp,
  }) => {
    await logInHome(page, openApp, teacher);
    await page.locator('#mainframe .home #viewExam').click();
    const list = page.locator('.teacher-class-list');
    await expect(list.locator('.class-group-tag')).toHaveText(['2027届 [2]', '2026届 [1]']);
    await expect(list.locator('.class-group').nth(0).locator('.class-row').first()).toBeVisible();
    await expect(list.locator('.class-group').nth(1).locator('.class-row')).toBeHidden();
    await list.locator('.class-group-header').nth(1).click();
    await expect(list.locator('.class-group').nth(1).locator('.class-row')).toContainText(
      '课程：大学物理实验与数据处理',
    );

    await list.locator('#addClass').click();
    const form = page.locator('.class-add');
    await expect(form.locator('#category option')).toHaveText([
      '高等数学',
      '大学物理实验与数据处理',
      '程序设计基础',
    ]);
    await expect(form.locator('#teacherName')).toHaveText('王老师');
    await form.locator('#className').fill('力学提高班');
    await form.locator('#category').selectOption({ label: '大学物理实验与数据处理' });
    await form.locator('#year input').fill('2027');
    await form.locator('#saveButton').click();

    const updated = page.locator('.teacher-class-list');
    await expect(updated.locator('.class-group-tag').first()).toHaveText('2027届 [3]');
    expect(await currentTitle(page)).toBe('课程班级');
    await updated.locator('.class-row', { hasText: '力学提高班' }).click();
    const hub = page.locator('.class-hub');
    await expect(hub.locator('.class-card-name')).toHaveText('力学提高班');
    await expect(hub.locator('#studentTile .class-tile-count')).toHaveText('暂无学生');
    await hub.locator('.class-card-toggle').click();
    await expect(hub.locator('.class-card-details')).toContainText(/邀 请 码：QLX\d{6}/);
    await expect(hub.locator('.class-card-details')).toContainText('所属课程：大学物理实验与数据处理');
  });

  test('the year box of the new-class form takes a whole year and brings the last one back for any other text', async ({
    page,
    openApp,
    control,
  }) => {
    const form = await openNewClassForm(page, openApp);
    const year = form.locator('#year input');
    const thisYear = String(new Date().getFullYear());
    await expect(year).toHaveValue(thisYear);
    await form.locator('#className').fill('力学提高班');
    for (const typed of ['0', '2026年', '26']) {
      await year.fill(typed);
      await year.blur();
      await expect(year).toHaveValue(thisYear);
    }
    await year.fill('2025');
    await form.locator('#saveButton').click();
    await expect(page.locator('.teacher-class-list')).toBeVisible();
    const [created] = await callsOf(control, '班级.创建班级');
    expect(created?.data.clazz).toMatchObject({ name: '力学提高班', year: 2025 });
  });

  test.describe('leaving the new-class form', () => {
    test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

    test('asks first: declining keeps what was typed, accepting leaves without saving', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      const form = await openNewClassForm(page, openApp);
      await form.locator('#className').fill('力学提高班');
      await form.locator('#year input').fill('');
      await form.locator('#saveButton').click();
      await expect.poll(() => alerts(bridge)).toContain('请输入班级届别！');

      await form.locator('#backButton').click();
      await expect
        .poll(async () =>
          (await bridge.log()).filter((entry) => entry.call === 'confirm').map((entry) => entry.text),
        )
        .toEqual(['您确定不要保存并关闭此页面吗？']);
      await expect(form.locator('#className')).toHaveValue('力学提高班');

      await form.locator('#viewHome').click();
      await expect.poll(() => frameTitles(page)).toEqual(['主页', '首页']);
      expect(await callsOf(control, '班级.创建班级')).toHaveLength(0);
    });
  });
});
