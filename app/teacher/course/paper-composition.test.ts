import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type PageData, type ScreenModule } from '../../zam/lib/frame/page.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  reply: (data: unknown) => void;
  fail: () => void;
}

const sent = vi.hoisted(() => [] as Sent[]);
const moves = vi.hoisted(() => [] as { url: string; data?: unknown; title: string; closable: boolean }[]);
const alerted = vi.hoisted(() => [] as string[]);
const asked = vi.hoisted(() => [] as { text: string; answer: (yes: boolean) => void }[]);

vi.mock('../../js/frame/rpc.ts', async () => {
  const jquery = (await import('jquery')).default;
  return {
    rpc: {
      call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy?: unknown) => {
        const { $name$, ...fields } = action;
        const deferred = jquery.Deferred();
        sent.push({
          name: String($name$),
          fields: structuredClone(fields),
          busy,
          reply: (data) => {
            reply(data);
            deferred.resolve(data);
          },
          fail: () => deferred.reject('拒绝'),
        });
        return deferred.promise();
      },
    },
  };
});
vi.mock('../../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: (typeof moves)[number]) => moves.push(target),
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: {
    alert: (text: string) => alerted.push(text),
    confirm: (text: string, answer: (yes: boolean) => void) => asked.push({ text, answer }),
  },
}));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 1 }),
  sessionConstants: () => ({
    ProblemModal: {
      单选题: '单选题',
      多选题: '多选题',
      判断题: '判断题',
      all: ['单选题', '判断题', '问答题'],
    },
    ProblemDifficult: { 简单: '简单', 一般: '一般', 困难: '困难', all: ['简单', '一般', '困难'] },
    PaperStatus: { 发布: '发布' },
  }),
}));

const screens: Record<string, () => Promise<() => ScreenModule>> = {
  paper_add: async () => (await import('./paper_add.ts')).default,
  paper_add_select_problem: async () => (await import('./paper_add_select_problem.ts')).default,
  paper_add_random_problem: async () => (await import('./paper_add_random_problem.ts')).default,
};

const course = { id: 11, name: '大学物理' };
const paper = { id: 5, name: '期末卷', categoryId: 11, category: course };

async function open(name: string, data: unknown): Promise<Page> {
  const markup = readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8');
  const page = new Page(`/phone/teacher/course/${name}`, data as PageData);
  page.target = $(markup).filter('#content').appendTo(document.body);
  (await screens[name]!())().onload?.(page);
  return page;
}

const last = () => sent[sent.length - 1]!;

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  alerted.length = 0;
  asked.length = 0;
  document.body.innerHTML = '';
});

describe('the new-paper form', () => {
  it('saves the typed name without the group, and a second tap while saving sends nothing', async () => {
    const page = await open('paper_add', { ...course });
    page.find('#nextButton').trigger('click');
    expect(alerted).toEqual(['请输入试卷名称！']);
    page.find('#paperName').val('期中卷');
    page.find('#paperGroup').val('第一组');
    page.find('#nextButton').trigger('click');
    page.find('#nextButton').trigger('click');
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({
      name: '考试.试卷.保存试卷',
      fields: { paper: { name: '期中卷', departmentId: 1, categoryId: 11, status: '发布' } },
      busy: undefined,
    });
    last().reply({ paper: { id: 8, name: '期中卷', category: course } });
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/paper_add_select',
        data: { id: 8, name: '期中卷', category: course },
        title: '选择试题',
        closable: true,
      },
    ]);
  });

  it('lets the teacher tap again once a save has gone 20 s without a reply', async () => {
    vi.useFakeTimers();
    try {
      const page = await open('paper_add', { ...course });
      page.find('#paperName').val('期中卷');
      page.find('#nextButton').trigger('click');
      vi.advanceTimersByTime(19_000);
      page.find('#nextButton').trigger('click');
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(1_000);
      page.find('#nextButton').trigger('click');
      expect(sent.map((call) => call.name)).toEqual(['考试.试卷.保存试卷', '考试.试卷.保存试卷']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the teacher tap again after a refused save', async () => {
    const page = await open('paper_add', { ...course });
    page.find('#paperName').val('期中卷');
    page.find('#nextButton').trigger('click');
    last().fail();
    page.find('#nextButton').trigger('click');
    expect(sent).toHaveLength(2);
  });
});

describe('the manual picker', () => {
  const candidates = {
    dataMap: { 单选题: [{ id: 31 }, { id: 32 }], 问答题: [{ id: 51 }] },
    chapterMap: {
      单选题: {
        第一章: [
          {
            id: 31,
            text: '<p>力的单位</p>',
            items: [
              { id: 1, text: '<p>牛顿</p>', place: 0, answer: true },
              { id: 2, text: '<p>焦耳<img src="x" onerror="steal()"></p>', place: 1 },
            ],
          },
        ],
        第二章: [{ id: 32, text: '速度的单位', items: [] }],
      },
      问答题: {
        第三章: [
          { id: 51, text: '<p>什么是惯性</p>', items: [{ id: 5, text: '<p>保持原状态</p>', place: 0 }] },
        ],
      },
    },
  };

  it('walks every type, adds the ticked problems with the step score and ends on the outline', async () => {
    const page = await open('paper_add_select_problem', { ...paper });
    expect(last()).toMatchObject({
      name: '教师.手机获取教师课程试卷可加试题列表',
      fields: { paperId: 5, departmentId: 1 },
      busy: '正在查询试题信息，请稍候...',
    });
    last().reply(candidates);
    expect(page.find('#typeName').text()).toBe('单选题');
    expect(
      page
        .find('#scoreSelect option')
        .toArray()
        .map((option) => option.textContent),
    ).toHaveLength(20);
    expect(page.find('#scoreSelect').val()).toBe('1');
    expect(
      page
        .find('.picker_chapter')
        .toArray()
        .map((row) => row.firstChild?.textContent),
    ).toEqual(['第一章（1题）', '第二章（1题）']);
    const stems = page.find('.picker_stem').toArray();
    expect(stems.map((stem) => stem.textContent)).toEqual(['1、力的单位', '1、速度的单位']);
    const options = page.find('.picker_options').first();
    expect(
      options
        .find('.picker_option')
        .toArray()
        .map((line) => line.textContent),
    ).toEqual(['A、牛顿', 'B、焦耳']);
    expect(options.find('.picker_option').first().hasClass('t_cou_cus_sel')).toBe(true);
    expect(options.find('img').attr('onerror')).toBeUndefined();

    page.find('.picker_tick').prop('checked', true);
    page.find('#scoreSelect').val('5');
    page.find('#nextButton').trigger('click');
    expect(last()).toMatchObject({
      name: '考试.试卷.批量添加试卷试题',
      fields: { paperId: 5, problemIds: [31, 32], scoreMap: { 31: 5, 32: 5 } },
      busy: '正在添加试题，请稍候...',
    });
    expect(page.find('#typeName').text()).toBe('单选题');
    last().reply({});

    // 判断题 has no candidates: "暂无内容", and moving on sends nothing.
    expect(page.find('#typeName').text()).toBe('判断题');
    expect(page.find('.picker_empty').text()).toBe('暂无内容');
    const before = sent.length;
    page.find('#nextButton').trigger('click');
    expect(sent).toHaveLength(before);
    expect(page.find('#nextButton').text()).toBe('保存');
    expect(page.find('.picker_option').text()).toBe('答案：保持原状态');
    page.find('#nextButton').trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_paper_details',
        data: { paper, category: course },
        title: '期末卷',
        closable: true,
      },
    ]);
  });

  it("shows or hides a chapter and a problem's options with their arrows", async () => {
    const page = await open('paper_add_select_problem', { ...paper });
    last().reply(candidates);
    const chapter = page.find('.picker_chapter').first();
    const problems = page.find('.picker_chapter_problems').first();
    expect([problems.css('display'), chapter.find('.picker_arrow').text()]).toEqual(['none', '▲']);
    chapter.trigger('click');
    expect([problems.css('display'), chapter.find('.picker_arrow').text()]).toEqual(['block', '▼']);
    const stem = page.find('.picker_stem').first();
    stem.trigger('click');
    expect(page.find('.picker_problem_header').first().hasClass('picker_open')).toBe(true);
    stem.trigger('click');
    expect(page.find('.picker_problem_header').first().hasClass('picker_open')).toBe(false);
  });

  it('labels true/false options by place and marks the correct one', async () => {
    const page = await open('paper_add_select_problem', { ...paper });
    last().reply({
      dataMap: { 单选题: [], 判断题: [{ id: 41 }] },
      chapterMap: {
        判断题: {
          第一章: [
            {
              id: 41,
              text: '<p>光速不变</p>',
              items: [
                { id: 7, text: '', place: 1, answer: true },
                { id: 8, text: '', place: 0 },
              ],
            },
          ],
        },
      },
    });
    page.find('#nextButton').trigger('click');
    const lines = page.find('.picker_option');
    expect(
      lines.toArray().map((line) => [line.textContent, line.classList.contains('t_cou_cus_sel')]),
    ).toEqual([
      ['正确', true],
      ['错误', false],
    ]);
  });
});

describe('random composition of a course paper', () => {
  it('sends the counts by difficulty with the pool and the paper, and ends on the outline', async () => {
    const page = await open('paper_add_random_problem', { ...paper });
    expect(last()).toMatchObject({
      name: '教师.手机获取教师课程可组卷试题信息',
      fields: { paperId: 5, departmentId: 1, open: false },
      busy: '正在查询试题信息，请稍候...',
    });
    last().reply({ dataMap: { 判断题: { 一般: 6 }, 单选题: { 简单: 4, 一般: 0, 困难: 2 } } });
    expect(
      page
        .find('.random_block')
        .toArray()
        .map((block) => block.getAttribute('data-type')),
    ).toEqual(['单选题', '判断题']);
    expect(
      page
        .find('.random_block')
        .first()
        .find('label')
        .toArray()
        .map((label) => label.textContent),
    ).toEqual(['简单[4]：', '一般[0]：', '困难[2]：', '设置分数：']);
    const input = (type: string, difficulty: string) =>
      page.find(`.random_block[data-type="${type}"] [data-difficulty="${difficulty}"]`);
    input('单选题', '一般').val('1').trigger('change');
    expect(alerted).toEqual(['(一般)-[单选题]数量不可超过0']);
    expect(input('单选题', '一般').val()).toBe('0');
    input('单选题', '简单').val('03').trigger('change');
    expect(input('单选题', '简单').val()).toBe('3');
    input('判断题', '一般').val('2').trigger('change');
    page.find('#saveButton').trigger('click');
    expect(alerted.at(-1)).toBe('请设置判断题分数！');
    page.find('.random_block[data-type="判断题"] .random_score').val('1.5');
    page.find('.random_block[data-type="单选题"] .random_score').val('2');
    page.find('#saveButton').trigger('click');
    expect(asked.map((question) => question.text)).toEqual(['保存后将不可继续调整试题信息\n确定要保存吗？']);
    asked[0]!.answer(true);
    expect(last()).toMatchObject({
      name: '考试.试卷.随机组卷生成试卷',
      fields: {
        paperId: 5,
        categoryId: 11,
        departmentId: 1,
        open: false,
        map: {
          判断题: { easy: 0, ordinary: 2, hard: 0, score: '1.5' },
          单选题: { easy: 3, ordinary: 0, hard: 0, score: '2' },
        },
      },
      busy: '正在保存考试试题，请稍候...',
    });
    // The map lists the types as the reply did.
    expect(Object.keys(last().fields.map as object)).toEqual(['判断题', '单选题']);
    last().reply({});
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_paper_details',
        data: { paper, category: course },
        title: '期末卷',
        closable: true,
      },
    ]);
  });

  it('sends a score that the change check rounded to 10000, as it stands', async () => {
    const page = await open('paper_add_random_problem', { ...paper });
    last().reply({ dataMap: { 单选题: { 简单: 4 } } });
    page.find('[data-difficulty="简单"]').val('1').trigger('change');
    const score = page.find('.random_score');
    score.val('10000.04').trigger('change');
    expect(alerted).toEqual(['单选题分数只可录入小数点后一位']);
    expect(score.val()).toBe('10000');
    page.find('#saveButton').trigger('click');
    asked[0]!.answer(true);
    expect(alerted).toEqual(['单选题分数只可录入小数点后一位']);
    expect(last()).toMatchObject({
      name: '考试.试卷.随机组卷生成试卷',
      fields: { map: { 单选题: { easy: 1, ordinary: 0, hard: 0, score: '10000' } } },
    });
  });

  it('drops what was typed when the pool changes, and shows "暂无内容" for a reply without types', async () => {
    const page = await open('paper_add_random_problem', { ...paper });
    last().reply({ dataMap: { 单选题: { 简单: 4 } } });
    page.find('[data-difficulty="简单"]').val('2');
    page.find('#openSelect').val('true').trigger('change');
    expect(last().fields).toMatchObject({ open: true });
    expect(page.find('.random_block')).toHaveLength(0);
    last().reply({ dataMap: {} });
    expect(page.find('.random_empty_box').text()).toBe('暂无内容');
  });
});
