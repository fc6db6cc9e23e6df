import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import type { ScreenModule } from '../../zam/lib/frame/page.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({ ExamineeState: { 未开考: '未开考' } }),
}));

const record = () => ({ id: 4, name: '第二单元测验', home: false, clazz: { id: 2 } });

let calls: CallRecorder;
let screen: ScreenHarness | undefined;

async function open(markup: string, load: () => Promise<{ default: () => ScreenModule }>): Promise<JQuery> {
  screen = await openScreen(markup, load, record());
  calls = screen.calls;
  return screen.root;
}

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
  vi.useRealTimers();
});

describe("the analysis card's settings menu", () => {
  it('shows on the settings icon and hides on a tap anywhere else on the screen', async () => {
    const root = await open('exam_analysis_manage', () => import('./exam_analysis_manage.ts'));
    const menu = root.find('#settingsMenu');
    expect(menu.css('display')).toBe('none');
    root.find('#settings').trigger('click');
    expect(menu.css('display')).not.toBe('none');
    root.find('#examFigures').trigger('click');
    expect(menu.css('display')).toBe('none');
    root.find('#settings').trigger('click');
    root.find('#settings').trigger('click');
    expect(menu.css('display')).toBe('none');
  });

  it('keeps the menu item showing when the hide question is declined', async () => {
    const root = await open('exam_analysis_manage', () => import('./exam_analysis_manage.ts'));
    calls.answer('考试.获得考试详细', { exam: { id: 4, name: '第二单元测验' }, countExaminee: 2 });
    root.find('#settings').trigger('click');
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(false));
    root.find('#hideExam').trigger('click');
    expect(calls.confirm.mock.calls[0]?.[0]).toBe('确定要隐藏此考试吗?');
    expect(root.find('#settingsMenu').css('display')).not.toBe('none');
    expect(calls.names()).not.toContain('考试.更改考试生效状态');
  });
});

describe('the score list', () => {
  const examinee = (id: number) => ({
    id,
    state: '已交卷',
    score: id,
    student: { id: 200 + id, code: `S${id}`, user: { name: `学生${id}` } },
  });
  const numbers = (root: JQuery) =>
    root
      .find('.score-row .score-number')
      .toArray()
      .map((cell) => cell.textContent);

  it('numbers rows by their place in the reply, so a repeated examinee leaves its number out', async () => {
    const root = await open('exam_examinee_analysis', () => import('./exam_examinee_analysis.ts'));
    calls.answer('教师.手机获取所有考生', { list: [1, 2, 1, 3].map(examinee) });
    expect(numbers(root)).toEqual(['1', '2', '4']);
    expect(
      root
        .find('.score-row .score-value')
        .toArray()
        .map((cell) => cell.textContent),
    ).toEqual(['1', '2', '3']);
  });

  it('reveals ten places at a time: eleven entries with one repeated show nine, then one 300 ms later', async () => {
    vi.useFakeTimers();
    const root = await open('exam_examinee_analysis', () => import('./exam_examinee_analysis.ts'));
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 10];
    calls.answer('教师.手机获取所有考生', { list: ids.map(examinee) });
    expect(numbers(root)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    vi.advanceTimersByTime(299);
    expect(root.find('.score-row')).toHaveLength(9);
    vi.advanceTimersByTime(1);
    expect(numbers(root).at(-1)).toBe('11');
    expect(root.find('.score-row')).toHaveLength(10);
    vi.advanceTimersByTime(300);
    expect(vi.getTimerCount()).toBe(0);
  });
});
