import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

/** What the strip was asked to draw: each option set, and null for a clear. */
const strip: (Record<string, unknown> | null)[] = [];
vi.mock('../../js/charts.ts', () => ({
  THEME: 'qlx',
  init: () => ({
    setOption: (option: Record<string, unknown>) => strip.push(option),
    clear: () => strip.push(null),
    dispose: vi.fn(),
  }),
}));

const RATE = '考试.统计.客观题按正确率分析';
const SPREAD = '考试.统计.客观题按选项分析';

const list = [
  {
    id: 1,
    type: '单选题',
    text: '<p>单选</p>',
    score: 2,
    items: [{ id: 10, text: 'A', place: 0, answer: true }],
  },
  {
    id: 2,
    type: '判断题',
    text: '<p>判断</p>',
    score: 2,
    items: [{ id: 20, text: '', place: 1, answer: true }],
  },
  { id: 3, type: '填空题', text: '<p>填空</p>', score: 5, items: [{ id: 30, text: '答案', place: 0 }] },
];

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;
const flush = () => new Promise((resolve) => setTimeout(resolve));

async function open(index: number): Promise<void> {
  screen = await openScreen('problem_crosswise_analysis', () => import('./problem_crosswise_analysis.ts'), {
    problem: list[index],
    list,
    index,
    exam: { id: 4, name: '第二单元测验' },
    analysisMap: { 1: { rate: 0.75, hihg: 8, low: 2 } },
    examineeCount: 40,
  });
  ({ calls, root } = screen);
  await flush();
}

beforeEach(() => {
  vi.resetModules();
  strip.length = 0;
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the crosswise analysis', () => {
  it('changes the strip and the content only once both replies are in, and writes the indices as lines', async () => {
    await open(0);
    expect(root.find('#problemPosition').text()).toBe('共1/3题');
    calls.answer(RATE, { correctCount: 3, totalCount: 4 });
    await flush();
    expect(strip).toEqual([]);
    expect(root.find('#problemArea').children()).toHaveLength(0);
    calls.answer(SPREAD, { infoList: [{ name: 'A', count: 3, total: 4 }] });
    await flush();
    expect(strip.at(-1)).toMatchObject({ title: [{ text: '答题情况' }, { text: '考生答案分布' }] });
    expect(
      root
        .find('.analysis-index-line')
        .toArray()
        .map((line) => line.textContent),
    ).toEqual(['正确率(Ai)：75.00%', '难度系数(Pi)：0.38', '区分度(Di)：0.56']);
  });

  it('gives a true/false problem its strip but no indices, and clears the strip for a written problem', async () => {
    await open(1);
    calls.answer(RATE, { correctCount: 1, totalCount: 2 });
    await flush();
    calls.answer(SPREAD, { infoList: [{ name: '正确', count: 1, total: 2 }] });
    await flush();
    expect(strip.at(-1)).not.toBeNull();
    expect(root.find('.analysis-index-lines')).toHaveLength(0);
    expect(root.find('.exam_key_correct').text()).toContain('正确');

    root.find('#next').trigger('click');
    await flush();
    expect(root.find('#problemHeader').text()).toBe('三、填空题共1题（每题5分）');
    expect(strip.at(-1)).toBeNull();
  });
});
