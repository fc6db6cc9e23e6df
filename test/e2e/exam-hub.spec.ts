import type { Page } from '@playwright/test';
import type { SeedExam } from '../../server/exam/store.ts';
import { expect, test } from './fixtures.ts';
import {
  callsNamed,
  examinee,
  frameTitles,
  loadWorld,
  logInAsStudent,
  openHub,
  pageData,
  sampleWorld,
  seedExam,
  studentId,
} from './helpers/exam-steps.ts';

const COUNTERS = '学员.手机获取学员班级考试统计信息';
const LIST = '学员.手机获取学员班级考试';
const HAND_IN = '考试.考生.考生收卷';

test.describe('the exam hub', () => {
  test.use({ bridgeScript: {} });
  // Asking for the fixture puts the fake bridge into every test's page.
  test.beforeEach(({ bridge }) => void bridge);

  test('with one running exam, "当前考试" leads straight into its answering screen', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    // The sample student has one exam to take, one to mark and four handed in.
    await expect(hub.locator('#currentCount')).toHaveText('1');
    await expect(hub.locator('#judgeCount')).toHaveText('1');
    await expect(hub.locator('#otherCount')).toHaveText('4');
    await expect(page.locator('#viewExam.bottom_sel')).toBeVisible();

    await hub.locator('#examCurrent').click();
    await expect(page.locator('.exam-write #examName')).toHaveText('期中考试（示范）');
    expect(await frameTitles(page)).toEqual(['主页', '期中考试（示范）答题页面']);
    expect(await pageData(page, '期中考试（示范）答题页面')).toMatchObject({
      id: 1,
      home: true,
      current: false,
    });
  });

  test("the hub's position warm-up runs its five seconds on after the hub left for the exam", async ({
    page,
    openApp,
    control,
    bridge,
  }) => {
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await hub.locator('#examCurrent').click();
    await expect(page.locator('.exam-write #examName')).toHaveText('期中考试（示范）');
    expect(await frameTitles(page)).toEqual(['主页', '期中考试（示范）答题页面']);
    // One fix when the hub opened, then one every 500 ms for 5 s; this exam records no positions.
    const fixes = async () => (await bridge.log()).filter((entry) => entry.facility === 'position').length;
    await expect.poll(fixes, { timeout: 10_000 }).toBe(11);
  });

  test.describe('an exam whose time is over', () => {
    test.use({ bridgeScript: { notification: { confirm: [2, 1] } } });

    test('is handed in only after "确定", and the counters come again', async ({
      page,
      openApp,
      control,
      bridge,
    }) => {
      await logInAsStudent(page, openApp);
      const hub = await openHub(page, control);
      await control.post('exam/remain', { examId: 1, studentId, seconds: 0 });

      await hub.locator('#examCurrent').click();
      await expect
        .poll(async () => (await bridge.log()).filter((entry) => entry.call === 'confirm').length)
        .toBe(1);
      const [question] = (await bridge.log()).filter((entry) => entry.call === 'confirm');
      expect(question).toMatchObject({ text: '您的考试作答时间已超时，\n不可继续作答，是否提交答卷？' });
      expect(await callsNamed(control, HAND_IN)).toEqual([]);

      await hub.locator('#examCurrent').click();
      await expect(hub.locator('#currentCount')).toBeHidden();
      const [handIn] = await callsNamed(control, HAND_IN);
      expect(handIn.data).toMatchObject({ examId: 1, studentId });
      expect((await examinee(control, 1)).state).toBe('已交卷');
      expect(await callsNamed(control, COUNTERS)).toHaveLength(2);
      expect(await frameTitles(page)).toEqual(['主页', '我的考试']);
    });
  });

  for (const { mode, data, title, parent } of [
    {
      mode: 'own-scope',
      data: { home: true },
      title: '我的考试',
      parent: { title: '首页', data: undefined },
    },
    {
      mode: 'class',
      data: { home: false, fromCategory: true, clazz: { id: 2, name: '物理兴趣班' } },
      title: '班级考试',
      parent: { title: '班级:物理兴趣班', data: { id: 2, name: '物理兴趣班', fromCategory: true } },
    },
  ]) {
    test(`in ${mode} mode the back control leads to ${parent.title}`, async ({ page, openApp }) => {
      await logInAsStudent(page, openApp);
      await page.evaluate(
        ({ data, title }) =>
          void window.framework?.open(new window.velto.Page('/phone/student/exam/exam', data), title, true),
        { data, title },
      );
      await page.locator('.exam-hub #backButton').click();
      await expect.poll(() => frameTitles(page)).toEqual(['主页', parent.title]);
      expect(await pageData(page, parent.title)).toEqual(parent.data);
    });
  }

  test('without a running exam the list opens with the empty-list picture', async ({
    page,
    openApp,
    control,
  }) => {
    const seed = sampleWorld();
    for (const exam of seed.exams) if (exam.state === '正在考试') exam.state = '完成';
    await loadWorld(control, seed);
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await expect(hub.locator('#currentCount')).toBeHidden();
    await hub.locator('#examCurrent').click();
    const list = page.locator('.exam-current #examList');
    await expect(list.locator('img[src="img/search_empty.svg"]')).toBeVisible();
    await expect(list.getByText('暂无内容')).toBeHidden();
    expect(await frameTitles(page)).toEqual(['主页', '当前考试']);
  });
});

test.describe('the current-exam list', () => {
  test.use({ bridgeScript: {} });
  // Asking for the fixture puts the fake bridge into every test's page.
  test.beforeEach(({ bridge }) => void bridge);

  /** A touch released on the list, as at the end of a swipe. */
  const release = (page: Page) => page.locator('.exam-current #examList').dispatchEvent('touchend');

  /** Twenty running exams besides the sample ones, the newest first in the list. */
  function manyExams() {
    const seed = sampleWorld();
    const model = seedExam(seed, 1);
    for (let n = 1; n <= 20; n++) {
      const id = 100 + n;
      const exam: SeedExam = { ...model, id, name: `单元练习第${n}次`, beginMinutes: -100 - n };
      seed.exams.push(exam);
      seed.examinees.push({ id: 1000 + n, examId: id, studentId, state: '未开考' });
    }
    return seed;
  }

  test('shows the running exams in batches, a handed-in one with "查看详细"', async ({
    page,
    openApp,
    control,
  }) => {
    await loadWorld(control, manyExams());
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await expect(hub.locator('#currentCount')).toHaveText('21');
    await hub.locator('#examCurrent').click();

    const cards = page.locator('.exam-current .exam-card');
    await expect(cards).toHaveCount(15);
    const [first] = await callsNamed(control, LIST);
    expect(first.data).toMatchObject({ limit: 15, excludeIds: [], queryState: '开始' });
    expect(first.data.classId).toBeUndefined();

    await release(page);
    // 21 exams to take and the handed-in sample exam.
    await expect(cards).toHaveCount(22);
    const [, second] = await callsNamed(control, LIST);
    expect(second.data.excludeIds).toHaveLength(15);

    // A release after the last batch asks again and adds nothing.
    await release(page);
    await expect.poll(async () => (await callsNamed(control, LIST)).length).toBe(3);
    await expect(cards).toHaveCount(22);

    const handedIn = cards.filter({ hasText: '第一单元测验' });
    await expect(handedIn.locator('.exam-card-button')).toHaveText('查看详细');
    await expect(cards.filter({ hasText: '单元练习第1次' }).locator('.exam-card-button')).toHaveText(
      '立即考试',
    );
    await expect(cards.filter({ hasText: '期中考试（示范）' })).toContainText('教师：王老师');
    await expect(cards.filter({ hasText: '期中考试（示范）' })).toContainText('时长：90分钟');

    await handedIn.click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '第一单元测验']);
    expect(await pageData(page, '第一单元测验')).toMatchObject({ id: 2, current: true, home: true });
  });

  test('a row opens the answering screen of its exam', async ({ page, openApp, control }) => {
    await loadWorld(control, manyExams());
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examCurrent').click();
    await page.locator('.exam-current .exam-card').filter({ hasText: '单元练习第3次' }).click();
    await expect(page.locator('.exam-write #examName')).toHaveText('单元练习第3次');
    expect(await frameTitles(page)).toEqual(['主页', '单元练习第3次答题页面']);
  });

  test('in class mode the list asks for the class, highlights "课程" and its "考试" keeps the mode', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsStudent(page, openApp);
    await page.evaluate(() => {
      const clazz = { id: 2, name: '物理兴趣班' };
      const hub = new window.velto.Page('/phone/student/exam/exam', {
        home: false,
        fromCategory: true,
        clazz,
      });
      void window.framework?.open(hub, '班级考试', true);
    });
    const hub = page.locator('.exam-hub');
    await expect(page.locator('#viewCategory.bottom_sel')).toBeVisible();
    await expect.poll(async () => (await callsNamed(control, COUNTERS)).length).toBe(1);
    expect((await callsNamed(control, COUNTERS))[0].data).toMatchObject({ classId: 2 });
    // The class's one running exam is handed in already: the tile opens the list.
    await expect(hub.locator('#currentCount')).toBeHidden();
    await hub.locator('#examCurrent').click();

    const cards = page.locator('.exam-current .exam-card');
    await expect(cards).toHaveCount(1);
    expect((await callsNamed(control, LIST))[0].data).toMatchObject({ classId: 2 });
    await expect(page.locator('.exam-current #viewCategory')).toHaveClass(/bottom_sel/);

    await page.locator('.exam-current #viewExam').click();
    await expect(page.locator('.exam-hub')).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '我的考试']);
    const data = await pageData(page, '我的考试');
    expect(data).toMatchObject({ home: false, clazz: { id: 2 } });
    expect(data).not.toHaveProperty('fromCategory');
  });
});
