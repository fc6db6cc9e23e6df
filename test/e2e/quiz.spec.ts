/**
 * A live quiz lesson in five browsers: the teacher builds a quiz of a choice and a text problem,
 * pairs the classroom display by scanning its code and runs the problems; two students answer in
 * the app and one visitor on the anonymous page; the display follows the answers as they come in.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import {
  confirmInPage,
  frameTitles,
  logIn,
  logInHome,
  openAsTeacher,
  pastFirstStart,
  sampleUser,
  student,
} from './login-steps.ts';

const className = '2027级示范班';
const quizName = '第三课随堂练习';

async function alerts(bridge: { log(): Promise<{ call: string; text?: string }[]> }): Promise<string[]> {
  return (await bridge.log()).filter((entry) => entry.call === 'alert').map((entry) => String(entry.text));
}

/** A browser of its own for one person of the lesson. */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

/** From the student's home through the class hub to the class's quizzes. */
async function openStudentQuizzes(page: Page): Promise<Locator> {
  await page.locator('#mainframe .home #viewClass').click();
  await page.locator('.class-list .class-row', { hasText: className }).click();
  await page.locator('.class-hub #quizTile').click();
  const list = page.locator('.student-quiz-list');
  await expect(list.locator('.quiz-row-name').first()).toBeVisible();
  return list;
}

/** The bars the display drew: option name to count. */
async function displayBars(display: Page): Promise<Record<string, number>> {
  const bars = JSON.parse((await display.locator('#chart').getAttribute('data-bars')) ?? '[]') as {
    name: string;
    count: number;
  }[];
  return Object.fromEntries(bars.map((bar) => [bar.name, bar.count]));
}

async function callsNamed(control: Control, name: string) {
  return (await control.calls()).filter((call) => call.name === name);
}

const START = '公开.即时答题.学生开始即时答题';
const SUBMIT = '公开.即时答题.学生提交即时答题解答';
const END_EVENT = '即时答题.即时答题学生结束答题';
const REFRESH_EVENT = '即时答题.答题页面需要刷新';

/**
 * The sample world with the true/false problem 1013 of "力学抢答" (quiz 3, display code 520303) in
 * the given state, answered "正确" by the sample student.
 */
function runningQuizWorld(state: '答题中' | '结束') {
  const world = sampleWorld();
  const open = world.quizProblems?.find((entry) => entry.quizId === 3 && entry.problemId === 1013);
  if (!open) throw new Error('no problem 1013 in quiz 3 of the sample world');
  open.state = state;
  world.quizAnswers?.push({ quizId: 3, problemId: 1013, studentId: 201, items: [{ itemId: 10132 }] });
  return world;
}

/** Pushes the message once a poll of the page's session is held open to take it. */
async function pushWhenPolling(control: Control, message: Record<string, unknown>): Promise<void> {
  await expect
    .poll(async () => (await control.post<{ sessions: string[] }>('comet/waiting')).sessions.length)
    .toBeGreaterThan(0);
  await control.post('comet/emit', { message });
}

test('a lesson: build, pair, unlock, answer in the app and anonymously, lock, see the cloud and the results', async ({
  page: teacherPage,
  openApp,
  bridge,
  browser,
  control,
}) => {
  test.setTimeout(180_000);
  const display = await newPage(browser);
  const first = await newPage(browser);
  const second = await newPage(browser);
  const visitor = await newPage(browser);

  // The classroom display opens without a login and shows its pairing code.
  await display.goto(`${control.origin}/phone/public/ppt.html`);
  const pairing = display.locator('#pairPanel');
  await expect(pairing).toContainText('请用教师端APP扫码启动');
  await expect(display.locator('#pairCode canvas')).toBeVisible();
  const pairingId = await display.locator('#pairCode').getAttribute('data-code');
  expect(pairingId).toMatch(/^[0-9a-f]{32}$/);
  await expect(display.locator('#problemTitle')).toHaveText('暂无可查看或作答的试题,请等待教师开启');

  // The teacher makes the quiz from the class hub: one single choice, one fill-in problem.
  await bridge.install();
  await logInHome(teacherPage, openApp, sampleUser('teacher1'));
  await teacherPage.locator('#mainframe .home #viewExam').click();
  await teacherPage.locator('.teacher-class-list .class-row', { hasText: className }).click();
  await teacherPage.locator('.class-hub #quizTile').click();
  const quizList = teacherPage.locator('.teacher-quiz-list');
  await expect(quizList.locator('.quiz-row-name')).toHaveText(['课堂互动练习', '力学抢答', '第一章随堂测验']);
  await quizList.locator('#add').click();
  const form = teacherPage.locator('.teacher-quiz-add');
  await form.locator('#name').fill(quizName);
  await form.locator('#next').click();

  const selection = teacherPage.locator('.teacher-quiz-select');
  const steps: [string, string | null][] = [
    ['单选题', '下列哪个数是质数？'],
    ['多选题', null],
    ['判断题', null],
    ['填空题', '中国的首都是____。'],
    ['问答题', null],
    ['名词解释', null],
  ];
  for (const [type, tick] of steps) {
    await expect(selection.locator('#typeName')).toHaveText(type);
    if (tick) await selection.locator('.quiz-choice-row', { hasText: tick }).locator('input').check();
    await selection.locator('#nextName').click();
  }
  const problems = teacherPage.locator('.teacher-quiz-problems');
  await expect(problems.locator('.quiz-problem-text')).toHaveText([
    '1、下列哪个数是质数？',
    '2、中国的首都是____。',
  ]);
  await expect(problems.locator('.quiz-problem-remove')).toHaveCount(2);
  await expect(problems.locator('#addProblem')).toBeVisible();

  // Its display code, from the quiz list.
  await problems.locator('#backButton').click();
  const row = quizList.locator('.teacher-quiz-row', { hasText: quizName });
  const code = /展示码：(\d+)/.exec((await row.locator('.quiz-code-chip').textContent()) ?? '')?.[1];
  expect(code).toMatch(/^\d{6}$/);
  // The chip opens the quiz's QR picture, as the server makes it, and only that.
  await row.locator('.quiz-code-chip').click();
  const qr = teacherPage.locator('.velto-dialog', { hasText: '点击下载' });
  await expect(qr).toContainText(quizName);
  await expect(qr.locator('#show_qr')).toHaveAttribute('src', /\/data\/quiz_qr\/\d+$/);
  await expect
    .poll(() => qr.locator('#show_qr').evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await frameTitles(teacherPage)).toEqual(['主页', '班级即时答题']);
  await qr.locator('.icon-close').click();
  await expect(qr).toHaveCount(0);
  await row.click();

  // The teacher scans the display's code: the display binds to the quiz.
  await bridge.setScanAnswer({ result: { cancelled: false, text: pairingId! } });
  await problems.locator('#scan_code').click();
  await expect(
    teacherPage.locator('.velto-messager-slide', { hasText: '已将该页面注册为展示页面' }),
  ).toBeVisible();
  expect(
    (await bridge.log()).filter((entry) => entry.call === 'confirm').map((entry) => entry.text),
  ).toContain('是否将此页面注册为本次即时答题展示页面？');
  await expect(pairing).toBeHidden();
  await expect(display.locator('#quizQr')).toHaveAttribute('src', /\/data\/quiz_qr\/\d+$/);

  // The first problem goes live.
  await problems.locator('.quiz-problem-row').first().click();
  const live = teacherPage.locator('.teacher-quiz-details');
  await expect(live.locator('#problemType')).toHaveText('单选题');
  const correct = live.locator('.quiz-key-correct');
  await expect(correct).toHaveText('C、7[正确答案]');
  // Reached through the lists, the correct option is drawn as when opened alone: no border, white
  // on the blue gradient.
  await expect(correct).toHaveCSS('border-top-style', 'none');
  await expect(correct).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(correct).toHaveCSS('background-image', /^linear-gradient/);
  await live.locator('#unlock').click();
  await expect(live.locator('#lock')).toBeVisible();
  await expect(live.locator('#unlock')).toBeHidden();
  expect(await alerts(bridge)).toContain('试题已解锁，可通知学生开始答题');

  await expect(display.locator('#problemTitle')).toHaveText('单选题: 下列哪个数是质数？');
  await expect(display.locator('#optionBoxes .display-option')).toHaveText(['A、4', 'B、6', 'C、7', 'D、9']);
  expect(await displayBars(display)).toEqual({ A: 0, B: 0, C: 0, D: 0 });

  // One student marks the right answer and waits; another answers wrong and submits.
  await logInHome(first, openApp, student);
  await (await openStudentQuizzes(first)).locator('.quiz-row', { hasText: quizName }).click();
  const answering = first.locator('.student-quiz-write');
  await expect(answering.locator('#problemType')).toHaveText('单选题');
  await answering.locator('.quiz-option', { hasText: '7' }).click();
  await expect(answering.locator('.quiz-option.exam_dcdo_sel')).toHaveText('C、7');

  await logInHome(second, openApp, sampleUser('student2'));
  await (await openStudentQuizzes(second)).locator('.quiz-row', { hasText: quizName }).click();
  await second.locator('.student-quiz-write .quiz-option', { hasText: '4' }).click();
  await second.locator('.student-quiz-write #submit').click();
  await expect(second.locator('.student-quiz-list')).toBeVisible();

  // A visitor answers on the anonymous page of the display code.
  await visitor.goto(`${control.origin}/phone/public/student.html?code=${code}`);
  await expect(visitor).toHaveTitle('欢迎参加即时答题互动');
  await visitor.locator('.quiz-option', { hasText: '7' }).click();
  await visitor.locator('#submit').click();
  await confirmInPage(visitor, '提交成功,关闭前可修改答案!');

  await expect.poll(() => displayBars(display)).toEqual({ A: 1, B: 0, C: 1, D: 0 });
  await expect(display.locator('#participants')).toHaveText('3');

  // The lock ends the waiting student's answering: the marked answer goes in by itself.
  await live.locator('#lock').click();
  await expect(first.locator('.student-quiz-list')).toBeVisible();
  // The anonymous page learns of it by the refresh: no problem is open now.
  await confirmInPage(visitor, '请等待教师开启!');
  await expect(display.locator('.velto-messager-slide')).toContainText('请等待教师开启!');
  const forced = await callsNamed(control, '公开.即时答题.学生提交即时答题解答');
  expect(forced.map((call) => call.data.force)).toEqual([false, false, true]);
  expect(forced[2]!.data.solve).toMatchObject({ items: [{ itemId: 10013 }] });

  // The teacher's statistics, loaded again once every answer is in.
  await live.locator('#next').click();
  await expect(live.locator('#problemType')).toHaveText('填空题');
  await live.locator('#last').click();
  await expect(live.locator('.quiz-pie-chart')).toContainText('正确 : 2人');
  await expect(live.locator('.quiz-pie-chart')).toContainText('错误 : 1人');
  await expect(live.locator('.quiz-bar-chart')).toContainText('答题选项柱状图');
  await expect(live.locator('.quiz-toggle')).toHaveCount(0);

  // The text problem: its answers reach the display's word cloud as text.
  await live.locator('#next').click();
  await live.locator('#unlock').click();
  await expect(display.locator('#cloudArea')).toBeVisible();
  await expect(display.locator('#problemTitle')).toHaveText('填空题: 中国的首都是____。');
  await expect(visitor.locator('#problemType')).toHaveText('填空题');
  await visitor.locator('textarea.quiz-text').fill('<b>北京</b>');
  await visitor.locator('#submit').click();
  await confirmInPage(visitor, '提交成功,关闭前可修改答案!');
  await second.locator('.quiz-row', { hasText: quizName }).click();
  await second.locator('.student-quiz-write textarea.quiz-text').fill('北京');
  await second.locator('.student-quiz-write #submit').click();
  await expect(second.locator('.student-quiz-list')).toBeVisible();
  await expect(display.locator('#cloud')).toHaveAttribute(
    'data-words',
    JSON.stringify(['<b>北京</b>', '北京']),
  );
  await expect(display.locator('#wordList li')).toHaveText(['<b>北京</b>', '北京']);
  await expect(display.locator('#wordList b')).toHaveCount(0);

  // Once the last problem is locked the quiz is over, and the student reads the results.
  await live.locator('#lock').click();
  await expect(live.locator('#lock')).toBeHidden();
  // The list shows the quiz as it was loaded: the student opens it again by the class hub.
  await first.locator('.student-quiz-list #backButton').click();
  await first.locator('.class-hub #quizTile').click();
  await first.locator('.student-quiz-list .quiz-row', { hasText: quizName }).click();
  const results = first.locator('.student-quiz-view');
  await expect(results.locator('#quizName')).toHaveText(quizName);
  await expect(results.locator('#summary')).toHaveText(/正确 : 1 题\s*错误 : 1 题/);
  await expect(results.locator('.quiz-result-problem').first()).toContainText(
    '1、[单选题]下列哪个数是质数？（正确）',
  );
  await expect(results.locator('.quiz-result-problem').nth(1)).toContainText('答案：');

  for (const other of [display, first, second, visitor]) await other.context().close();
});

test('without a scanner, as in the web edition, the scan control does nothing', async ({
  page,
  openApp,
  control,
}) => {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, sampleUser('teacher1'));
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
  await page.evaluate(() => {
    const velto = (window as unknown as { velto: { Page: new (path: string, data: unknown) => unknown } })
      .velto;
    void window.framework?.open(
      new velto.Page('/phone/teacher/class/quiz/quiz_problem_list', {
        id: 2,
        name: '课堂互动练习',
        clazz: { id: 1, name: '2027级示范班' },
      }) as never,
      '课堂互动练习试题列表详情',
      true,
    );
  });
  const problems = page.locator('.teacher-quiz-problems');
  await expect(problems.locator('.quiz-problem-row')).toHaveCount(2);
  await problems.locator('#scan_code').click();
  await expect(page.locator('.velto-dialog')).toHaveCount(0);
  expect(await callsNamed(control, '公开.即时答题.注册即时答题PPT展示')).toEqual([]);
});

test('the scan control draws a white scan mark over the blue top bar, not a dark square', async ({
  page,
  openApp,
}) => {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/class/quiz/quiz_problem_list',
    data: { id: 2, clazz: { id: 1 } },
    title: '课堂互动练习试题列表详情',
  });
  const control = page.locator('.teacher-quiz-problems #scan_code');
  await expect(control).toBeVisible();
  // The picture's own pixels: light ones over see-through ones, where the bar's blue shows.
  const pixels = await control.evaluate(async (element) => {
    const address = /url\("?(.+?)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '';
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, 24, 24);
    const data = context.getImageData(0, 0, 24, 24).data;
    const count = { light: 0, clear: 0, dark: 0 };
    for (let at = 0; at < data.length; at += 4) {
      const [red, green, blue, alpha] = [data[at]!, data[at + 1]!, data[at + 2]!, data[at + 3]!];
      if (alpha < 32) count.clear += 1;
      else if (Math.min(red, green, blue) > 200) count.light += 1;
      else if (red + green + blue < 300) count.dark += 1;
    }
    return count;
  });
  expect(pixels.dark).toBe(0);
  expect(pixels.light).toBeGreaterThan(30);
  expect(pixels.clear).toBeGreaterThan(300);
});

test('a display opened with a display code is bound at once; the answer page without one only warns', async ({
  page,
  control,
}) => {
  await page.goto(`${control.origin}/phone/public/ppt.html?code=520302`);
  await expect(page.locator('#quizQr')).toHaveAttribute('src', /\/data\/quiz_qr\/2$/);
  // The panel stays up, without a code, until the first refresh.
  await expect(page.locator('#pairPanel')).toContainText('请用教师端APP扫码启动');
  await expect(page.locator('#pairCode canvas')).toHaveCount(0);
  await expect
    .poll(async () => (await callsNamed(control, '公开.即时答题.获取即时答题PPT展示信息')).length)
    .toBe(1);

  const before = (await control.calls()).length;
  const visitor = await page.context().newPage();
  await visitor.goto(`${control.origin}/phone/public/student.html`);
  await expect(visitor.locator('.velto-dialog', { hasText: '请指定正确的展示码!' })).toContainText('警告');
  // No constants, no registration, no push.
  expect((await control.calls()).slice(before)).toEqual([]);
});

for (const [when, fault, seen] of [
  ['before the problem is shown', { kind: 'noAnswer' }, null],
  ['after its start failed', { kind: 'error', message: '系统繁忙' }, '系统繁忙'],
] as const) {
  test(`the teacher's end that comes ${when} sends the empty answer, forced, and leads back to the list`, async ({
    page,
    openApp,
    control,
  }) => {
    await loadWorld(control, runningQuizWorld('答题中'));
    await control.post('dwr/fault', { name: START, ...fault });
    await logInHome(page, openApp, student);
    await (await openStudentQuizzes(page)).locator('.quiz-row', { hasText: '力学抢答' }).click();
    const answering = page.locator('.student-quiz-write');
    await expect(answering.locator('#submit')).toBeVisible();
    await expect.poll(async () => (await callsNamed(control, START)).length).toBe(1);
    if (seen) await confirmInPage(page, seen);
    else await expect(page.locator('.velto-loading-text')).toHaveText('正在进入考场，请稍候...');
    await expect(answering.locator('.quiz-option')).toHaveCount(0);

    await pushWhenPolling(control, { name: END_EVENT, channel: 201, quizId: 3, problemId: 1013 });
    await expect(page.locator('.student-quiz-list .quiz-row', { hasText: '力学抢答' })).toBeVisible();
    await expect(page.locator('.velto-loading-mask')).toHaveCount(0);
    const submitted = await callsNamed(control, SUBMIT);
    expect(submitted.map((call) => [call.data.quizId, call.data.problemId, call.data.force])).toEqual([
      [3, 1013, true],
    ]);
    // Nothing marked on a true/false problem: no answer record at all.
    expect(submitted[0]!.data.solve ?? null).toBeNull();
  });
}

test("a refresh that finds no problem open keeps the display's last problem, its options and its bars", async ({
  page: display,
  control,
}) => {
  await loadWorld(control, runningQuizWorld('答题中'));
  await display.goto(`${control.origin}/phone/public/ppt.html?code=520303`);
  await expect(display.locator('#quizQr')).toHaveAttribute('src', /\/data\/quiz_qr\/3$/);
  await pushWhenPolling(control, { name: REFRESH_EVENT, channel: 0, quizId: 3, problemId: 1013 });
  const title = '判断题: 电流的单位是安培。';
  await expect(display.locator('#problemTitle')).toHaveText(title);
  await expect(display.locator('#optionBoxes .display-option')).toHaveText(['错误', '正确']);
  await expect.poll(() => displayBars(display)).toEqual({ 错误: 0, 正确: 1 });
  await expect(display.locator('#participants')).toHaveText('1');

  // The teacher locks the problem: the server holds none open, and asks the display to load again.
  await loadWorld(control, runningQuizWorld('结束'));
  await pushWhenPolling(control, { name: REFRESH_EVENT, channel: 0, quizId: 3, problemId: 1013 });
  await expect(display.locator('.velto-messager-slide')).toContainText('请等待教师开启!');
  await expect(display.locator('#problemTitle')).toHaveText(title);
  await expect(display.locator('#optionBoxes .display-option')).toHaveText(['错误', '正确']);
  expect(await displayBars(display)).toEqual({ 错误: 0, 正确: 1 });
  await expect(display.locator('#participants')).toHaveText('-');
});
