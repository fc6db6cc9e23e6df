import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import type { Problem } from '../../types/exam.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../zam/lib/frame/popup.ts', () => ({ popup: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

/** Each chart made, with the options it was given. */
const charts: { themed: boolean; options: Record<string, unknown>[]; disposed: boolean }[] = [];
vi.mock('../../js/charts.ts', () => ({
  THEME: 'qlx',
  init: (_element: unknown, theme: unknown) => {
    const chart = { themed: theme === 'qlx', options: [] as Record<string, unknown>[], disposed: false };
    charts.push(chart);
    return {
      setOption: (option: Record<string, unknown>) => chart.options.push(option),
      dispose: () => (chart.disposed = true),
    };
  },
}));

const RATE = '考试.统计.客观题按正确率分析';
const SPREAD = '考试.统计.客观题按选项分析';
const SCORE_RATE = '考试.统计.统计主观题得分率';

const choice = (id: number, type: string, answers: boolean[]): Problem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 2,
  items: answers.map((answer, place) => ({
    id: id * 10 + place,
    text: `<p>选项${place}</p>`,
    place,
    answer,
  })),
});
const list = [
  choice(1, '单选题', [false, true, false]),
  choice(2, '判断题', [false, true]),
  { id: 3, type: '填空题', text: '<p>填空</p>', score: 5, items: [{ id: 30, text: '答案', place: 0 }] },
];
const exam = { id: 4, name: '第二单元测验' };

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;

const flush = () => new Promise((resolve) => setTimeout(resolve));
const texts = (selector: string) =>
  root
    .find(selector)
    .toArray()
    .map((element) => element.textContent);

async function open(index = 0): Promise<void> {
  screen = await openScreen(
    'exam_problem_analysis_details',
    () => import('./exam_problem_analysis_details.ts'),
    {
      problem: list[index],
      list,
      index,
      exam,
      analysisMap: { 1: { rate: 0.75, hihg: 8, low: 2 } },
      examineeCount: 40,
    },
  );
  ({ calls, root } = screen);
}

beforeEach(() => {
  vi.resetModules();
  charts.length = 0;
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the per-problem analysis', () => {
  it('draws a single choice: answer pie, the problem, its indices, then the option spread', async () => {
    await open();
    expect(root.find('#examName').text()).toBe('第二单元测验');
    expect(root.find('#problemHeader').text()).toBe('一、单选题共1题（每题2分）');
    expect(root.find('#problemPosition').text()).toBe('第1/3题');
    expect(calls.sent).toMatchObject([{ name: RATE, fields: { examId: 4, problemId: 1 }, busy: undefined }]);

    calls.answer(RATE, { correctCount: 3, totalCount: 4 });
    await flush();
    expect(charts[0]).toMatchObject({ themed: false });
    expect(root.find('.exam_key_subject').text()).toBe('1、题1');
    expect(texts('.analysis-index-value')).toEqual(['75.00%', '0.38', '0.56']);
    expect(calls.sent).toMatchObject([
      { name: SPREAD, fields: { examId: 4, problemId: 1, detailAnalysis: false } },
    ]);

    calls.answer(SPREAD, {
      infoList: [
        { name: 'A', count: 1, total: 4 },
        { name: 'B', count: 3, total: 4 },
      ],
    });
    await flush();
    expect(charts[1]).toMatchObject({ themed: true });
    expect(charts[1]?.options[0]).toMatchObject({
      title: { text: '答题选项分布饼图', subtext: '正确答案：B' },
    });
    // Pie, problem, indices, spread: in that order.
    expect(
      root
        .find('#problemArea')
        .children()
        .toArray()
        .map((element) => element.className),
    ).toEqual(['exam-analysis-chart', 'analysis-problem', 'analysis-indices', 'exam-analysis-chart']);
  });

  it('drops the replies of a problem stepped away from, and its charts', async () => {
    await open();
    calls.answer(RATE, { correctCount: 3, totalCount: 4 });
    await flush();
    root.find('#next').trigger('click');
    expect(charts[0]?.disposed).toBe(true);
    expect(root.find('#problemHeader').text()).toBe('二、判断题共1题（每题2分）');

    // The first problem's spread arrives late: nothing of it is drawn.
    calls.answer(SPREAD, { infoList: [{ name: 'A', count: 1, total: 1 }] });
    await flush();
    expect(root.find('#problemArea').children()).toHaveLength(0);

    // A true/false problem: the answer pie and its labels, no indices, no spread asked for.
    calls.answer(RATE, { correctCount: 1, totalCount: 2 });
    await flush();
    expect(root.find('.analysis-indices')).toHaveLength(0);
    expect(root.find('.exam_key_correct').text()).toContain('正确');
    expect(calls.names()).toEqual([]);
  });

  it('shows a written problem with its score rate as sent', async () => {
    await open(2);
    expect(root.find('#problemHeader').text()).toBe('三、填空题共1题（每题5分）');
    calls.answer(SCORE_RATE, { scoreRate: 45.555 });
    await flush();
    expect(root.find('.analysis-score-rate').text()).toBe('得分率：45.555%');
    expect(root.find('.exam_key_reference').text()).toBe('答案');
  });

  it('alerts at either end without drawing again', async () => {
    await open(2);
    root.find('#next').trigger('click');
    expect(calls.alert).toHaveBeenCalledWith('已经是最后一道题了！');
    expect(calls.names()).toEqual([SCORE_RATE]);
  });
});
