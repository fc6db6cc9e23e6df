import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 1 }),
  sessionConstants: () => ({
    ProblemModal: {
      all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'],
      objective: ['单选题', '多选题', '判断题'],
    },
  }),
}));

const LIST = '教师.手机获取教师考试试题列表';
const problem = (id: number, type: string) => ({
  id,
  type,
  text: `<p>题<b>${id}</b></p>`,
  score: 2,
  items: [],
});
const exam = { id: 4, name: '第二单元测验' };

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;
const texts = (selector: string) => screen?.texts(selector) ?? [];

beforeEach(async () => {
  vi.resetModules();
  screen = await openScreen('exam_problem_analysis', () => import('./exam_problem_analysis.ts'), exam);
  ({ calls, root } = screen);
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the problem analysis list', () => {
  it('tags the objective rows by their rate, leaves a row without a record untagged and opens a row at its place', () => {
    expect(calls.sent).toMatchObject([
      {
        name: LIST,
        fields: { examId: 4, departmentId: 1, analysis: true },
        busy: '正在查询试卷信息，请稍候...',
      },
    ]);
    const singles = [problem(1, '单选题'), problem(2, '单选题')];
    const judgements = [problem(5, '判断题'), problem(6, '判断题'), problem(7, '判断题')];
    const written = [problem(9, '问答题')];
    calls.answer(LIST, {
      dataMap: { 问答题: written, 判断题: judgements, 单选题: singles },
      typeScoreMap: { 单选题: 2, 判断题: 1 },
      analysisMap: {
        1: { rate: 0.5999 },
        2: { rate: 0.8 },
        5: { rate: 0.6 },
        7: { rate: 1 },
        9: { rate: 0.1 },
      },
      examineeCount: 12,
    });
    expect(texts('.outline_title')).toEqual(['单选题：2道', '判断题：3道', '问答题：1道']);
    expect(texts('.outline_score')).toEqual(['每题2分▼', '每题1分▼', '每题0分▼']);
    expect(texts('.outline_row_text')).toEqual(['1、题1', '2、题2', '1、题5', '2、题6', '3、题7', '1、题9']);
    expect(
      root
        .find('.outline_row')
        .toArray()
        .map((row) => row.querySelector('.analysis-tag')?.textContent ?? null),
    ).toEqual(['正确率: 59.99%', '正确率: 80.00%', '正确率: 60.00%', null, '正确率: 100.00%', null]);
    expect(root.find('.analysis-tag').first().css('background-color')).toBe('rgb(255, 70, 31)');

    root.find('.outline_row').eq(4).trigger('click');
    const [target] = screen?.moved() ?? [];
    expect(target).toMatchObject({
      url: '/phone/teacher/exam/exam_problem_analysis_details',
      title: '考试试题详情',
      data: { problem: judgements[2], index: 4, examineeCount: 12, exam },
    });
    expect((target?.data as { typeInfoMap: unknown }).typeInfoMap).toMatchObject({
      判断题: { typeIndex: 1, count: 3, score: 1 },
    });
  });

  it('shows "暂无内容" for an exam without problem types, and nothing for types without problems', async () => {
    calls.answer(LIST, { dataMap: {} });
    expect(root.find('#paperOutline').text()).toBe('暂无内容');
    screen?.close();
    screen = await openScreen('exam_problem_analysis', () => import('./exam_problem_analysis.ts'), exam);
    ({ calls, root } = screen);
    calls.answer(LIST, { dataMap: { 单选题: [] } });
    expect(root.find('#paperOutline').text()).toBe('');
  });
});
