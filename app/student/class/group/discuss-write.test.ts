import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../../zam/lib/frame/page.ts';
import { callsOf, sent } from '../../../common/requests/deferred-rpc.test-support.ts';

const alerts = vi.hoisted(() => [] as string[]);
const moves = vi.hoisted(() => [] as { url: string }[]);

vi.mock('../../../js/frame/rpc.ts', () => import('../../../common/requests/deferred-rpc.test-support.ts'));
vi.mock('../../../zam/lib/util/messager.ts', () => ({
  messager: {
    alert: (text: string) => alerts.push(text),
    confirm: (_text: string, answer: (yes: boolean) => void) => answer(true),
  },
}));
vi.mock('../../../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: { url: string }) => moves.push(target),
}));
vi.mock('../../../local/shell.ts', () => ({
  sessionUser: () => ({ id: 201, name: '李同学' }),
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

const { default: writeScreen } = await import('./discuss_write.ts');
const markup = (await import('./discuss_write.html?raw')).default;

const SAVE = '班级.分组.讨论.学生提交讨论解答';
const problem = {
  id: 1003,
  type: '多选题',
  text: '<p>下列哪些数是偶数？</p>',
  score: 10,
  items: [
    { id: 31, text: '2', place: 0 },
    { id: 32, text: '3', place: 1 },
    { id: 33, text: '4', place: 2 },
  ],
};

function open(remain: number, solve?: unknown) {
  const page = new Page('/phone/student/class/group/discuss_write', {
    id: 5,
    name: '偶数讨论',
    clazz: { id: 1 },
  });
  page.target = $('<div></div>').html(markup).appendTo(document.body);
  const screen = writeScreen();
  screen.onload!(page);
  sent.at(-1)!.deferred.resolve({ problem, remain, currentRound: 2, ...(solve ? { solve } : {}) });
  return { page, screen };
}

const option = (page: Page, text: string) =>
  page.find('#problemArea .exam_dcdo').filter((_i, row) => $(row).text() === text);
const confidence = (page: Page, word: string) =>
  page.find('#confidenceOptions .exam_dcdo').filter((_i, row) => $(row).text().includes(word));
const saves = () => callsOf(SAVE);

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  alerts.length = 0;
  moves.length = 0;
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('the answering screen', () => {
  it('when the time runs out sends none of the marks made, says so and returns at once (the round is over)', () => {
    const { page } = open(1);
    option(page, 'A、2').trigger('click');
    option(page, 'C、4').trigger('click');
    confidence(page, '猜测').trigger('click');
    vi.advanceTimersByTime(3000);
    expect(saves()).toEqual([]);
    expect(alerts).toEqual(['答题时间到，已返回上一页面']);
    expect(moves.map((move) => move.url)).toEqual(['/phone/student/class/group/discuss_list']);
    vi.advanceTimersByTime(5000);
    expect(alerts).toHaveLength(1);
  });

  it('returns when the time runs out while a save is still under way, and once only whatever that save does', () => {
    const { page } = open(1);
    option(page, 'B、3').trigger('click');
    confidence(page, '猜测').trigger('click');
    page.find('#saveAnswer').trigger('click');
    expect(saves()).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    expect(alerts).toEqual(['答题时间到，已返回上一页面']);
    expect(moves).toHaveLength(1);
    saves()[0]!.deferred.resolve({});
    expect(saves()).toHaveLength(1);
    expect(moves).toHaveLength(1);
  });

  it('warns at ten seconds and runs no countdown for a round without time left', () => {
    open(11);
    vi.advanceTimersByTime(2000);
    expect(alerts).toEqual(['注意，答题时间只剩十秒!']);
    alerts.length = 0;
    const { page } = open(0);
    vi.advanceTimersByTime(5000);
    expect(page.find('#minutes').text()).toBe('');
    expect(alerts).toEqual([]);
  });

  it('restores the earlier answer, and sends one save at a time', () => {
    const { page } = open(60, { itemList: [{ itemId: 32 }], opinion: '基本确定' });
    expect(option(page, 'B、3').hasClass('exam_dcdo_sel')).toBe(true);
    expect(confidence(page, '基本确定').hasClass('exam_dcdo_sel')).toBe(true);
    option(page, 'B、3').trigger('click');
    page.find('#saveAnswer').trigger('click');
    expect(alerts).toEqual(['请选择试题选项！']);
    option(page, 'A、2').trigger('click');
    page.find('#saveAnswer').trigger('click');
    page.find('#saveAnswer').trigger('click');
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.fields).toMatchObject({ solve: { itemList: [{ itemId: 31 }], opinion: '基本确定' } });
    saves()[0]!.deferred.resolve({});
    expect(moves).toHaveLength(1);
  });
});
