import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import type { ScreenModule } from '../../zam/lib/frame/page.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 7 }),
  sessionConstants: () => ({
    ProblemModal: {
      all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'],
      single: ['单选题'],
      multi: ['多选题'],
      judgement: ['判断题'],
    },
  }),
}));

const problem = (id: number, type: string, score: number | null = 2, text = `<p>题${id}</p>`) => ({
  id,
  type,
  text,
  score,
  items: [],
});

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;

const screens: Record<string, () => Promise<{ default: () => ScreenModule }>> = {
  exam_paper_problem_view: () => import('./exam_paper_problem_view.ts'),
  exam_add_paper_problem_view: () => import('./exam_add_paper_problem_view.ts'),
  exam_add_select_paper_view: () => import('./exam_add_select_paper_view.ts'),
};

async function open(name: string, data: Record<string, unknown>): Promise<void> {
  screen = await openScreen(name, screens[name], data);
  ({ calls, root } = screen);
}

const header = () => root.find('#problemHeader').text();
const position = () => root.find('#problemPosition').text();
const moved = () => screen?.moved() ?? [];

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the exam problem viewer', () => {
  const exam = { id: 3, name: '期末考试' };
  const list = [
    problem(1, '单选题'),
    problem(2, '单选题'),
    problem(3, '判断题', null),
    problem(4, '问答题', 10),
  ];

  it("steps across the types, numbering each type among those present, with each problem's own score", async () => {
    await open('exam_paper_problem_view', {
      problem: list[1],
      list,
      index: 1,
      exam,
    });
    expect(root.find('.student-top-title').text()).toBe('期末考试');
    expect([header(), position()]).toEqual(['一、单选题共2题（每题2分）', '第2/4题']);
    root.find('#next').trigger('click');
    expect([header(), position()]).toEqual(['二、判断题共1题（每题分）', '第3/4题']);
    root.find('#next').trigger('click');
    expect([header(), position()]).toEqual(['三、问答题共1题（每题10分）', '第4/4题']);
    root.find('#next').trigger('click');
    expect(calls.alert).toHaveBeenCalledWith('已经是最后一道题了！');
    expect(position()).toBe('第4/4题');
  });

  it('goes back to the exam paper without a question', async () => {
    await open('exam_paper_problem_view', {
      problem: list[0],
      list,
      index: 0,
      exam,
    });
    root.find('#backButton').trigger('click');
    expect(calls.confirm).not.toHaveBeenCalled();
    expect(moved()).toEqual([
      { url: '/phone/teacher/exam/exam_paper', data: exam, title: '考试试卷', closable: true },
    ]);
  });
});

describe('the previewed paper and its viewer', () => {
  const record = { id: 3, name: '期末考试', paper: { id: 501, name: '力学综合卷' } };

  it.each([
    ['一二三四五六七八九十甲乙', '1、一二三四五六七八九十...'],
    ['一二三四五六七八九十', '1、一二三四五六七八九十'],
  ])('draws closed blocks whose rows show the stem %s as %s', async (stem, row) => {
    await open('exam_add_select_paper_view', record);
    expect(calls.sent).toMatchObject([
      {
        name: '教师.手机获取教师课程试卷试题',
        fields: { paperId: 501 },
        busy: '正在查询试卷信息，请稍候...',
      },
    ]);
    const judged = [problem(5, '判断题', 2, `<p>${stem}</p>`), problem(6, '判断题')];
    calls.answer('教师.手机获取教师课程试卷试题', {
      dataMap: { 判断题: judged, 单选题: [problem(1, '单选题')] },
    });
    const rows = root.find('.outline_block').eq(1).find('.outline_rows');
    expect(rows.css('display')).toBe('none');
    root.find('.outline_block').eq(1).find('.outline_header').trigger('click');
    expect(rows.find('.outline_row_text').first().text()).toBe(row);
    rows.find('.outline_row').eq(1).trigger('click');
    expect(moved()).toEqual([
      {
        url: '/phone/teacher/exam/exam_add_paper_problem_view',
        data: { problem: judged[1], list: judged, index: 1, typeIndex: 1, paper: record.paper, data: record },
        title: '考试试题详情',
        closable: true,
      },
    ]);
  });

  it('is titled "试卷组成" and shows an empty paper as such', async () => {
    await open('exam_add_select_paper_view', record);
    expect(root.find('.student-top-title').text()).toBe('试卷组成');
    calls.answer('教师.手机获取教师课程试卷试题', { dataMap: {} });
    expect(root.find('#paperOutline').text()).toBe('暂无内容');
  });

  it("keeps the block's numeral, shows no score, and asks before going back to the preview", async () => {
    const block = [1, 2, 3, 4].map((id) => problem(id, '判断题'));
    await open('exam_add_paper_problem_view', {
      problem: block[2],
      list: block,
      index: 2,
      typeIndex: 1,
      paper: record.paper,
      data: record,
    });
    expect(header()).toMatch(/^二、判断题共4题/);
    expect(root.find('.exam_key_score_part').css('display')).toBe('none');
    expect(position()).toBe('共3/4题');
    root.find('#next').trigger('click');
    root.find('#next').trigger('click');
    expect(calls.alert).toHaveBeenCalledExactlyOnceWith('已经是最后一道题了！');
    root.find('#backButton').trigger('click');
    expect(moved()).toEqual([]);
    const [question, answer] = calls.confirm.mock.calls[0] as [string, (yes: boolean) => void];
    expect(question).toBe('您确定不要保存并关闭此页面吗？');
    answer(true);
    expect(moved()).toEqual([
      {
        url: '/phone/teacher/exam/exam_add_select_paper_view',
        data: record,
        title: '试卷详情:力学综合卷',
        closable: true,
      },
    ]);
  });
});
