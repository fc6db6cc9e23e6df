import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import { Page, type PageData, type ScreenModule } from '../../zam/lib/frame/page.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  reply: (data: unknown) => void;
}

const sent = vi.hoisted(() => [] as Sent[]);
const moves = vi.hoisted(() => [] as { url: string; data?: unknown; title: string; closable: boolean }[]);
const alerted = vi.hoisted(() => [] as string[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy?: unknown) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields: structuredClone(fields), busy, reply });
    },
  },
}));
vi.mock('../../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: (typeof moves)[number]) => moves.push(target),
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: { alert: (text: string) => alerted.push(text) },
}));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 1 }),
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

const screens: Record<string, () => Promise<() => ScreenModule>> = {
  course_problem_manage: async () => (await import('./course_problem_manage.ts')).default,
  course_problem_view: async () => (await import('./course_problem_view.ts')).default,
  course_paper_manage: async () => (await import('./course_paper_manage.ts')).default,
  course_paper_details: async () => (await import('./course_paper_details.ts')).default,
  course_paper_problem_view: async () => (await import('./course_paper_problem_view.ts')).default,
};

const course = { id: 11, name: '大学物理' };

async function open(
  name: keyof typeof screens & string,
  data: unknown,
): Promise<{ page: Page; screen: ScreenModule }> {
  const markup = readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8');
  const page = new Page(`/phone/teacher/course/${name}`, data as PageData);
  page.target = $(markup).filter('#content').appendTo(document.body);
  const screen = (await screens[name]())();
  screen.onload?.(page);
  return { page, screen };
}

const problem = (id: number, type: string, fields: Partial<Problem> = {}): Problem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 2,
  items: [{ id: id * 10, text: `参考${id}`, place: 0 }],
  ...fields,
});

const last = () => sent[sent.length - 1]!;
const visible = (element: JQuery) => element.length > 0 && element.css('display') !== 'none';

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  alerted.length = 0;
  document.body.innerHTML = '';
});

describe('the problem bank', () => {
  it('shows "暂无内容" for a course without problems', async () => {
    const { page } = await open('course_problem_manage', { ...course });
    expect(last()).toMatchObject({ fields: { categoryId: 11 }, busy: '正在查询试题信息，请稍候...' });
    last().reply({ list: [] });
    expect(page.find('.course-empty').text()).toBe('暂无内容');
    expect(page.find('.outline_block')).toHaveLength(0);
  });

  it('fetches a block on every opening, shows its rows once and folds it without a request', async () => {
    const { page } = await open('course_problem_manage', { ...course });
    last().reply({ list: [{ type: '判断题', count: 2 }] });
    const header = page.find('.outline_header');
    const rows = page.find('.outline_rows');
    expect(page.find('.outline_title').text()).toBe('判断题：2道');
    expect(visible(rows)).toBe(false);
    const list = [
      problem(1, '判断题'),
      problem(2, '判断题', { text: '<p>二十五个字符的题目文字，用来检验行文字截断是否正确呀</p>' }),
    ];
    header.trigger('click');
    expect(last()).toMatchObject({
      name: '教师.手机获取教师课程试题信息列表',
      fields: { categoryId: 11, type: '判断题' },
      busy: '正在查询判断题信息，请稍候...',
    });
    last().reply({ list });
    header.trigger('click');
    expect(visible(rows)).toBe(false);
    const requests = sent.length;
    header.trigger('click');
    expect(sent).toHaveLength(requests + 1);
    last().reply({ list });
    expect(visible(rows)).toBe(true);
    expect(
      rows
        .find('.outline_row')
        .toArray()
        .map((row) => row.textContent),
    ).toEqual(['1、题1', '2、二十五个字符的题目文字，用来检验行文字截...']);
  });

  it('leaves a block closed while its rows have not arrived', async () => {
    const { page } = await open('course_problem_manage', { ...course });
    last().reply({ list: [{ type: '单选题', count: 1 }] });
    page.find('.outline_header').trigger('click');
    expect(visible(page.find('.outline_rows'))).toBe(false);
  });

  it('opens the viewer with the type, position, list length and block ordinal', async () => {
    const { page } = await open('course_problem_manage', { ...course });
    last().reply({
      list: [
        { type: '单选题', count: 1 },
        { type: '多选题', count: 1 },
        { type: '问答题', count: 3 },
      ],
    });
    page.find('.outline_header').eq(2).trigger('click');
    last().reply({ list: [problem(1, '问答题'), problem(2, '问答题'), problem(3, '问答题')] });
    page.find('.outline_block').eq(2).find('.outline_row').eq(1).trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_problem_view',
        data: { type: '问答题', index: 1, totalCount: 3, typeIndex: 2, category: course },
        title: '试题详情',
        closable: true,
      },
    ]);
  });

  it('goes back to the course card with home set', async () => {
    const { page } = await open('course_problem_manage', { ...course });
    page.find('#backButton').trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_details',
        data: { ...course, home: true },
        title: '大学物理',
        closable: true,
      },
    ]);
  });
});

describe('the problem bank viewer', () => {
  const record = { type: '判断题', index: 1, totalCount: 3, typeIndex: 2, category: course };
  const texts = (page: Page) => ({
    header: page.find('.exam_dcd_section').text() + page.find('.exam_key_count').text(),
    scoreShown: visible(page.find('.exam_key_score_part')),
    position: page.find('#problemPosition').text(),
    bar: page.find('#progressBar')[0]!.style.width,
    stem: page.find('.exam_dcd_subject').text(),
  });

  it('fetches the first problem by its position and fills the bar when it arrives', async () => {
    const { page } = await open('course_problem_view', record);
    expect(last()).toMatchObject({
      name: '教师.手机获取教师课程单个试题',
      fields: { categoryId: 11, type: '判断题', offset: 1 },
      busy: undefined,
    });
    expect(texts(page)).toMatchObject({
      header: '三、判断题共3题',
      scoreShown: false,
      position: '共2/3题',
      bar: '',
    });
    last().reply({ problem: problem(5, '判断题') });
    expect(texts(page)).toMatchObject({ bar: '66%', stem: '2、题5' });
  });

  it('steps without waiting and draws each reply as it arrives; a lost reply leaves the last problem', async () => {
    const { page } = await open('course_problem_view', record);
    const first = last();
    page.find('#next').trigger('click');
    expect(sent.map((call) => call.fields.offset)).toEqual([1, 2]);
    expect(texts(page).position).toBe('共3/3题');
    first.reply({ problem: problem(5, '判断题') });
    expect(texts(page).stem).toBe('2、题5');
    page.find('#next').trigger('click');
    expect(alerted).toEqual(['已经是最后一道题了！']);
    expect(sent).toHaveLength(2);
  });

  it('only alerts in a type of one problem', async () => {
    const { page } = await open('course_problem_view', { ...record, index: 0, totalCount: 1 });
    page.find('#last').trigger('click');
    page.find('#next').trigger('click');
    expect(alerted).toEqual(['已经是第一道题了！', '已经是最后一道题了！']);
    expect(sent).toHaveLength(1);
  });

  it('draws a fetched problem of an unknown type as a term explanation', async () => {
    const { page } = await open('course_problem_view', { ...record, type: '综合题' });
    last().reply({ problem: problem(9, '综合题') });
    expect(page.find('.exam_key_reference').text()).toBe('参考9');
  });

  it('goes back to the bank under its own title', async () => {
    const { page } = await open('course_problem_view', record);
    page.find('#backButton').trigger('click');
    expect(moves[0]).toMatchObject({
      url: '/phone/teacher/course/course_problem_manage',
      title: '课程试题管理',
    });
  });
});

describe('the course paper list', () => {
  const paper = (id: number) => ({
    id,
    name: `卷${id}`,
    problemCount: 4,
    inputDate: new Date(2026, 10, 5, 9, 30),
    input: { name: '王老师' },
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'with the random setting %s shows "新建试卷": %s, then asks for papers without a limit',
    async (random, shown) => {
      const { page } = await open('course_paper_manage', { ...course });
      expect(last()).toMatchObject({ name: '公用.考试.判断是否随机组卷', fields: { departmentId: 1 } });
      expect(sent).toHaveLength(1);
      last().reply({ random });
      expect(visible(page.find('#addPaper'))).toBe(shown);
      expect(last()).toMatchObject({
        name: '教师.手机获取教师课程试卷',
        fields: { categoryId: 11, excludeIds: [] },
      });
      expect(last().fields).not.toHaveProperty('limit');
    },
  );

  it('drops papers already shown, shows no empty text and opens the outline of a row', async () => {
    const { page } = await open('course_paper_manage', { ...course });
    last().reply({ random: false });
    last().reply({ list: [], excludeIds: [] });
    expect(page.find('#paperList').children()).toHaveLength(0);
    page.find('#paperList')[0]!.dispatchEvent(new Event('touchend'));
    last().reply({ list: [paper(1), paper(2)], excludeIds: [1, 2] });
    page.find('#paperList')[0]!.dispatchEvent(new Event('touchend'));
    expect(last().fields.excludeIds).toEqual([1, 2]);
    last().reply({ list: [paper(1), paper(3), paper(2)], excludeIds: [1, 2, 3] });
    const rows = page.find('.course-paper-row');
    expect(
      rows
        .find('.course-paper-name')
        .toArray()
        .map((name) => name.textContent),
    ).toEqual(['卷1', '卷2', '卷3']);
    expect(rows.eq(0).text()).toBe('共4题卷1创建时间：2026-11-05教\u00a0\u00a0\u00a0\u00a0师：王老师');
    rows.eq(1).trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_paper_details',
        data: { paper: paper(2), category: course },
        title: '卷2',
        closable: true,
      },
    ]);
  });

  it('asks for no papers while the random setting has not arrived', async () => {
    const { page } = await open('course_paper_manage', { ...course });
    page.find('#paperList')[0]!.dispatchEvent(new Event('touchend'));
    expect(sent).toHaveLength(1);
  });
});

describe('the paper outline screen', () => {
  const paper = { id: 7, name: '期中' };
  const data = { paper, category: course };

  it('shows "暂无内容" for an empty paper, and only then "添加试题" opens the composition choice', async () => {
    const { page } = await open('course_paper_details', data);
    page.find('#addProblem').trigger('click');
    expect(moves).toEqual([]);
    expect(last()).toMatchObject({ fields: { paperId: 7 }, busy: '正在查询试卷信息，请稍候...' });
    last().reply({ dataMap: {} });
    expect(page.find('.course-empty').text()).toBe('暂无内容');
    page.find('#addProblem').trigger('click');
    expect(moves).toEqual([
      { url: '/phone/teacher/course/paper_add_select', data: paper, title: '添加试题', closable: true },
    ]);
  });

  it('a map of empty lists shows no block, no empty text and no "添加试题"', async () => {
    const { page } = await open('course_paper_details', data);
    last().reply({ dataMap: { 单选题: [] } });
    expect(page.find('.outline_block, .course-empty')).toHaveLength(0);
    expect(visible(page.find('#addProblem'))).toBe(false);
  });

  it('opens the viewer on a row with the block, its ordinal and the score flag', async () => {
    const { page } = await open('course_paper_details', data);
    const written = [problem(1, '问答题'), problem(2, '问答题')];
    last().reply({ dataMap: { 问答题: written, 判断题: [problem(3, '判断题')] } });
    page.find('.outline_block').eq(1).find('.outline_row').eq(1).trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_paper_problem_view',
        data: {
          problem: written[1],
          list: written,
          index: 1,
          typeIndex: 1,
          paper,
          category: course,
          fromPaper: true,
        },
        title: '考试试题详情',
        closable: true,
      },
    ]);
  });
});

describe('the paper problem viewer', () => {
  const list = [
    problem(1, '判断题', { score: 3 }),
    problem(2, '判断题', { score: null as unknown as number }),
  ];
  const data = {
    problem: list[0],
    list,
    index: 0,
    typeIndex: 1,
    paper: { id: 7 },
    category: course,
    fromPaper: true,
  };

  it('keeps the ordinal of its opener and the last score while stepping', async () => {
    const { page } = await open('course_paper_problem_view', data);
    const header = () => page.find('#problemHeader').text();
    expect(header()).toBe('二、判断题共2题（每题3分）');
    page.find('#next').trigger('click');
    expect(header()).toBe('二、判断题共2题（每题3分）');
    expect(page.find('#problemPosition').text()).toBe('共2/2题');
    expect(page.find('#progressBar')[0]!.style.width).toBe('100%');
    page.find('#next').trigger('click');
    expect(alerted).toEqual(['已经是最后一道题了！']);
    expect(sent).toEqual([]);
  });

  it('hides the score without the score flag and goes back to the outline', async () => {
    const { page } = await open('course_paper_problem_view', { ...data, fromPaper: false });
    expect(visible(page.find('.exam_key_score_part'))).toBe(false);
    page.find('#backButton').trigger('click');
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_paper_details',
        data: { paper: { id: 7 }, category: course },
        title: '试卷试题详情',
        closable: true,
      },
    ]);
  });
});
