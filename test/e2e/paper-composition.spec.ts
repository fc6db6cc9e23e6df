import type { Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { frameTitles, loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { callsOf, confirmInPage, openAsTeacher } from './login-steps.ts';

const physics = { id: 12, name: '大学物理实验与数据处理', description: '' };
const maths = { id: 11, name: '高等数学', description: '函数、极限、导数与积分。\n每周两次课。' };
const classOne = { id: 1, name: '2027级示范班', categoryId: 11, category: { id: 11, name: '高等数学' } };

interface HeldPaper {
  id: number;
  name: string;
  inputId: number;
  problems: { problemId: number; score: number; type: string; difficulty: string | null }[];
}

/**
 * The sample world with two single-choice problems and a true/false problem more in the physics
 * bank, whose one fill-in problem leaves the other types without candidates.
 */
function physicsWorld() {
  const world = sampleWorld();
  const choice = (id: number, text: string, chapter: string, items: [string, boolean][]) => ({
    id,
    categoryId: 12,
    type: '单选题',
    text: `<p>${text}</p>`,
    score: 2,
    chapter,
    items: items.map(([option, answer], place) => ({ id: id * 10 + place + 1, text: option, place, answer })),
  });
  world.problems.unshift(
    choice(1201, '游标卡尺的读数精度一般是：', '第一章 实验基础', [
      ['0.1 mm', false],
      ['0.02 mm', true],
      ['1 mm', false],
    ]),
    choice(1202, '多次测量取平均值可以减小：', '第二章 数据处理', [
      ['系统误差', false],
      ['随机误差', true],
    ]),
    {
      ...choice(1203, '有效数字的位数与小数点的位置无关。', '第二章 数据处理', [
        ['', false],
        ['', true],
      ]),
      type: '判断题',
    },
  );
  return world;
}

function heldPapers(control: Control, categoryId: number): Promise<HeldPaper[]> {
  return control.post<HeldPaper[]>('papers/course', { categoryId });
}

/** From the course's paper list, a new paper by that name, up to the composition choice. */
async function newPaper(page: Page, name: string): Promise<Locator> {
  const list = page.locator('.course-paper-manage');
  await list.locator('#addPaper').click();
  const form = page.locator('.paper-add');
  await form.locator('#paperName').fill(name);
  await form.locator('#paperGroup').fill('期末复习');
  await form.locator('#nextButton').click();
  const choice = page.locator('.paper-add-select');
  await expect(choice).toContainText('选择试题或者随机选择试题');
  return choice;
}

test.describe('composing a course paper', () => {
  test('by hand: type by type with one score per type, a type without candidates, then the outline and the list', async ({
    page,
    openApp,
    control,
  }) => {
    await loadWorld(control, physicsWorld());
    await openAsTeacher(page, openApp, {
      path: '/phone/teacher/course/course_paper_manage',
      data: physics,
      title: '试卷管理',
    });
    const choice = await newPaper(page, '实验基础小测');
    await choice.locator('#manualButton').click();
    const picker = page.locator('.paper-add-select-problem');
    const next = picker.locator('#nextButton');
    await expect(picker.locator('#typeName')).toHaveText('单选题');
    expect(await frameTitles(page)).toEqual(['主页', '实验基础小测选择试题']);

    await expect(picker.locator('.picker_chapter')).toHaveText([
      '第一章 实验基础（1题）▲',
      '第二章 数据处理（1题）▲',
    ]);
    for (const chapter of await picker.locator('.picker_chapter').all()) await chapter.click();
    await picker.locator('.picker_stem', { hasText: '游标卡尺' }).click();
    await expect(picker.locator('.picker_option.t_cou_cus_sel:visible')).toHaveText('B、0.02 mm');
    await picker.locator('.picker_tick').first().check();
    await picker.locator('.picker_tick').nth(1).check();
    await picker.locator('#scoreSelect').selectOption({ label: '5分' });
    await next.click();

    await expect(picker.locator('#typeName')).toHaveText('多选题');
    await expect(picker.locator('.picker_empty')).toHaveText('暂无内容');
    await next.click();
    await expect(picker.locator('#typeName')).toHaveText('判断题');
    await next.click();
    await expect(picker.locator('#typeName')).toHaveText('填空题');
    await picker.locator('.picker_chapter').click();
    await picker.locator('.picker_tick').check();
    await picker.locator('#scoreSelect').selectOption('3');
    await next.click();
    await expect(picker.locator('#typeName')).toHaveText('问答题');
    await next.click();
    await expect(picker.locator('#typeName')).toHaveText('名词解释');
    await expect(next).toHaveText('保存');
    await next.click();

    const outline = page.locator('.course-paper-details');
    await expect(outline.locator('.outline_title')).toHaveText(['单选题：2道', '填空题：1道']);
    expect(await frameTitles(page)).toEqual(['主页', '实验基础小测']);
    const adds = await callsOf(control, '考试.试卷.批量添加试卷试题');
    expect(adds.map((call) => call.data)).toMatchObject([
      { problemIds: [1201, 1202], scoreMap: { 1201: 5, 1202: 5 } },
      { problemIds: [1008], scoreMap: { 1008: 3 } },
    ]);
    const [saved] = await callsOf(control, '考试.试卷.保存试卷');
    expect(saved?.data).toMatchObject({
      paper: { name: '实验基础小测', categoryId: 12, departmentId: 1, status: '发布' },
    });

    await outline.locator('#backButton').click();
    const row = page.locator('.course-paper-manage .course-paper-row', { hasText: '实验基础小测' });
    await expect(row.locator('.course-paper-badge')).toHaveText('共3题');
    await row.click();
    await expect(page.locator('.course-paper-details .outline_row')).toHaveText([
      '1、游标卡尺的读数精度一般是：',
      '2、多次测量取平均值可以减小：',
      '1、如图，直线经过原点和点(1, 2)，其斜...',
    ]);
    const [paper] = (await heldPapers(control, 12)).filter((held) => held.name === '实验基础小测');
    expect(paper?.problems.map(({ problemId, score }) => [problemId, score])).toEqual([
      [1201, 5],
      [1202, 5],
      [1008, 3],
    ]);
  });

  test('at random: counts per difficulty and one score per type, drawn from the private pool', async ({
    page,
    openApp,
    control,
  }) => {
    await openAsTeacher(page, openApp, {
      path: '/phone/teacher/course/course_paper_manage',
      data: maths,
      title: '试卷管理',
    });
    const choice = await newPaper(page, '判断与问答练习');
    await choice.locator('#randomButton').click();
    const screen = page.locator('.paper-add-random');
    const block = (type: string) => screen.locator(`.random_block[data-type="${type}"]`);
    await expect(block('判断题').locator('label')).toHaveText([
      '简单[2]：',
      '一般[1]：',
      '困难[0]：',
      '设置分数：',
    ]);
    await expect(block('判断题').locator('.random_sum')).toHaveText('共 3 题');

    await block('判断题').locator('[data-difficulty="简单"]').fill('2');
    await block('判断题').locator('[data-difficulty="一般"]').fill('1');
    await block('判断题').locator('.random_score').fill('2');
    await block('问答题').locator('[data-difficulty="困难"]').fill('1');
    await block('问答题').locator('.random_score').fill('10');
    await screen.locator('#saveButton').click();
    await confirmInPage(page, '保存后将不可继续调整试题信息');

    const outline = page.locator('.course-paper-details');
    await expect(outline.locator('.outline_title')).toHaveText(['判断题：3道', '问答题：1道']);
    const [composed] = await callsOf(control, '考试.试卷.随机组卷生成试卷');
    expect(composed?.data).toMatchObject({
      open: false,
      categoryId: 11,
      map: {
        判断题: { easy: 2, ordinary: 1, hard: 0, score: '2' },
        问答题: { easy: 0, ordinary: 0, hard: 1, score: '10' },
      },
    });
    const [paper] = (await heldPapers(control, 11)).filter((held) => held.name === '判断与问答练习');
    expect(paper?.problems.map(({ type, difficulty, score }) => [type, difficulty, score])).toEqual([
      ['判断题', '简单', 2],
      ['判断题', '简单', 2],
      ['判断题', '一般', 2],
      ['问答题', '困难', 10],
    ]);
  });

  test('a double tap on "下一步" makes one paper', async ({ page, openApp, control }) => {
    // The save answers late, so that the second tap comes while it is outstanding.
    await control.post('dwr/fault', { name: '考试.试卷.保存试卷', kind: 'delay', delayMs: 800 });
    await openAsTeacher(page, openApp, {
      path: '/phone/teacher/course/course_paper_manage',
      data: maths,
      title: '试卷管理',
    });
    const before = (await heldPapers(control, 11)).length;
    await page.locator('.course-paper-manage #addPaper').click();
    const form = page.locator('.paper-add');
    await form.locator('#paperName').fill('只要一份');
    await form.locator('#nextButton').dblclick();
    await expect(page.locator('.paper-add-select')).toBeVisible();
    expect(await callsOf(control, '考试.试卷.保存试卷')).toHaveLength(1);
    const papers = await heldPapers(control, 11);
    expect(papers).toHaveLength(before + 1);
    expect(papers.filter((paper) => paper.name === '只要一份')).toHaveLength(1);
  });
});

/** The packages' composition screen of a new exam, as a department that composes at random gets it. */
async function newRandomExam(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  control: Control,
  name: string,
): Promise<Locator> {
  const world = sampleWorld();
  world.departments = world.departments.map((department) =>
    department.id === 1 ? { ...department, randomPapers: true } : department,
  );
  await loadWorld(control, world);
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/exam/exam_add',
    data: { home: false, clazz: classOne },
    title: '新建考试',
  });
  const form = page.locator('.teacher-exam-setup');
  await expect(form.locator('#clazz')).toHaveText('2027级示范班');
  await form.locator('#name').fill(name);
  await form.locator('#pass').fill('60');
  await form.locator('#pass').press('Tab');
  await form.locator('#nextButton').click();
  await confirmInPage(page, '考试基本信息已保存成功');
  const screen = page.locator('.exam-add-random-packages');
  await expect(screen.locator('#packageName')).toHaveText('基础题库');
  return screen;
}

test.describe('a new exam of a department that composes at random', () => {
  test('gets its counts package by package, and the server holds exactly the map entered', async ({
    page,
    openApp,
    control,
  }) => {
    const screen = await newRandomExam(page, openApp, control, '随机组卷测验');
    const block = (type: string) => screen.locator(`.random_block[data-type="${type}"]`);
    const count = (type: string, difficulty: string) =>
      block(type).locator(`[data-difficulty="${difficulty}"]`);
    expect(await frameTitles(page)).toEqual(['主页', '考试题目管理']);
    await expect(screen.locator('#last')).toHaveClass(/random_button_off/);
    await expect(block('单选题').locator('label')).toHaveText([
      '简单[1]：',
      '一般[1]：',
      '困难[0]：',
      '设置分数：',
    ]);
    await count('单选题', '简单').fill('1');
    await count('单选题', '一般').fill('1');
    await block('单选题').locator('.random_score').fill('2');
    await count('判断题', '简单').fill('2');
    await block('判断题').locator('.random_score').fill('1');

    await screen.locator('#next').click();
    await expect(screen.locator('#packageName')).toHaveText('提高题库');
    await expect(screen.locator('#next')).toHaveClass(/random_button_off/);
    await expect(block('填空题').locator('label')).toHaveText([
      '简单[0]：',
      '一般[2]：',
      '困难[0]：',
      '设置分数：',
    ]);
    await count('填空题', '一般').fill('2');
    await block('填空题').locator('.random_score').fill('3');

    await screen.locator('#last').click();
    await expect(screen.locator('#packageName')).toHaveText('基础题库');
    await expect(count('单选题', '简单')).toHaveValue('1');
    await expect(count('判断题', '简单')).toHaveValue('2');
    await expect(block('判断题').locator('.random_score')).toHaveValue('1');

    await screen.locator('#save').click();
    await confirmInPage(page, '保存后将不可继续调整试题信息');
    await confirmInPage(page, '考试试题信息已保存成功，待考试时间到后开启考试。');
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '随机组卷测验']);

    const entered = {
      基础题库: {
        单选题: { easy: 1, ordinary: 1, hard: 0, score: '2' },
        判断题: { easy: 2, ordinary: 0, hard: 0, score: '1' },
      },
      提高题库: { 填空题: { easy: 0, ordinary: 2, hard: 0, score: '3' } },
    };
    const [saved] = await callsOf(control, '考试.试卷.考试自定义随机组卷');
    expect(saved?.data).toEqual(expect.objectContaining({ map: entered }));
    const exams = await control.post<
      { name: string; composition?: unknown; problemIds: number[]; score: number }[]
    >('exam-setup/exams', { classId: 1 });
    const exam = exams.find((held) => held.name === '随机组卷测验');
    expect(exam?.composition).toEqual(entered);
    expect(exam).toMatchObject({ problemIds: [1001, 1011, 1005, 1013, 1014, 3003], score: 12 });
  });

  test('keeps the earlier entry of a package whose counts were cleared', async ({
    page,
    openApp,
    control,
  }) => {
    const screen = await newRandomExam(page, openApp, control, '清空题库测验');
    const single = screen.locator('.random_block[data-type="单选题"]');
    await single.locator('[data-difficulty="简单"]').fill('1');
    await single.locator('.random_score').fill('2');
    await screen.locator('#next').click();
    await expect(screen.locator('#packageName')).toHaveText('提高题库');
    await screen.locator('#last').click();
    await expect(screen.locator('#packageName')).toHaveText('基础题库');
    await expect(single.locator('[data-difficulty="简单"]')).toHaveValue('1');
    // An emptied count is no number to the change check, which says so.
    await single.locator('[data-difficulty="简单"]').fill('');
    await single.locator('[data-difficulty="简单"]').blur();
    await confirmInPage(page, '(简单)-[单选题]数量只可输入数字');
    await screen.locator('#save').click();
    await confirmInPage(page, '保存后将不可继续调整试题信息');
    await confirmInPage(page, '考试试题信息已保存成功，待考试时间到后开启考试。');
    const [saved] = await callsOf(control, '考试.试卷.考试自定义随机组卷');
    expect(saved?.data).toEqual(
      expect.objectContaining({
        map: { 基础题库: { 单选题: { easy: 1, ordinary: 0, hard: 0, score: '2' } } },
      }),
    );
  });

  test('sends the empty package map when no package has counts, and the server refuses it', async ({
    page,
    openApp,
    control,
  }) => {
    const empty = await newRandomExam(page, openApp, control, '空白题库测验');
    await empty.locator('#save').click();
    await confirmInPage(page, '保存后将不可继续调整试题信息');
    await confirmInPage(page, '请至少选择一类试题设置数量及分数');
    expect((await callsOf(control, '考试.试卷.考试自定义随机组卷')).map((call) => call.data.map)).toEqual([
      {},
    ]);
    await expect(empty.locator('#packageName')).toHaveText('基础题库');
  });
});
