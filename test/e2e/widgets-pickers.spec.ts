import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openTestScreen } from './helpers/test-screens.ts';
import { callsOf, logIn, pastFirstStart, sampleUsers, teacher } from './login-steps.ts';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

/** The sample teacher opens the gallery in the main frame. */
async function openGalleryAsTeacher(page: Page, openApp: (page: Page) => Promise<void>, origin: string) {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
  await openTestScreen(page, origin, 'gallery/widgets-more', '组件');
}

const dialog = (page: Page, title: string) =>
  page.locator('.velto-dialog').filter({ has: page.locator('.velto-dialog-title-text', { hasText: title }) });
const node = (scope: ReturnType<typeof dialog>, title: string) =>
  scope
    .locator('.velto-tree-node')
    .filter({ has: scope.page().locator(':scope > .velto-tree-title', { hasText: title }) });

/** Waits until the node's children have slid open, so that a tap meets the row it aims at. */
async function slidOpen(opened: ReturnType<typeof node>): Promise<void> {
  await expect
    .poll(() =>
      opened.locator(':scope > .velto-tree-children').evaluate((panel: HTMLElement) => {
        const style = panel.style;
        return style.display !== 'none' && style.height === '' && style.overflow === '';
      }),
    )
    .toBe(true);
}

test('a department picker opens the tree and picks a nested department whose level loads when it opens', async ({
  page,
  openApp,
  server,
  control,
}) => {
  await openGalleryAsTeacher(page, openApp, server.origin);
  await page.locator('#department .velto-combo-icon').tap();
  const picker = dialog(page, '选择机构');
  // The lone top department opens by itself; its children came with the first level below it.
  await expect(node(picker, '数学系')).toBeVisible();
  await expect(node(picker, '教务处')).toBeVisible();
  await expect(node(picker, '应用数学教研室')).toHaveCount(0);
  await slidOpen(node(picker, 'QLX-7示范学院'));
  await node(picker, '数学系').locator(':scope > .velto-tree-hit').tap();
  await node(picker, '应用数学教研室').locator(':scope > .velto-tree-title').tap();
  // Short names where a department has one.
  await expect(node(picker, '高数室')).toBeVisible();
  await picker.getByText('确定', { exact: true }).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('#department .velto-combo-input-box')).toHaveText('应用数学教研室');

  const levels = await callsOf(control, '公用.机构.列可管理机构树');
  // Every level names its node; the top level goes with an empty id, not without the field.
  expect(levels.map((call) => call.data.id)).toEqual([null, 1, 12]);
});

test('the department path bar draws its two plain buttons as pictures beside the path', async ({
  page,
  openApp,
  server,
}) => {
  await openGalleryAsTeacher(page, openApp, server.origin);
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.id = 'pathBar';
    document.querySelector('.gallery-more')!.prepend(holder);
    new window.velto.DepartmentSelectBar(holder);
  });
  const bar = page.locator('#pathBar .department-select-bar');
  await expect(bar.locator('.department-select-bar-link')).toHaveText(['QLX-7示范学院']);
  for (const [id, tooltip] of [
    ['select', '选择机构'],
    ['back', '返回上次选择'],
  ]) {
    const button = bar.locator(`#${id}`);
    await expect(button).toHaveAttribute('title', tooltip!);
    const picture = button.locator('.velto-plainbutton-inner');
    await expect(picture).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(16);
    expect(box.height).toBeGreaterThanOrEqual(16);
  }
});

test('a person picker takes several persons of a department', async ({ page, openApp, server }) => {
  await openGalleryAsTeacher(page, openApp, server.origin);
  await page.locator('#people .velto-combo-icon').tap();
  const picker = dialog(page, '选择人员');
  // Everyone of the teacher's department, in the order the sample world lists them.
  const department = sampleUsers().filter((user) => user.departmentId === 1);
  await expect(picker.locator('.select-users-row')).toHaveText(department.map((user) => user.name));
  await slidOpen(node(picker, 'QLX-7示范学院'));
  await picker.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('请选择人员')).toBeVisible();
  await page.locator('.velto-dialog').last().getByText('确定', { exact: true }).tap();
  await picker.locator('.select-users-row', { hasText: '王老师' }).tap();
  await picker.locator('.select-users-row', { hasText: '李同学' }).tap();
  // Another department has nobody; the persons chosen stay chosen.
  await node(picker, '教务处').locator(':scope > .velto-tree-title').tap();
  await expect(picker.getByText('该机构下没有人员')).toBeVisible();
  await picker.getByText('确定', { exact: true }).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('#people .velto-combo-input-box')).toHaveText('王老师,李同学');
});

test('an upload box uploads one file after a silently failed attempt and "继续", then another in its place', async ({
  page,
  openApp,
  server,
  control,
}) => {
  await openGalleryAsTeacher(page, openApp, server.origin);
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/upload/html5/begin'))
      tokens.push(((await response.json()) as { token: string }).token);
  });
  await control.post('upload/fail', { status: 500 });
  const failed = page.waitForResponse(
    (response) => response.url().includes('/upload/html5/upload?') && response.status() === 500,
  );
  const box = page.locator('#upload');
  await box.locator('.velto-combo-icon').tap();
  const popup = dialog(page, '上传文件');
  await popup
    .locator('#file')
    .setInputFiles({ name: '第一份.txt', mimeType: 'text/plain', buffer: Buffer.from('一') });
  await failed;
  // The failure shows nothing: the popup stays as it was, with no message over it.
  await expect(page.locator('.velto-dialog')).toHaveCount(1);
  await expect(box.locator('.velto-combo-input-box')).toHaveText('');
  // "继续" asks the server where to go on; a tap that comes while the failed request is still
  // being wound up does nothing, so it is tapped until the popup goes.
  await expect(async () => {
    await popup.getByText('继续', { exact: true }).tap({ timeout: 1000 });
    await expect(popup).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.locator('.velto-dialog')).toHaveCount(0);
  await expect(box.locator('.velto-combo-input-box')).toHaveText('第一份.txt');

  await box.locator('.velto-combo-icon').tap();
  await dialog(page, '上传文件')
    .locator('#file')
    .setInputFiles({ name: '第二份.txt', mimeType: 'text/plain', buffer: Buffer.from('二') });
  await expect(dialog(page, '上传文件')).toHaveCount(0);
  await expect(box.locator('.velto-combo-input-box')).toHaveText('第二份.txt');
  const stored = await Promise.all(
    [...new Set(tokens)].map(async (token) => (await fetch(`${server.origin}/download/${token}`)).text()),
  );
  expect(stored).toEqual(['一', '二']);
});
