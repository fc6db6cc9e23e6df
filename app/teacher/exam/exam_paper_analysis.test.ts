import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn(), openScreen: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({
    ProblemModal: { objective: ['单选题', '多选题', '判断题'], subjective: ['填空题', '问答题', '名词解释'] },
  }),
}));

interface FakeChart {
  element: Element;
  loading: boolean;
  options: Record<string, unknown>[];
  click?: (item: { name: string }) => void;
}
const charts: FakeChart[] = [];
vi.mock('../../js/charts.ts', () => ({
  THEME: 'qlx',
  init: (element: Element) => {
    const chart: FakeChart = { element, loading: false, options: [] };
    charts.push(chart);
    return {
      showLoading: () => (chart.loading = true),
      hideLoading: () => (chart.loading = false),
      clear: vi.fn(),
      resize: vi.fn(),
      setOption: (option: Record<string, unknown>) => chart.options.push(option),
      on: (_event: string, handler: FakeChart['click']) => (chart.click = handler),
      dispose: vi.fn(),
    };
  },
}));

const SCORES = '教师.手机统计教师考试分析信息';
const TYPES = '考试.统计.按题目类型考试分析';
const exam = { id: 4, name: '第二单元测验', score: null, clazz: { id: 2 } };

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;
const flush = () => new Promise((resolve) => setTimeout(resolve));
const chart = (id: string) => charts.find((entry) => entry.element.id === id);

beforeEach(async () => {
  vi.resetModules();
  charts.length = 0;
  screen = await openScreen('exam_paper_analysis', () => import('./exam_paper_analysis.ts'), exam);
  ({ calls, root } = screen);
  await flush();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the paper analysis', () => {
  it('asks for both counts at once and keeps every loading display until the type rates arrive', async () => {
    expect(calls.sent).toMatchObject([
      { name: SCORES, fields: { examId: 4 }, busy: '正在统计考试得分信息，请稍候...' },
      { name: TYPES, fields: { examId: 4 }, busy: '正在统计考生答题信息，请稍候...' },
    ]);
    expect(root.find('#fullMarks').text()).toBe('0');
    calls.answer(SCORES, {
      scoreInfo: { count: 1, total: 2, avgScore: 61.5, minScore: 43, maxScore: 80 },
      submitCount: 2,
      unSubmitCount: 1,
      scorePartitionList: [{ name: '0-59分', count: 1 }],
    });
    await flush();
    expect(root.find('#examineeCount').text()).toBe('3');
    expect(root.find('#avgScore').text()).toBe('61.5');
    expect(chart('scoreChart')?.options).toHaveLength(1);
    expect(charts.every((entry) => entry.loading)).toBe(true);

    calls.answer(TYPES, { accuracyMap: { 单选题: 0.5, 问答题: 0.5 } });
    await flush();
    expect(charts.some((entry) => entry.loading)).toBe(false);
    expect(chart('objectiveChart')?.options[0]).toMatchObject({ xAxis: { data: ['单选题'] } });
    expect(root.find('#objectiveChart').css('display')).not.toBe('none');
  });

  it('hides the objective chart when every objective type has a rate of 0 or none', async () => {
    calls.answer(TYPES, { accuracyMap: { 单选题: 0, 判断题: 0, 问答题: 0.5 } });
    await flush();
    expect(root.find('#objectiveChart').css('display')).toBe('none');
    expect(chart('objectiveChart')?.options).toEqual([]);
    expect(chart('subjectiveChart')?.options[0]).toMatchObject({ xAxis: { data: ['问答题'] } });
  });

  it('hides a chart without rates, draws none without a rate map, and opens a written type from its bar', async () => {
    calls.answer(TYPES, { accuracyMap: { 填空题: 0.25 } });
    await flush();
    expect(root.find('#objectiveChart').css('display')).toBe('none');
    chart('subjectiveChart')?.click?.({ name: '填空题' });
    const { openScreen: opened } = await import('../../common/navigation/navigation.ts');
    expect(vi.mocked(opened)).toHaveBeenCalledWith({
      url: '/phone/teacher/exam/problem_details',
      data: { exam, classId: 2, type: '填空题', backDetail: true },
      title: '填空题详情',
      closable: true,
    });
  });

  it('leaves both type charts as they were when the reply has no rate map', async () => {
    calls.answer(TYPES, {});
    await flush();
    expect(chart('objectiveChart')?.options).toEqual([]);
    expect(root.find('#objectiveChart').css('display')).not.toBe('none');
  });
});
