import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../../local/calls.test-support.ts';
import type { ScreenModule } from '../../../zam/lib/frame/page.ts';
import { loadTestPage } from '../../../zam/lib/frame/page.test-support.ts';
import { controlButton } from './live-control.ts';
import { listStem, progressPercent, quizTitleProblem } from './quiz-rules.ts';

vi.mock('../../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../../zam/lib/util/messager.ts', () => ({
  messager: { alert: vi.fn(), confirm: vi.fn(), show: vi.fn() },
}));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn(), openScreen: vi.fn() }));
vi.mock('../../../js/charts.ts', () => ({
  THEME: 'qlx',
  init: () => ({ clear: vi.fn(), setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }),
}));
const scan = vi.hoisted(() => ({ present: true, answer: undefined as unknown }));
vi.mock('../../../platform/bridge/scanner.ts', () => ({
  isPresent: () => scan.present,
  scan: (_options: unknown, success: (result: unknown) => void, failure: () => void) =>
    scan.answer === 'failure' ? failure() : success(scan.answer),
}));

const clazz = { id: 1, name: '2027级示范班' };
const quiz = { id: 5, name: '随堂', state: '等待开启', clazz };
let calls: CallRecorder;
let root: JQuery | undefined;

function markup(name: string): string {
  return readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8');
}

const screens: Record<string, () => Promise<{ default: () => ScreenModule }>> = {
  quiz_add: () => import('./quiz_add.ts'),
  quiz_add_select_problem: () => import('./quiz_add_select_problem.ts'),
  quiz_problem_list: () => import('./quiz_problem_list.ts'),
  quiz_problem_details: () => import('./quiz_problem_details.ts'),
};

async function open(name: string, data: Record<string, unknown>): Promise<JQuery> {
  const module = await screens[name]!();
  root = loadTestPage(markup(name), module.default(), data).container;
  return root;
}

beforeEach(async () => {
  vi.resetModules();
  calls = await recordCalls();
  const { keepConstants } = await import('../../../local/shell.ts');
  keepConstants(readFileSync(resolve(import.meta.dirname, '../../../../server/fixtures/consts.txt'), 'utf8'));
  scan.present = true;
  const { moveTo } = await import('../../../common/navigation/navigation.ts');
  vi.mocked(moveTo).mockReset();
});

afterEach(() => {
  root?.remove();
  root = undefined;
});

async function moves(): Promise<{ url: string; title: string }[]> {
  const { moveTo } = await import('../../../common/navigation/navigation.ts');
  return vi.mocked(moveTo).mock.calls.map(([, target]) => ({ url: target.url, title: target.title }));
}

describe('the small rules', () => {
  it.each([
    ['', '请输入标题！'],
    ['题'.repeat(30), undefined],
    ['题'.repeat(31), '标题不可超过30字'],
    ['   ', undefined],
  ])('a title %j', (name, problem) => expect(quizTitleProblem(name)).toBe(problem));

  it('cuts a stem after 15 characters', () => {
    expect(listStem('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五');
    expect(listStem('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二三四五...');
  });

  it('fills the progress bar to the integer part of the share', () => {
    expect(progressPercent(3, 7)).toBe(42);
    expect(progressPercent(7, 7)).toBe(100);
  });

  it.each<[string, string, number, number | null, string]>([
    ['等待开启', '等待开启', 1, 1, 'unlock'],
    ['等待开启', '等待开启', 2, 1, 'none'],
    ['答题中', '答题中', 1, null, 'lock'],
    ['答题中', '等待开启', 2, 2, 'unlock'],
    ['答题中', '等待开启', 3, 2, 'none'],
    ['答题中', '结束', 1, 2, 'none'],
    ['结束', '结束', 1, null, 'none'],
  ])('a quiz %s, a problem %s at %i, unlock place %s: %s', (quizState, state, place, unlockPlace, shown) => {
    expect(controlButton(quizState, { state, place }, unlockPlace)).toBe(shown);
  });
});

describe('the problem selection', () => {
  const addable = (ids: number[]) => ({
    chapterList: ['第一章', '第二章'],
    dataMap: {
      第一章: ids.slice(0, 1).map((id) => ({ id, text: `<p>题<b>${id}</b></p>` })),
      第二章: ids.slice(1).map((id) => ({ id, text: `<p>题${id}</p>` })),
    },
  });
  const tick = (screen: JQuery, id: number) =>
    screen.find(`input.quiz-choice-box[value="${id}"]`).prop('checked', true);

  it('draws each chapter with its count, numbered within the chapter, and closes a chapter on a tap', async () => {
    const screen = await open('quiz_add_select_problem', quiz);
    expect(calls.sent[0]!.fields).toEqual({ quizId: 5, classId: 1, type: '单选题' });
    calls.answer('教师.手机获取教师班级即时答题可加试题', addable([1, 2, 3]));
    expect(screen.find('#typeName').text()).toBe('单选题');
    expect(
      screen
        .find('.quiz-chapter-header')
        .toArray()
        .map((header) => header.textContent),
    ).toEqual(['第一章（1题）∨', '第二章（2题）∨']);
    expect(
      screen
        .find('.quiz-choice-text')
        .toArray()
        .map((row) => row.textContent),
    ).toEqual(['1、题1', '1、题2', '2、题3']);
    screen.find('.quiz-chapter-header').eq(1).trigger('click');
    expect(screen.find('.quiz-chapter-marker').eq(1).text()).toBe('>');
  });

  it('adds the ticks of closed chapters too, and moves on only once the next type has come', async () => {
    const screen = await open('quiz_add_select_problem', quiz);
    calls.answer('教师.手机获取教师班级即时答题可加试题', addable([1, 2, 3]));
    screen.find('.quiz-chapter-header').eq(1).trigger('click');
    tick(screen, 3);
    tick(screen, 1);
    screen.find('#nextName').trigger('click');
    const add = calls.sent.at(-1)!;
    expect(add).toMatchObject({
      name: '班级.即时答题.批量添加即时答题试题',
      fields: { quizId: 5, problemIds: [1, 3] },
    });
    calls.answer('班级.即时答题.批量添加即时答题试题', {});
    expect(calls.sent.at(-1)!.fields.type).toBe('多选题');

    // The query of the next type fails: the screen stays on this one, and the next press asks again
    // for the next type without adding the same problems twice.
    calls.refuse('教师.手机获取教师班级即时答题可加试题', '系统繁忙');
    expect(screen.find('#typeName').text()).toBe('单选题');
    tick(screen, 2);
    screen.find('#nextName').trigger('click');
    expect(calls.sent.at(-1)!.fields).toEqual({ quizId: 5, problemIds: [2] });
    calls.answer('班级.即时答题.批量添加即时答题试题', {});
    expect(calls.sent.at(-1)!.fields.type).toBe('多选题');
    calls.answer('教师.手机获取教师班级即时答题可加试题', { chapterList: [] });
    expect(screen.find('#typeName').text()).toBe('多选题');
    expect(screen.find('img[src="img/search_empty.svg"]')).toHaveLength(1);
  });

  it('goes through every type, "保存" on the last, then to the problem list', async () => {
    const screen = await open('quiz_add_select_problem', quiz);
    for (const type of ['单选题', '多选题', '判断题', '填空题', '问答题']) {
      calls.answer('教师.手机获取教师班级即时答题可加试题', { chapterList: [] });
      expect(screen.find('#nextName').text(), type).toBe('下一题型');
      screen.find('#nextName').trigger('click');
    }
    calls.answer('教师.手机获取教师班级即时答题可加试题', { chapterList: [] });
    expect(screen.find('#typeName').text()).toBe('名词解释');
    expect(screen.find('#nextName').text()).toBe('保存');
    screen.find('#nextName').trigger('click');
    expect(await moves()).toEqual([
      { url: '/phone/teacher/class/quiz/quiz_problem_list', title: '即时答题试题列表' },
    ]);
    expect(calls.names()).toEqual([]);
  });
});

describe('the problem list', () => {
  const entry = (problemId: number, place: number, state: string, text = `<p>题${problemId}</p>`) => ({
    quizId: 5,
    problemId,
    place,
    state,
    problem: { id: problemId, type: '单选题', text },
  });

  it('offers "移除" and "添加试题" only while the quiz waits, and tags each row by its state', async () => {
    const screen = await open('quiz_problem_list', quiz);
    calls.answer('班级.即时答题.获取即时答题所有试题', {
      list: [
        entry(1, 1, '结束', '<p>一二三四五六七八九十一二三四五六</p>'),
        entry(2, 2, '答题中'),
        entry(3, 3, '等待开启'),
      ],
      currentState: '答题中',
    });
    expect(
      screen
        .find('.quiz-problem-tag')
        .toArray()
        .map((tag) => tag.textContent),
    ).toEqual(['结束', '答题中', '等待开启']);
    expect(screen.find('.quiz-problem-text').first().text()).toBe('1、一二三四五六七八九十一二三四五...');
    expect(screen.find('.quiz-problem-remove')).toHaveLength(0);
    expect(screen.find('#addProblem').css('display')).toBe('none');
  });

  it('asks before removing and loads the list again; the tap opens nothing else', async () => {
    const screen = await open('quiz_problem_list', quiz);
    calls.answer('班级.即时答题.获取即时答题所有试题', {
      list: [entry(1, 1, '等待开启')],
      currentState: '等待开启',
    });
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(true));
    screen.find('.quiz-problem-remove').trigger('click');
    expect(calls.confirm.mock.calls[0]![0]).toBe('确定要移除此试题吗？');
    calls.answer('班级.即时答题.删除即时答题试题', {});
    expect(calls.names()).toEqual(['班级.即时答题.获取即时答题所有试题']);
    expect(await moves()).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    ['a cancelled scan', { cancelled: true }, '操作已取消'],
    ['a failed scan', 'failure', '扫描失败'],
  ])('reports %s', async (_label, answer, alert) => {
    const screen = await open('quiz_problem_list', quiz);
    scan.answer = answer;
    screen.find('#scan_code').trigger('click');
    expect(calls.alert.mock.calls.map(([text]) => text)).toEqual([alert]);
    expect(calls.confirm).not.toHaveBeenCalled();
  });

  it('pairs the scanned display after the question, an empty text too; declining sends nothing', async () => {
    const screen = await open('quiz_problem_list', quiz);
    scan.answer = { cancelled: false, text: '' };
    calls.confirm.mockImplementationOnce((_text: string, answer: (yes: boolean) => void) => answer(false));
    screen.find('#scan_code').trigger('click');
    expect(calls.confirm.mock.calls[0]![0]).toBe('是否将此页面注册为本次即时答题展示页面？');
    expect(calls.names()).toEqual(['班级.即时答题.获取即时答题所有试题']);
    calls.confirm.mockImplementationOnce((_text: string, answer: (yes: boolean) => void) => answer(true));
    scan.answer = { cancelled: false, text: 'a1b2' };
    screen.find('#scan_code').trigger('click');
    const pairing = calls.sent.at(-1)!;
    expect(pairing).toMatchObject({
      name: '公开.即时答题.注册即时答题PPT展示',
      fields: { sessionId: 'a1b2', quizId: 5 },
      busy: '正在解析开启建立即时答题通讯',
    });
    calls.answer('公开.即时答题.注册即时答题PPT展示', {});
    const { messager } = await import('../../../zam/lib/util/messager.ts');
    expect(vi.mocked(messager.show)).toHaveBeenCalledWith('已将该页面注册为展示页面');
  });
});

describe('the live control', () => {
  const details = { home: false, quiz, clazz, problemId: 11, currentIndex: 1, totalCount: 2 };
  const choice = (state: string, type = '单选题') => ({
    quizProblem: {
      quizId: 5,
      problemId: 11,
      place: 1,
      state,
      problem: {
        id: 11,
        type,
        text: '<p>质数</p>',
        items: [
          { id: 1, text: '4', place: 0, answer: false },
          { id: 2, text: '7', place: 1, answer: true },
        ],
      },
    },
    unlockPlace: 1,
    currentState: '等待开启',
  });
  const shown = (screen: JQuery) =>
    ['#unlock', '#lock'].filter((id) => screen.find(id).css('display') !== 'none');

  it('shows the answer key, unlocks without a reload, and stops at either end', async () => {
    const screen = await open('quiz_problem_details', details);
    expect(calls.sent[0]!.fields).toEqual({ quizId: 5, problemId: 11, place: 1 });
    calls.answer('公开.即时答题.获取即时答题单个试题', choice('等待开启'));
    expect(screen.find('.quiz-key-correct').text()).toBe('B、7[正确答案]');
    expect(screen.find('#place').text() + '/' + screen.find('#total').text()).toBe('1/2');
    expect(screen.find('#schedule').css('width')).toBe('50%');
    expect(shown(screen)).toEqual(['#unlock']);
    screen.find('#unlock').trigger('click');
    calls.answer('班级.即时答题.解锁即时答题试题', {});
    expect(calls.alert.mock.calls.at(-1)![0]).toBe('试题已解锁，可通知学生开始答题');
    expect(shown(screen)).toEqual(['#lock']);
    expect(screen.find('#last').css('width')).toBe('30%');
    screen.find('#last').trigger('click');
    expect(calls.alert.mock.calls.at(-1)![0]).toBe('已经是第一道题了！');
    expect(calls.names()).toEqual([]);
  });

  it('offers neither control after a failed load, which left no problem to send', async () => {
    const screen = await open('quiz_problem_details', details);
    calls.answer('公开.即时答题.获取即时答题单个试题', choice('等待开启'));
    screen.find('#next').trigger('click');
    expect(calls.sent.at(-1)!.fields).toEqual({ quizId: 5, problemId: null, place: 2 });
    calls.refuse('公开.即时答题.获取即时答题单个试题', '该位置没有试题');
    expect(shown(screen)).toEqual([]);
    expect(screen.find('#last').css('width')).toBe('48%');
    screen.find('#unlock').trigger('click');
    expect(calls.names()).toEqual([]);
  });

  it('toggles a multiple choice between the breakdowns, relabelling at once; after a failure the button keeps its new label and the next press asks for the same view', async () => {
    const screen = await open('quiz_problem_details', details);
    const stats = { submitCount: 1, correctCount: 0, infoList: [{ name: 'A', count: 1 }] };
    calls.answer('公开.即时答题.获取即时答题单个试题', { ...choice('结束', '多选题'), currentState: '结束' });
    expect(calls.sent.at(-1)!.fields).toEqual({ quizId: 5, problemId: 11, detailAnalysis: false });
    calls.answer('班级.即时答题.统计即时答题单个试题', stats);
    const toggle = () => screen.find('.quiz-toggle');
    expect(toggle().text()).toBe('切换详细选项图');

    toggle().trigger('click');
    expect(calls.sent.at(-1)!.fields.detailAnalysis).toBe(true);
    expect(toggle().text()).toBe('切换简洁选项图');
    calls.refuse('班级.即时答题.统计即时答题单个试题', '系统繁忙');
    expect(toggle().text()).toBe('切换简洁选项图');

    toggle().trigger('click');
    expect(calls.sent.at(-1)!.fields.detailAnalysis).toBe(true);
    expect(toggle().text()).toBe('切换简洁选项图');
    calls.answer('班级.即时答题.统计即时答题单个试题', stats);
    expect(toggle().text()).toBe('切换简洁选项图');
    toggle().trigger('click');
    expect(calls.sent.at(-1)!.fields.detailAnalysis).toBe(false);
    expect(toggle().text()).toBe('切换详细选项图');
  });

  it('draws no statistics for a written problem, neither on load nor after its lock', async () => {
    const screen = await open('quiz_problem_details', details);
    const reply = choice('答题中', '填空题');
    calls.answer('公开.即时答题.获取即时答题单个试题', { ...reply, currentState: '答题中' });
    expect(screen.find('.exam_dcd_options')).toHaveLength(0);
    screen.find('#lock').trigger('click');
    calls.answer('班级.即时答题.锁定即时答题试题', {});
    expect(shown(screen)).toEqual([]);
    expect(calls.names()).toEqual([]);
  });
});

describe('the new quiz', () => {
  it('alerts the first problem of the title and sends nothing; a saved quiz goes on to the selection', async () => {
    const screen = await open('quiz_add', clazz);
    screen.find('#next').trigger('click');
    expect(calls.alert.mock.calls[0]![0]).toBe('请输入标题！');
    screen.find('#name').val('  ');
    screen.find('#next').trigger('click');
    expect(calls.sent[0]!.fields).toEqual({ quiz: { name: '  ', classId: 1 } });
    calls.answer('班级.即时答题.保存即时答题', { quiz: { id: 9, name: '  ', state: '等待开启' } });
    expect(await moves()).toEqual([
      { url: '/phone/teacher/class/quiz/quiz_add_select_problem', title: '添加即时答题试题' },
    ]);
  });
});
