import type { Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { callsOf, frameTitles, logIn, pastFirstStart, teacher } from './login-steps.ts';

const classOne = { id: 1, name: '2027级示范班', categoryId: 11, category: { id: 11, name: '高等数学' } };

interface HeldExam {
  id: number;
  name: string;
  state: string;
  beginTime: number;
  endTime: number;
  length: number;
  pass: number;
  basicScore: number;
  judgeEndDate: string | null;
  saveLocation: boolean;
  problemIds: number[];
  score: number;
  typeScores: Record<string, number> | null;
  examinees: { studentId: number; state: string }[];
}

function heldExams(control: Control): Promise<HeldExam[]> {
  return control.post<HeldExam[]>('exam-setup/exams', { classId: 1 });
}

/** Logs the sample teacher in and opens the screen as its openers do. */
async function openAsTeacher(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  screen: { path: string; data: unknown; title: string },
): Promise<void> {
  await pastFirstStart(page);
  await openApp(page);
  await logIn(page, teacher);
  await expect(page.locator('#mainframe .home #viewInfo')).toBeVisible();
  await page.evaluate(({ path, data, title }) => {
    const velto = (window as unknown as { velto: { Page: new (path: string, data: unknown) => unknown } })
      .velto;
    void window.framework?.open(new velto.Page(path, data) as never, title, true);
  }, screen);
}

async function openForm(page: Page, openApp: (page: Page) => Promise<void>): Promise<Locator> {
  await openAsTeacher(page, openApp, {
    path: '/phone/teacher/exam/exam_add',
    data: { home: false, clazz: classOne },
    title: '新建考试',
  });
  const form = page.locator('.teacher-exam-setup');
  await expect(form.locator('#category')).toHaveText('高等数学');
  await expect(form.locator('#clazz')).toHaveText('2027级示范班');
  return form;
}

function dialog(page: Page, text: string): Locator {
  return page.locator('.velto-dialog', { hasText: text });
}

/** Waits for the in-page alert with the text and dismisses it. */
async function dismiss(page: Page, text: string): Promise<void> {
  const shown = dialog(page, text);
  await expect(shown).toBeVisible();
  await shown.locator('.velto-messager-ok').click();
  await expect(shown).toHaveCount(0);
}

async function choose(page: Page, box: Locator, item: string): Promise<void> {
  await box.click();
  await page.locator('.velto-select-box-item:visible').getByText(item, { exact: true }).click();
  await expect(box).toHaveText(item);
}

async function typeInto(box: Locator, text: string): Promise<void> {
  await box.fill(text);
  await box.press('Tab');
}

test.describe('the new-exam form', () => {
  test('creates a waiting exam from typed dates and gives it an existing paper', async ({
    page,
    openApp,
    control,
  }) => {
    const form = await openForm(page, openApp);
    const before = (await heldExams(control)).length;
    await form.locator('#name').fill('第三单元测验');
    await typeInto(form.locator('#pass'), '60');
    await choose(page, form.locator('#length'), '20分钟');
    await typeInto(form.locator('#beginTime input'), '2027-06-01 9:30');
    await expect(form.locator('#beginTime input')).toHaveValue('2027-06-01 09:30');
    await expect(form.locator('#endTime input')).toHaveValue('2027-06-01 09:50');
    await typeInto(form.locator('#judgeEndDate input'), '2027-06-05');
    await choose(page, form.locator('#saveLocation'), '开启');
    await expect(form.locator('#distance')).toHaveValue('500');
    await form.locator('#nextButton').click();

    await dismiss(page, '考试基本信息已保存成功');
    const choice = page.locator('.teacher-exam-setup', { hasText: '已有的试卷或者自定义试卷内容' });
    await expect(choice).toBeVisible();
    expect(await frameTitles(page)).toEqual(['主页', '考试题目管理']);
    const [creation] = await callsOf(control, '考试.编辑班级考试');
    expect(creation?.data).toMatchObject({
      classId: 1,
      judgeType: '教师自评',
      judgeCount: 1,
      antiCheatingDistance: '500',
    });

    const exams = await heldExams(control);
    expect(exams).toHaveLength(before + 1);
    const created = exams.find((exam) => exam.name === '第三单元测验');
    expect(created).toMatchObject({
      state: '等待开启',
      length: 20,
      pass: 60,
      saveLocation: true,
      problemIds: [],
    });
    expect(created?.beginTime).toBe(new Date(2027, 5, 1, 9, 30).getTime());
    expect(created?.endTime).toBe(new Date(2027, 5, 1, 9, 50).getTime());
    // Every student of the class is an examinee.
    expect(created?.examinees.map((examinee) => examinee.studentId)).toEqual([
      201, 202, 211, 212, 213, 214, 215, 216, 217, 218, 219, 220,
    ]);

    await choice.locator('#selectPaper').click();
    const list = page.locator('#paperList');
    await expect(list.locator('.paper-group-header')).toHaveText([
      '课程试卷（试卷数：5份）',
      '公共试卷（试卷数：1份）',
    ]);
    await page.locator('#saveButton').click();
    await dismiss(page, '请选择考试试卷！');
    await list.locator('.paper-name', { hasText: '电学小测' }).click();
    await expect(list.locator('.paper-chosen')).toHaveText('电学小测');
    await page.locator('#saveButton').click();
    await dismiss(page, '考试试卷信息已保存成功，待考试时间到后开启考试。');
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '第三单元测验']);
    const attached = (await heldExams(control)).find((exam) => exam.id === created?.id);
    expect(attached).toMatchObject({ problemIds: [1003, 1006], score: 15 });
  });

  test('refuses bad input with its alerts and sends nothing', async ({ page, openApp, control }) => {
    const form = await openForm(page, openApp);
    const typingChecks: [string, string, string, string][] = [
      ['#pass', '75.25', '及格分数只可录入小数点后一位', ''],
      ['#pass', '1000', '及格分数不可大于999.9', ''],
      ['#basicScore', '-3', '基础分数不可为负数', '0'],
    ];
    for (const [box, text, message, after] of typingChecks) {
      await typeInto(form.locator(box), text);
      await dismiss(page, message);
      await expect(form.locator(box)).toHaveValue(after);
    }

    const saveChecks: [(form: Locator) => Promise<void>, string][] = [
      [async () => {}, '请输入考试名称！'],
      [(f) => f.locator('#name').fill('考'.repeat(51)), '请输入及格分数！'],
      [(f) => typeInto(f.locator('#pass'), 'abc'), '及格分数不可输入非数字！'],
      [
        async (f) => {
          await typeInto(f.locator('#pass'), '60');
          await f.locator('#basicScore').fill('');
        },
        '基础分数不可输入非数字！',
      ],
      [
        async (f) => {
          await f.locator('#basicScore').fill('0');
          await choose(page, f.locator('#judgeType'), '学生互评');
          await expect(f.locator('#judgeCount')).toHaveValue('');
        },
        '阅卷人数不可输入非数字！',
      ],
    ];
    for (const [step, message] of saveChecks) {
      await step(form);
      await form.locator('#nextButton').click();
      await dismiss(page, message);
    }
    await form.locator('#judgeCount').fill('2');
    await form.locator('#nextButton').click();
    await dismiss(page, '考试名称过长，请输入50字以内的名称');
    expect(await callsOf(control, '考试.编辑班级考试')).toEqual([]);
  });

  test("sets one score per problem type of a waiting exam's paper", async ({ page, openApp, control }) => {
    // The sample waiting exam holds one single-choice and one multiple-choice problem.
    const exam = { id: 3, name: '期末考试', state: '等待开启', home: false, clazz: classOne };
    await openAsTeacher(page, openApp, {
      path: '/phone/teacher/exam/exam_problem_score_edit',
      data: exam,
      title: '设置试题分数',
    });
    const boxes = page.locator('#scoreList .type-score');
    await expect(page.locator('#scoreList label')).toHaveText(['单选题：', '多选题：']);
    await boxes.nth(0).fill('4');
    await page.locator('#saveButton').click();
    await dismiss(page, '请给所有试题类型赋分！');
    await boxes.nth(1).fill('8.5');
    await page.locator('#saveButton').click();
    await expect.poll(() => frameTitles(page)).toEqual(['主页', '考试试卷']);
    const held = (await heldExams(control)).find((candidate) => candidate.id === 3);
    expect(held?.typeScores).toEqual({ 单选题: 4, 多选题: 8.5 });
  });
});
