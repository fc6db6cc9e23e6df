import type { Locator, Page } from '@playwright/test';
import type { Fixture } from '../../server/world.ts';
import { expect, test } from './fixtures.ts';
import {
  alerts,
  callsNamed,
  frameTitles,
  loadWorld,
  logInAsStudent,
  openHub,
  pageData,
  sampleWorld,
  studentId,
} from './helpers/exam-steps.ts';

const PAPER = '学员.手机获取学员考试试题';
const SCORE = '公用.考试.获得学生考试成绩';
const LIST = '学员.手机获取学员班级考试';

/**
 * The sample world with the running sample exam handed in (so that "当前考试" opens the list) with
 * answers of every kind, and answers to the finished exam: a wrong single choice and a right
 * true/false answer.
 */
function handedInSeed(): Fixture {
  const seed = sampleWorld();
  const running = seed.examinees.find((entry) => entry.examId === 1 && entry.studentId === studentId);
  if (!running) throw new Error('the sample student takes the sample exam');
  running.state = '已交卷';
  const finished = seed.examinees.find((entry) => entry.examId === 4 && entry.studentId === studentId);
  if (!finished) throw new Error('the sample student has a finished exam');
  seed.solves = [
    ...(seed.solves ?? []),
    { examineeId: running.id, problemId: 1001, type: '单选题', items: [{ itemId: 10012 }] },
    {
      examineeId: running.id,
      problemId: 1003,
      type: '多选题',
      items: [{ itemId: 10031 }, { itemId: 10033 }],
    },
    { examineeId: running.id, problemId: 1005, type: '判断题', items: [{ itemId: 10052 }] },
    { examineeId: running.id, problemId: 1007, type: '填空题', items: [{ answer: '<b>北京</b>' }] },
    { examineeId: finished.id, problemId: 1011, type: '单选题', items: [{ itemId: 10111 }] },
    { examineeId: finished.id, problemId: 1013, type: '判断题', items: [{ itemId: 10132 }] },
  ];
  return seed;
}

const problemBox = (page: Page, id: number) => page.locator(`.exam_review_problem[data-problem-id="${id}"]`);
const chosenRows = (page: Page, id: number) => problemBox(page, id).locator('.exam_dcdo_sel');

/** Taps the screen's back button and waits for the list it returns to, under its title. */
async function goBack(page: Page, screen: Locator, list: string, title: string): Promise<void> {
  await screen.locator('#backButton').click();
  await expect(page.locator(list).first()).toBeVisible();
  expect(await frameTitles(page)).toEqual(['主页', title]);
}

/** Sends an action from the logged-in app and hands back the reply's data. */
function send(page: Page, name: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ name, fields }) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const action = Object.assign(new window.Action(name), fields);
        const sent = window.rpc.call<Record<string, unknown>>(action, resolve);
        if (!sent) reject(new Error('not sent'));
        else sent.fail((error) => reject(new Error(String(error))));
      }),
    { name, fields },
  );
}

test.describe('the student results', () => {
  test.use({ bridgeScript: {} });
  test.beforeEach(async ({ bridge, control }) => {
    void bridge;
    await loadWorld(control, handedInSeed());
  });

  test('a handed-in paper opens from the current list and shows the own answers', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await hub.locator('#examCurrent').click();
    const card = page.locator('.exam-current .exam-card').filter({ hasText: '期中考试（示范）' });
    await expect(card.locator('.exam-card-button')).toHaveText('查看详细');
    await card.click();

    const screen = page.locator('.exam-details');
    await expect(screen.locator('#examName')).toHaveText('期中考试（示范）');
    await expect(screen.locator('.exam_review_title')).toHaveText([
      '一、单选题共 2 题（每题 5 分）',
      '二、多选题共 2 题（每题 10 分）',
      '三、判断题共 2 题（每题 5 分）',
      '四、填空题共 2 题（每题 10 分）',
      '五、问答题共 1 题（每题 20 分）',
      '六、名词解释共 1 题（每题 20 分）',
    ]);
    expect(await frameTitles(page)).toEqual(['主页', '期中考试（示范）']);
    const [call] = await callsNamed(control, PAPER);
    expect(call.data).toMatchObject({ examId: 1, studentId });

    await expect(chosenRows(page, 1001)).toHaveText(['B、6']);
    await expect(chosenRows(page, 1003)).toHaveCount(2);
    await expect(chosenRows(page, 1005)).toHaveText(['正确']);
    await expect(chosenRows(page, 1002)).toHaveCount(0);
    await expect(problemBox(page, 1007).locator('.exam_review_answer')).toHaveText('<b>北京</b>');
    await expect(problemBox(page, 1008).locator('.exam_review_answer')).toHaveText('');
    // Numbering restarts in every section; nothing of the correct answers shows.
    await expect(problemBox(page, 1002).locator('.exam_dcd_subject')).toContainText(/^2、/);
    await expect(problemBox(page, 1003).locator('.exam_dcd_subject')).toContainText(/^1、/);
    await expect(screen).not.toContainText('正确答案');
    await expect(screen.locator('#viewExam')).toHaveClass(/bottom_sel/);

    await goBack(page, screen, '.exam-current .exam-card', '当前考试');
  });

  test('the results list shows each exam with its state and score and opens a result', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsStudent(page, openApp);
    const hub = await openHub(page, control);
    await hub.locator('#examResult').click();

    const cards = page.locator('.exam-result .exam-result-card');
    const finished = cards.filter({ hasText: '第二单元测验' });
    await expect(finished).toContainText('状态: 完成');
    await expect(finished).toContainText('成绩： 85分');
    const running = cards.filter({ hasText: '期中考试（示范）' });
    await expect(running).toContainText('状态: 考试正在进行，您已交卷');
    await expect(running).toContainText('成绩： 待定');
    await expect(cards.filter({ hasText: '电学基础测验（互评）' })).toContainText('成绩： 待定');
    await expect(finished.locator('.exam-result-button')).toHaveText('查看详细');
    const [list] = await callsNamed(control, LIST);
    expect(list.data).toMatchObject({ limit: 6, excludeIds: [], queryState: '结束' });
    await expect(page.locator('.exam-result #viewExam')).toHaveClass(/bottom_sel/);

    await finished.click();
    const screen = page.locator('.exam-result-details');
    await expect(screen.locator('#examName')).toHaveText('第二单元测验');
    expect(await frameTitles(page)).toEqual(['主页', '第二单元测验考试结果']);
    expect(await pageData(page, '第二单元测验考试结果')).toMatchObject({ id: 4, home: true });

    const gauge = screen.locator('.exam-result-gauge svg');
    await expect(gauge).toContainText('85');
    await expect(gauge).toContainText('总分:100分，及格分:60分；您的成绩:合格');
    await expect(screen.locator('.exam-result-fail')).toHaveText('错 1 题');

    const wrong = problemBox(page, 1011);
    await expect(wrong.locator('.exam_result_mark')).toHaveText('（错误）');
    await expect(wrong).toHaveClass(/exam_result_wrong/);
    await expect(wrong.locator('.exam_result_correct')).toHaveAttribute('data-item-id', '10112');
    await expect(wrong.locator('.exam_result_correct')).toContainText('[正确答案]');
    await expect(chosenRows(page, 1011)).toHaveAttribute('data-item-id', '10111');
    const right = problemBox(page, 1013);
    await expect(right.locator('.exam_result_mark')).toHaveText('（得分: 50 分）');
    await expect(right.locator('.exam_result_correct')).toHaveCount(0);

    const names = (await control.calls())
      .map((call) => call.name)
      .filter((name) => name === SCORE || name === PAPER);
    expect(names).toEqual([SCORE, PAPER]);
    expect((await callsNamed(control, SCORE))[0].data).toMatchObject({ examId: 4 });

    await goBack(page, screen, '.exam-result .exam-result-card', '考试结果');
  });

  test('a running exam opens the own paper from the results list, and back returns to the list', async ({
    page,
    openApp,
    control,
  }) => {
    await logInAsStudent(page, openApp);
    await (await openHub(page, control)).locator('#examResult').click();
    await page.locator('.exam-result .exam-result-card').filter({ hasText: '期中考试（示范）' }).click();
    await expect(page.locator('.exam-details #examName')).toHaveText('期中考试（示范）');
    expect(await frameTitles(page)).toEqual(['主页', '期中考试（示范）考试结果']);
    await goBack(page, page.locator('.exam-details'), '.exam-result .exam-result-card', '考试结果');
  });

  test('the server sends the correct answers and the score only for a finished exam', async ({
    page,
    openApp,
    bridge,
  }) => {
    await logInAsStudent(page, openApp);
    const finished = await send(page, PAPER, { examId: 4, studentId });
    expect(finished.answerMap).toEqual({ 1011: [10112], 1013: [10132] });
    const running = await send(page, PAPER, { examId: 1, studentId });
    expect(running.answerMap).toEqual({});
    expect((running.solveList as { score: unknown }[]).every((solve) => solve.score === null)).toBe(true);
    await expect(send(page, SCORE, { examId: 1 })).rejects.toThrow();
    await expect.poll(() => alerts(bridge)).toContain('考试尚未结束，暂无成绩');
  });
});
