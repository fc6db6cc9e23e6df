import { expect, test } from './fixtures.ts';
import { callsOf, student, teacher } from './login-steps.ts';
import { answerMessage, openClassHub, otherUserHub } from './helpers/class-steps.ts';

function stars(row: ReturnType<import('@playwright/test').Page['locator']>) {
  return row
    .locator('img.star-picture')
    .evaluateAll((pictures) =>
      pictures.map((picture) =>
        (picture.getAttribute('src') ?? '').replace(/^img\/icon_start_(\w+)\.png$/, '$1'),
      ),
    );
}

test('a teacher opens an evaluation, a student rates every page, and the teacher reads the ratings', async ({
  page,
  browser,
  openApp,
  control,
}) => {
  // The teacher opens a new evaluation without the last standard.
  const hub = await openClassHub(page, openApp, teacher);
  await hub.locator('#evaluationTile').click();
  const screen = page.locator('.teacher-evaluation-list');
  await expect(screen.locator('#currentContent .velto-list-empty')).toBeVisible();
  await screen.locator('#openEvaluation').click();
  const form = page.locator('.teacher-evaluation-add');
  await expect(form.locator('#name')).toHaveValue('高等数学王老师第2次评教');
  await expect(form.locator('.activity-group-title')).toHaveText(['教学态度', '教学内容', '教学方法']);
  await form.locator('.activity-choice-text', { hasText: '板书与多媒体运用得当[20分]' }).click();
  await form.locator('#submit').click();
  await answerMessage(page, '新的评教已开启');
  await expect(screen.locator('.rated-count')).toHaveText('0');
  await expect(screen.locator('.unrated-count')).toHaveText('12');
  await expect(screen.locator('#totalScoreContent')).toHaveText('总\u00a0\u00a0\u00a0分：80分');

  // A student rates each of the five standards, then writes the remark and hands it in.
  const { page: studentPage, hub: studentHub } = await otherUserHub(browser, openApp, student);
  await studentHub.locator('#evaluationTile').click();
  const list = studentPage.locator('.evaluation-list');
  const row = list.locator('.activity-row', { hasText: '高等数学王老师第2次评教' });
  await expect(row.locator('.activity-badge')).toHaveText('待参与');
  await row.click();
  const write = studentPage.locator('.evaluation-write');
  await expect(write.locator('.activity-position')).toHaveText('共1/6题');
  await expect(write.locator('.activity-subject')).toHaveText('1、[教学态度]备课充分，讲解认真');
  await expect(write.locator('#standardScore1')).toHaveValue('10');
  const scores = [9, 8, 18, 17, 16];
  for (const [index, score] of scores.entries()) {
    await expect(write.locator('.activity-position')).toHaveText(`共${index + 1}/6题`);
    await write.locator('.score-stepper-box').fill(String(score));
    await write.locator('#next').click();
  }
  await expect(write.locator('.activity-subject')).toHaveText('6、评教意见：');
  await write.locator('#evalustionRemark textarea').fill('讲解清楚，<b>例题</b>很有帮助');
  await write.locator('#submit').click();
  await expect(
    list.locator('.activity-row', { hasText: '高等数学王老师第2次评教' }).locator('.activity-badge'),
  ).toHaveText('可编辑');
  const saves = await callsOf(control, '班级.评教.保存学员当前评教信息');
  expect(saves.map((call) => call.data)).toMatchObject([
    { evaluationId: 3, standardId: 1, score: 9 },
    { evaluationId: 3, standardId: 2, score: 8 },
    { evaluationId: 3, standardId: 3, score: 18 },
    { evaluationId: 3, standardId: 4, score: 17 },
    { evaluationId: 3, standardId: 5, score: 16 },
    { evaluationId: 3, content: '讲解清楚，<b>例题</b>很有帮助' },
  ]);

  // The teacher sees the rating counted and reads it, without the student's name.
  await screen.locator('.activity-tab', { hasText: '进行中的评教' }).click();
  await expect(screen.locator('.rated-count')).toHaveText('1');
  await expect(screen.locator('.unrated-count')).toHaveText('11');
  await expect(screen.locator('#avgScoreContent .star-score')).toHaveText('68分');
  expect(await stars(screen.locator('#avgScoreContent'))).toEqual([
    ...Array(6).fill('full'),
    'half',
    ...Array(3).fill('empty'),
  ]);
  await expect(screen.locator('#analysisChart canvas, #analysisChart svg').first()).toBeVisible();
  await screen.locator('#viewCurrent').click();
  const ratings = page.locator('.teacher-evaluation-ratings');
  await expect(ratings.locator('#totalCount')).toHaveText('1');
  await expect(ratings.locator('.rating-remark')).toHaveText('评价：讲解清楚，<b>例题</b>很有帮助');
  await expect(ratings).not.toContainText('李同学');
});

test('the finished evaluations show their averages in stars and their details', async ({ page, openApp }) => {
  const hub = await openClassHub(page, openApp, teacher);
  await hub.locator('#evaluationTile').click();
  const screen = page.locator('.teacher-evaluation-list');
  await screen.locator('.activity-tab', { hasText: '已完成的评教' }).click();
  const row = screen.locator('#listContent .activity-row');
  await expect(row).toContainText('评教：3人');
  await expect(row.locator('.star-score')).toHaveText('83分');
  await expect(screen.locator('#openEvaluation')).toBeHidden();
  await row.click();
  const details = page.locator('.teacher-evaluation-details');
  await expect(details.locator('#categoryName')).toHaveText('高等数学');
  await expect(details.locator('.unrated-count')).toHaveText('9');
  await expect(details.locator('#avgScoreContent .star-score')).toHaveText('83分');
  // The link to the ratings is a link of its own, at the right of the average row.
  const link = details.locator('#viewCurrent');
  await expect(link).toHaveText('评论：3条');
  await expect(link).toHaveCSS('color', 'rgb(60, 158, 227)');
  const average = (await details.locator('#avgScoreContent').boundingBox())!;
  const linkBox = (await link.boundingBox())!;
  const block = (await details.locator('#currentContent').boundingBox())!;
  expect(linkBox.y + linkBox.height / 2).toBeGreaterThan(average.y);
  expect(linkBox.y + linkBox.height / 2).toBeLessThan(average.y + average.height);
  expect(linkBox.x).toBeGreaterThanOrEqual(average.x + average.width);
  expect(block.x + block.width - (linkBox.x + linkBox.width)).toBeLessThanOrEqual(10);
  await link.click();
  const ratings = page.locator('.teacher-evaluation-ratings');
  await expect(ratings.locator('.rating-remark')).toHaveText([
    '评价：讲解清楚，例题很有帮助。',
    '评价：(暂无评价)',
    '评价：希望多留一点<提问>时间 & 多讲习题',
  ]);
  await ratings.locator('#backButton').click();
  await details.locator('#backButton').click();
  await expect(screen.locator('.activity-tab-sel')).toHaveText('已完成的评教');
});

test.describe('with no open evaluation, the chart area holds no chart', () => {
  const CURRENT = '教师.手机获取教师班级当前评教';
  const CHARTS = '**/assets/charts-*.js';

  test('when the chart component comes before the reply', async ({ page, openApp, control }) => {
    const hub = await openClassHub(page, openApp, teacher);
    await control.post('dwr/fault', { name: CURRENT, kind: 'hold' });
    await hub.locator('#evaluationTile').click();
    const screen = page.locator('.teacher-evaluation-list');
    const area = screen.locator('#analysisChart');
    // The loading display is drawn while the reply is held.
    await expect(area.locator('canvas')).toHaveCount(1);
    await control.post('dwr/release', { name: CURRENT });
    await expect(screen.locator('#currentContent .velto-list-empty')).toBeVisible();
    await expect(area.locator('*')).toHaveCount(0);
  });

  test('when the reply comes before the chart component', async ({ page, openApp }) => {
    const hub = await openClassHub(page, openApp, teacher);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(CHARTS, async (route) => {
      await released;
      await route.continue();
    });
    const arrived = page.waitForResponse(CHARTS);
    await hub.locator('#evaluationTile').click();
    const screen = page.locator('.teacher-evaluation-list');
    await expect(screen.locator('#currentContent .velto-list-empty')).toBeVisible();
    release();
    const chunk = (await arrived).url();
    // The screen's own wait on the component ends before this one.
    await page.evaluate((url) => import(url), chunk);
    await expect(screen.locator('#analysisChart *')).toHaveCount(0);
  });
});
