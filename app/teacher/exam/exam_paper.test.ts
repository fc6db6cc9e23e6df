import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 7 }),
  sessionConstants: () => ({
    ExamState: { 等待开启: '等待开启', 正在考试: '正在考试', 阅卷中: '阅卷中' },
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

const LIST = '教师.手机获取教师考试试题列表';
const RANDOM = '公用.考试.判断是否随机组卷';
const problem = (id: number, type: string, text = `<p>题${id}</p>`) => ({ id, type, text, score: 2 });
const exam = () => ({ id: 3, name: '期末考试', state: '等待开启', home: false, clazz: { id: 1 } });

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;

async function open(data: Record<string, unknown>): Promise<void> {
  screen = await openScreen('exam_paper', () => import('./exam_paper.ts'), data);
  ({ calls, root } = screen);
}

const moved = () => screen?.moved() ?? [];
const visible = (selector: string) => root.find(selector).css('display') !== 'none';

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the exam paper screen', () => {
  it('asks for the paper, shows each type with its score and opens a row at its place in the exam', async () => {
    await open(exam());
    expect(root.find('#paperTitle').text()).toBe('期末考试');
    expect(calls.sent).toMatchObject([
      { name: LIST, fields: { examId: 3, departmentId: 7 }, busy: '正在查询试卷信息，请稍候...' },
    ]);
    const singles = [1, 2, 3, 4, 5].map((id) => problem(id, '单选题'));
    const essays = [problem(6, '问答题', '<p>很长的<b>题干</b></p>'), problem(7, '问答题')];
    calls.answer(LIST, {
      clazz: { id: 9 },
      dataMap: { 问答题: essays, 单选题: singles },
      typeScoreMap: { 单选题: 2 },
    });
    const texts = (selector: string) =>
      root
        .find(selector)
        .toArray()
        .map((element) => element.textContent);
    expect(texts('.outline_title')).toEqual(['单选题：5道', '问答题：2道']);
    expect(texts('.outline_score')).toEqual(['每题2分▼', '每题0分▼']);
    expect(root.find('.outline_block').eq(1).find('.outline_row_text').first().text()).toBe('1、很长的题干');
    expect(visible('#chooseProblems')).toBe(false);
    expect(visible('#editScores')).toBe(false);

    root.find('.outline_block').eq(1).find('.outline_row').first().trigger('click');
    const [target] = moved();
    expect(target).toMatchObject({
      url: '/phone/teacher/exam/exam_paper_problem_view',
      title: '考试试题详情',
      data: { problem: essays[0], index: 5, exam: { id: 3 } },
    });
    expect((target.data as { list: unknown[] }).list).toEqual([...singles, ...essays]);
  });

  it.each([
    [true, '/phone/teacher/exam/exam_add_random_problem2'],
    [false, '/phone/teacher/exam/exam_add_select'],
  ])('offers an empty exam the way to its problems (random setting %s)', async (random, url) => {
    await open(exam());
    root.find('#chooseProblems').trigger('click');
    expect(calls.names()).toEqual([LIST]);
    calls.answer(LIST, { clazz: { id: 9 }, dataMap: {}, typeScoreMap: {} });
    expect(root.find('.setup-empty').text()).toBe('暂无内容');
    root.find('#chooseProblems').trigger('click');
    calls.answer(RANDOM, { random });
    expect(moved()).toEqual([
      { url, data: { ...exam(), clazz: { id: 9 } }, title: '考试题目管理', closable: true },
    ]);
  });

  it('shows neither blocks nor the empty note for types that all hold no problems', async () => {
    await open(exam());
    calls.answer(LIST, { dataMap: { 单选题: [], 判断题: [] }, typeScoreMap: {} });
    expect(root.find('.outline_block, .setup-empty')).toHaveLength(0);
    expect(visible('#chooseProblems')).toBe(false);
  });

  it.each([
    ['等待开启', { clazz: { id: 5 } }, '/phone/teacher/exam/exam_wait_start_details', { id: 5 }],
    ['正在考试', null, '/phone/teacher/exam/exam_current_details', { id: 1 }],
    ['阅卷中', { clazz: { id: 5 } }, '/phone/teacher/exam/exam_judge_manage', { id: 5 }],
    ['完成', null, undefined, { id: 1 }],
  ])(
    'goes back from an exam in state %s to its card with the class handed back',
    async (state, classExam, url, clazz) => {
      await open({ ...exam(), state, classExam });
      root.find('#backButton').trigger('click');
      expect(moved()).toEqual(
        url ? [{ url, data: { ...exam(), state, classExam, clazz }, title: '期末考试', closable: true }] : [],
      );
    },
  );
});
