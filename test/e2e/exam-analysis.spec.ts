import type { Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { callsNamed, frameTitles, loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { confirmInPage, inAnotherBrowser, logInHome, openAsTeacher, teacher } from './login-steps.ts';
import { fakeMapLog, installFakeMap, type FakeMapLog } from './map/fake-amap.ts';

/** The sample world's marked exam: written problems, examinees who took part, saved positions. */
const EXAM = { id: 8, name: '力学单元测验' };
const CLASS = { id: 1, name: '2027级示范班' };

async function openCard(page: Page, openApp: (page: Page) => Promise<void>): Promise<Locator> {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/exam/exam_analysis_list',
    data: { home: false, clazz: CLASS },
    title: '考试分析',
  });
  await page.locator('.teacher-exam-list .exam-card', { hasText: EXAM.name }).click();
  const card = page.locator('.analysis-card');
  await expect(card.locator('#examFigures')).toContainText('考生人数：10人');
  await expect(card.locator('.teacher-exam-button:visible')).toHaveText([
    '试题解析',
    '试卷分析',
    '成绩单',
    '阅卷情况',
    '定位情况',
    '无定位信息考生',
  ]);
  return card;
}

/** The texts a chart drew, in drawing order. */
function chartTexts(chart: Locator): Promise<string[]> {
  return chart.locator('svg text').allTextContents();
}

test.describe('the analyses of a marked exam', () => {
  test('the paper analysis shows the counts, the score bands and the accuracy by type', async ({
    page,
    openApp,
    control,
  }) => {
    const card = await openCard(page, openApp);
    await card.locator('#paperAnalysis').click();
    const screen = page.locator('.paper-analysis');
    await expect(screen.locator('.paper-analysis-summary')).toContainText('班级总人数：10');
    await expect(screen.locator('.paper-analysis-summary')).toContainText('考试人数：9');
    await expect(screen.locator('.paper-analysis-summary')).toContainText('缺考人数：1');
    await expect(screen.locator('.paper-analysis-value')).toHaveText(['100', '51.67', '95', '7']);
    expect(await frameTitles(page)).toContain('力学单元测验试卷解析');

    const scores = screen.locator('#scoreChart');
    // The empty band 70-79 takes no bar; shares go by the nine examinees in bands.
    await expect
      .poll(() => chartTexts(scores))
      .toEqual(
        expect.arrayContaining([
          '成绩分布统计',
          '5人(55.56%)',
          '2人(22.22%)',
          '1人(11.11%)',
          '0-59分',
          '90-100分',
        ]),
      );
    expect(await chartTexts(scores)).not.toContain('70-79分');
    await expect.poll(() => chartTexts(screen.locator('#objectiveChart'))).toContain('客观题分析');
    await expect.poll(() => chartTexts(screen.locator('#subjectiveChart'))).toContain('主观题分析');
    expect((await callsNamed(control, '考试.统计.按题目类型考试分析'))[0]?.data).toMatchObject({ examId: 8 });

    // A bar of the written types opens that type's problems with their score rates.
    await screen.locator('#subjectiveChart svg path[fill="#00CC00"]').first().click();
    const details = page.locator('.problem-details');
    await expect(details.locator('#detailsTitle')).toHaveText('填空题详情');
    await expect(details.locator('.outline_title')).toHaveText('填空题：2道');
    await expect(details.locator('.analysis-tag')).toHaveText(['得分率: 55.56%', '得分率: 44.44%']);
    await details.locator('#backButton').click();
    await expect(page.locator('.paper-analysis')).toBeVisible();
    expect(await frameTitles(page)).not.toContain('填空题详情');
  });

  test('the problem analysis tags the objective problems and steps through each problem with its figures', async ({
    page,
    openApp,
  }) => {
    const card = await openCard(page, openApp);
    await card.locator('#problemAnalysis').click();
    const outline = page.locator('.problem-analysis');
    await expect(outline.locator('.outline_title')).toHaveText([
      '单选题：2道',
      '多选题：2道',
      '判断题：2道',
      '填空题：2道',
      '问答题：1道',
      '名词解释：1道',
    ]);
    const first = outline.locator('.outline_row').first();
    await expect(first.locator('.analysis-tag')).toHaveText('正确率: 66.67%');
    await expect(outline.locator('.outline_block[data-type="问答题"] .analysis-tag')).toHaveCount(0);
    await first.click();

    const details = page.locator('.problem-analysis-details');
    await expect(details.locator('#problemHeader')).toHaveText('一、单选题共2题（每题5分）');
    await expect(details.locator('#problemPosition')).toHaveText('第1/10题');
    // 6 of 9 right, score 5; high group 2 right, low group 1; the exam has 10 examinees, one absent.
    await expect(details.locator('.analysis-index-value')).toHaveText(['66.67%', '0.13', '0.37']);
    const charts = details.locator('.exam-analysis-chart');
    await expect
      .poll(() => chartTexts(charts.first()))
      .toEqual(expect.arrayContaining(['答题情况', '正确 : 6人']));
    await expect
      .poll(() => chartTexts(charts.nth(1)))
      .toEqual(expect.arrayContaining(['答题选项分布饼图', '正确答案：C']));

    // The explanation of the indices, in a popup of its own.
    await details.locator('.analysis-tips').click();
    const popup = page.locator('.velto-dialog', { hasText: '难度系数' });
    await expect(popup.locator('.show-info-block p')).toHaveText([
      '“难度系数” Pi = Ai / Ti，难度系数是反映试题难易程度的指标，其中Ai为正确率，Ti为试题分数。',
      '“区分度” Di = Gi - Li / 0.27 * N，其中，Gi为高分组中该题的答对人数，高分组为卷面总成绩排前27%的人数； Li为低分组中该题的答对人数，低分组为卷面总成绩排后27% 的人数。区分度是反映试题能在多大程度上把不同水平的学生区别开来的指标。',
    ]);
    await expect(popup.locator('.show-info-block b').first()).toHaveText('“难度系数” Pi = Ai / Ti，');
    await popup.locator('.icon-close').click();
    await expect(popup).toHaveCount(0);

    // On to the first multiple choice problem: the options as bars, and a tapped bar's count.
    await details.locator('#next').click();
    await details.locator('#next').click();
    await expect(details.locator('#problemHeader')).toHaveText('二、多选题共2题（每题10分）');
    const bars = details.locator('.exam-analysis-chart').nth(1);
    await expect
      .poll(() => chartTexts(bars))
      .toEqual(expect.arrayContaining(['答题选项分布柱状图', '正确答案：AC', '选项', '人数']));
    await bars.locator('svg path[fill="rgb(255, 132, 111)"]').first().click();
    await expect(bars.locator('div', { hasText: '选项人数' }).last()).toBeVisible();

    // A written problem shows its score rate.
    for (let step = 0; step < 6; step++) await details.locator('#next').click();
    await expect(details.locator('#problemHeader')).toHaveText('五、问答题共1题（每题20分）');
    await expect(details.locator('.analysis-score-rate')).toHaveText('得分率：53.89%');

    await details.locator('#backButton').click();
    await expect(page.locator('.problem-analysis .outline_block')).toHaveCount(6);
    expect(await frameTitles(page)).toContain('力学单元测验试题解析');
  });

  test('the score list and the marking progress open from the card', async ({ page, openApp }) => {
    const card = await openCard(page, openApp);
    await card.locator('#scoreList').click();
    await expect(page.locator('.exam-scores .score-row')).toHaveCount(10);
    await page.locator('.exam-scores #backButton').click();
    await page.locator('.analysis-card #judgeState').click();
    await expect(page.locator('.examinee-list #examName')).toHaveText(EXAM.name);
  });

  test('the unlocated examinees are those the distance report shows without a position, and a marked one leaves the list', async ({
    page,
    openApp,
    control,
  }) => {
    const card = await openCard(page, openApp);
    await card.locator('#locationInfo').click();
    const report = page.locator('.location-report');
    await expect(report.locator('.location-row')).toHaveCount(9);
    const withoutPosition = report.locator('.location-row', {
      has: page.locator('.location-distance', { hasText: /^-$/ }),
    });
    await expect(withoutPosition.locator('.location-text')).toHaveText([
      '姓名:孙梓萱学号:S2027218',
      '姓名:马俊杰学号:S2027219',
    ]);
    await report.locator('#backButton').click();

    // 孙梓萱's one position record was saved from a browser, without coordinates.
    await page.locator('.analysis-card #unpositioned').click();
    const list = page.locator('.unlocated-list');
    await expect(list.locator('.unlocated-count')).toHaveText('总数：2人');
    await expect(list.locator('.unlocated-name')).toHaveText(['孙梓萱', '马俊杰']);
    await list.locator('.unlocated-row', { hasText: '马俊杰' }).locator('.unlocated-mark').click();
    await confirmInPage(page, '【马俊杰】定位信息异常吗？');
    await expect(list.locator('.unlocated-name')).toHaveText(['孙梓萱']);
    await expect(list.locator('.unlocated-count')).toHaveText('总数：1人');
    expect((await callsNamed(control, '考试.监考员.标记定位异常考生'))[0]?.data).toMatchObject({
      examineeId: 19,
    });
  });
});

/** The sample world with the nearest examinee's name carrying markup characters. */
async function loadMarkupName(control: Control): Promise<string> {
  const world = sampleWorld();
  const name = '<b>陈一鸣</b>';
  const user = world.users.find((candidate) => candidate.id === 211);
  if (user) user.name = name;
  await loadWorld(control, world);
  return name;
}

test.describe('the positions of a marked exam', () => {
  test('the distance report bands the examinees and the map draws circles and one marker per located examinee', async ({
    page,
    openApp,
    control,
  }) => {
    const name = await loadMarkupName(control);
    const requests = await installFakeMap(page);
    const card = await openCard(page, openApp);
    await card.locator('#locationInfo').click();
    const report = page.locator('.location-report');
    const rows = report.locator('.location-row');
    await expect(rows).toHaveCount(9);
    await expect(rows.first().locator('.location-text')).toHaveText(`姓名:${name}学号:S2027211`);
    await expect(rows.last().locator('.location-distance')).toHaveText('-');
    await expect(rows.nth(6).locator('.location-distance')).toHaveCSS('color', 'rgb(237, 87, 54)');
    await expect
      .poll(() => chartTexts(report.locator('#chart')))
      .toEqual(
        expect.arrayContaining([
          '定位情况',
          '0~50米 (3)人',
          '50~100米 (2)人',
          '100米以上 (2)人',
          '无定位信息 (2)人',
        ]),
      );
    expect((await callsNamed(control, '考试.考生.统计考生定位信息'))[0]?.data).toMatchObject({
      examId: 8,
      sortByDeviation: true,
    });

    await report.locator('#showMap').click();
    const host = page.locator('.examinee-map');
    await expect(host.locator('#examName')).toHaveText(EXAM.name);
    expect(await frameTitles(page)).toContain('力学单元测验地图定位详情');
    const address = await host.locator('#mapFrame').getAttribute('src');
    expect(address).toMatch(/teacher\/exam\/show_examinee_location_amap\.html\?examId=8$/);

    const map = page.frameLocator('#mapFrame');
    // Seven examinees have a position with coordinates; two of them needed a conversion.
    await expect(map.locator('.fake-map-marker')).toHaveCount(7);
    await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
    const log: FakeMapLog = await fakeMapLog(page);
    expect(log.loaded).toMatchObject({ version: '2.0', plugin: 'AMap.Adaptor' });
    expect(log.loaded.key).toMatch(/^[0-9a-f]{32}$/);
    expect(log.maps).toHaveLength(1);
    expect(log.maps[0]?.zoom).toBe(17);
    expect(log.circles.map(({ radius, strokeColor, fillColor }) => [radius, strokeColor, fillColor])).toEqual(
      [
        [100, '#FF33FF', '#1791fc'],
        [200, '#FF33FF', '#1791fc'],
        [300, '#FF33FF', '#1791fc'],
      ],
    );
    expect(log.conversions.map(({ from }) => from).sort()).toEqual(['baidu', 'gps']);
    expect(log.markers.map(({ title }) => title)).toContain(`学生：${name}(S2027211)`);
    expect(
      log.markers.every(({ size, offset }) => size.join() === '24,24' && offset.join() === '-13,-30'),
    ).toBe(true);
    await expect
      .poll(async () => (await fakeMapLog(page)).controls)
      .toEqual([{ kind: 'Zoom', position: 'rb' }]);
    // The map script and the UI library, both asked for without a referrer.
    expect(requests.map(({ referer }) => referer)).toEqual([undefined, undefined]);

    // The nearest examinee's window: the name as text, never as markup.
    await map.locator(`.fake-map-marker[title="学生：${name}(S2027211)"]`).click();
    const window = map.locator('.fake-map-window');
    await expect(window.locator('.map-info-name')).toHaveText(`学生：${name}`);
    await expect(window.locator('.map-info-body .map-info-line')).toContainText([
      '学号：S2027211',
      'IP地址：10.20.3.11',
      '定位精度：8米',
      '登录设备：Android',
    ]);
    await expect(window.locator('b')).toHaveCount(0);
    await window.locator('.map-info-close').click();
    await expect(window).toHaveCount(0);

    await host.locator('#backButton').click();
    await expect(page.locator('.location-report .location-row')).toHaveCount(9);
    expect(await frameTitles(page)).toContain('力学单元测验定位情况');
  });

  test('the map page opened on its own with a token in its address speaks for that session and drops the token from the address bar', async ({
    page,
    openApp,
    browser,
    control,
  }) => {
    await logInHome(page, openApp, teacher);
    await inAnotherBrowser(browser, page, async (mapPage, token) => {
      await installFakeMap(mapPage);
      await mapPage.goto(
        `${control.origin}/phone/teacher/exam/show_examinee_location_amap.html?examId=${EXAM.id}&extendSessionId=${token}`,
      );
      await expect(mapPage.locator('.fake-map-marker')).toHaveCount(7);
      expect(new URL(mapPage.url()).search).toBe(`?examId=${EXAM.id}`);
      const asked = [
        ...(await callsNamed(control, '考试.定位.获取教师平均定位信息')),
        ...(await callsNamed(control, '考试.定位.获取统计考生定位信息')),
      ];
      expect(asked.map((call) => call.data.sessionIdExtend)).toEqual([token, token]);
    });
  });

  for (const [situation, script] of [
    ['cannot be reached', { unreachable: true }],
    // As after the start command: the deployment settings carry no access key.
    ['has no access key', undefined],
  ] as const)
    test(`the map page says so when the map service ${situation}, and takes the host mask away`, async ({
      page,
      openApp,
    }) => {
      if (script) await installFakeMap(page, script);
      await openAsTeacher(page, openApp, {
        path: '/phone/teacher/exam/examinee_map',
        data: { exam: { id: EXAM.id, name: EXAM.name, state: '完成' }, analysis: true },
        title: '力学单元测验地图定位详情',
      });
      await expect(page.frameLocator('#mapFrame').locator('#container')).toHaveText(
        '地图加载失败，请检查网络连接后重试',
      );
      await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
    });
});
