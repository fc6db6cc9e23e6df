import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../../local/calls.test-support.ts';
import type { ScreenModule } from '../../../zam/lib/frame/page.ts';
import { loadTestPage } from '../../../zam/lib/frame/page.test-support.ts';
import { problem, textSolve } from '../../../common/problem-view/fixture.test-support.ts';

vi.mock('../../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../../js/frame/comet.ts', () => ({ comet: { register: vi.fn(), unregister: vi.fn() } }));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn(), openScreen: vi.fn() }));

const clazz = { id: 1, name: '2027级示范班' };
const START = '公开.即时答题.学生开始即时答题';
const SUBMIT = '公开.即时答题.学生提交即时答题解答';
const END_EVENT = '即时答题.即时答题学生结束答题';
let calls: CallRecorder;
let root: JQuery | undefined;
let screen: ScreenModule;

const screens: Record<string, () => Promise<{ default: () => ScreenModule }>> = {
  quiz_write: () => import('./quiz_write.ts'),
  list_quiz: () => import('./list_quiz.ts'),
  quiz_view: () => import('./quiz_view.ts'),
};

async function open(name: string, data: Record<string, unknown>): Promise<JQuery> {
  const module = await screens[name]!();
  screen = module.default();
  const markup = readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8');
  root = loadTestPage(markup, screen, data).container;
  return root;
}

async function mocks() {
  const { comet } = await import('../../../js/frame/comet.ts');
  const { moveTo } = await import('../../../common/navigation/navigation.ts');
  return { comet: vi.mocked(comet), moveTo: vi.mocked(moveTo) };
}

async function moves(): Promise<{ url: string; title: string; closable: boolean }[]> {
  return (await mocks()).moveTo.mock.calls.map(([, { url, title, closable }]) => ({ url, title, closable }));
}

/** Runs the handler the screen registered for the end of answering with the message. */
async function pushEnd(message: Record<string, unknown> = {}): Promise<void> {
  const { comet } = await mocks();
  const call = comet.register.mock.calls.find(([name]) => name === END_EVENT) as unknown[] | undefined;
  (call?.[2] as (message: Record<string, unknown>) => void)(message);
}

beforeEach(async () => {
  vi.resetModules();
  calls = await recordCalls();
  const shell = await import('../../../local/shell.ts');
  shell.keepConstants(
    readFileSync(resolve(import.meta.dirname, '../../../../server/fixtures/consts.txt'), 'utf8'),
  );
  shell.keepSession({ id: 201, name: '李同学', gender: '女', status: '学员', departmentId: 1 }, {});
  const { comet, moveTo } = await mocks();
  comet.register.mockReset();
  comet.unregister.mockReset();
  moveTo.mockReset();
});

afterEach(() => {
  screen?.onunload?.();
  root?.remove();
  root = undefined;
});

describe('answering a quiz problem', () => {
  const single = { ...problem(1001, '单选题', [11, 12, 13]), state: '答题中' };
  const context = {
    quizId: 5,
    clazz,
    problem: single,
    solve: { problemId: 1001, type: '单选题', items: [{ itemId: 12 }] },
  };

  it('enters the problem, shows it with the earlier mark, and sends the marks on "提交"', async () => {
    const page = await open('quiz_write', context);
    expect(calls.sent[0]).toMatchObject({
      name: START,
      fields: { quizId: 5, problemId: 1001 },
      busy: '正在进入考场，请稍候...',
    });
    const { comet } = await mocks();
    expect(comet.register.mock.calls.map(([name, channel]) => [name, channel])).toEqual([[END_EVENT, 201]]);
    calls.answer(START, {});
    expect(page.find('#problemType').text()).toBe('单选题');
    expect(page.find('.exam_dcdo_sel').attr('data-item-id')).toBe('12');
    page.find('.quiz-option[data-item-id="13"]').trigger('click');
    page.find('#submit').trigger('click');
    // A second tap while the first is out does nothing.
    page.find('#submit').trigger('click');
    expect(calls.sent.map((call) => [call.name, call.fields])).toEqual([
      [
        SUBMIT,
        {
          quizId: 5,
          problemId: 1001,
          solve: { problemId: 1001, type: '单选题', items: [{ itemId: 13 }] },
          force: false,
        },
      ],
    ]);
    calls.answer(SUBMIT, {});
    expect(await moves()).toEqual([
      { url: '/phone/student/class/quiz/list_quiz', title: '班级即时答题', closable: false },
    ]);
  });

  it('sends what is marked at once, as forced, when the teacher ends the answering', async () => {
    const page = await open('quiz_write', context);
    calls.answer(START, {});
    page.find('#submit').trigger('click');
    // The push comes while the submission is out: it is sent as well, forced.
    await pushEnd();
    expect(calls.sent.map((call) => call.fields.force)).toEqual([false, true]);
    expect(calls.sent[1]!.fields.solve).toEqual({ problemId: 1001, type: '单选题', items: [{ itemId: 12 }] });
  });

  it('takes no end of another problem for its own', async () => {
    await open('quiz_write', context);
    calls.answer(START, {});
    await pushEnd({ quizId: 5, problemId: 1000 });
    expect(calls.names()).toEqual([]);
    await pushEnd({ quizId: 5, problemId: 1001 });
    expect(calls.sent.map((call) => call.fields.force)).toEqual([true]);
  });

  it.each<[string, () => void]>([
    ['before the problem is shown', () => undefined],
    ['after its start failed', () => calls.refuse(START, '该试题答题已结束')],
  ])(
    'sends the empty answer, forced, when the end comes %s, and goes back to the list',
    async (_label, before) => {
      const page = await open('quiz_write', context);
      before();
      await pushEnd({ quizId: 5, problemId: 1001 });
      expect(page.find('.quiz-option')).toHaveLength(0);
      const submitted = calls.sent.filter((call) => call.name === SUBMIT);
      expect(submitted.map((call) => call.fields)).toEqual([
        { quizId: 5, problemId: 1001, solve: null, force: true },
      ]);
      calls.answer(SUBMIT, {});
      expect(await moves()).toEqual([
        { url: '/phone/student/class/quiz/list_quiz', title: '班级即时答题', closable: false },
      ]);
    },
  );

  it('sends the empty answer of a multiple choice on "提交" after its start failed', async () => {
    const multi = { ...problem(1003, '多选题', [31, 32]), state: '答题中' };
    const page = await open('quiz_write', { quizId: 5, clazz, problem: multi });
    calls.refuse(START, '系统繁忙');
    page.find('#submit').trigger('click');
    expect(calls.sent.map((call) => call.fields)).toEqual([
      { quizId: 5, problemId: 1003, solve: { problemId: 1003, type: '多选题', items: [] }, force: false },
    ]);
  });

  it('starts a written problem answered before with an empty box, and sends what is typed', async () => {
    const written = { ...problem(1007, '填空题'), state: '答题中' };
    const page = await open('quiz_write', {
      quizId: 5,
      clazz,
      problem: written,
      solve: textSolve(1007, '填空题', '北京'),
    });
    calls.answer(START, {});
    expect(page.find('textarea').val()).toBe('');
    page.find('textarea').val('南京');
    page.find('#submit').trigger('click');
    expect(calls.sent[0]!.fields.solve).toEqual(textSolve(1007, '填空题', '南京'));
  });

  it('leaves without sending on a confirmed back, and its push goes with it', async () => {
    const page = await open('quiz_write', context);
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(false));
    page.find('#backButton').trigger('click');
    expect(calls.confirm.mock.calls[0]![0]).toBe('您确定不要保存并关闭此页面吗？');
    expect(await moves()).toEqual([]);
    calls.confirm.mockImplementation((_text: string, answer: (yes: boolean) => void) => answer(true));
    page.find('#backButton').trigger('click');
    expect(await moves()).toHaveLength(1);
    expect(calls.names()).toEqual([START]);
    screen.onunload?.();
    const { comet } = await mocks();
    expect(comet.unregister).toHaveBeenCalledWith(END_EVENT, 201);
  });
});

describe('the student quiz list', () => {
  const quizzes = [
    { id: 1, name: '等待的', state: '等待开启' },
    { id: 2, name: '进行的', state: '答题中', beginTime: new Date(2027, 2, 4, 9, 5) },
    {
      id: 3,
      name: '完成的',
      state: '结束',
      beginTime: new Date(2027, 2, 4, 9, 5),
      endTime: new Date(2027, 2, 4, 10, 0),
    },
  ];

  async function listed(): Promise<JQuery> {
    const page = await open('list_quiz', clazz);
    calls.answer('公开.即时答题.手机获取学员班级即时答题列表', { list: quizzes });
    return page;
  }

  it('shows each quiz with its state and the times that are set', async () => {
    const page = await listed();
    expect(
      page
        .find('.quiz-row')
        .toArray()
        .map((row) => row.textContent),
    ).toEqual([
      '等待的状\u00a0\u00a0\u00a0\u00a0\u00a0态：等待开启',
      '进行的状\u00a0\u00a0\u00a0\u00a0\u00a0态：答题中开始时间：2027-03-04 09:05',
      '完成的状\u00a0\u00a0\u00a0\u00a0\u00a0态：结束开始时间：2027-03-04 09:05结束时间：2027-03-04 10:00',
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['no open problem', {}, null],
    [
      'an open problem',
      { problem: { id: 9, type: '单选题', state: '答题中', items: [] } },
      '/phone/student/class/quiz/quiz_write',
    ],
    [
      'a closed problem',
      { problem: { id: 9, type: '单选题', state: '结束', items: [] } },
      '/phone/student/class/quiz/quiz_single_problem_view',
    ],
  ])('opens a running quiz by its current problem: %s', async (_label, reply, target) => {
    const page = await listed();
    page.find('.quiz-row[data-quiz-id="2"]').trigger('click');
    expect(calls.sent[0]).toMatchObject({
      name: '公开.即时答题.获取学生即时答题当前试题',
      fields: { quizId: 2 },
      busy: undefined,
    });
    calls.answer('公开.即时答题.获取学生即时答题当前试题', reply);
    const moved = await moves();
    if (target === null) {
      expect(calls.alert.mock.calls[0]![0]).toBe('暂无可查看或作答的试题\n请等待老师通知');
      expect(moved).toEqual([]);
    } else {
      expect(moved.map((move) => move.url)).toEqual([target]);
      expect(moved[0]!.title).toBe(target.endsWith('quiz_write') ? '进行的作答页面' : '进行的作答详情');
    }
  });

  it('asks a waiting quiz to be waited for, and opens a finished one whole without asking the server', async () => {
    const page = await listed();
    page.find('.quiz-row[data-quiz-id="1"]').trigger('click');
    expect(calls.alert.mock.calls[0]![0]).toBe('答题尚未开启，请待开启或重新进入本页面尝试');
    page.find('.quiz-row[data-quiz-id="3"]').trigger('click');
    expect(calls.names()).toEqual([]);
    expect(await moves()).toEqual([
      { url: '/phone/student/class/quiz/quiz_view', title: '完成的作答详情', closable: true },
    ]);
  });
});

describe('the whole-quiz results', () => {
  it('counts the right and wrong problems, an unjudged written answer among the wrong', async () => {
    const page = await open('quiz_view', { name: '随堂', quizId: 5, clazz });
    expect(calls.sent[0]!.fields).toEqual({ quizId: 5, studentId: 201 });
    expect(page.find('#summary').css('display')).toBe('none');
    calls.answer('班级.即时答题.获取学生即时答题所有试题', {
      list: [problem(1, '单选题', [11]), problem(2, '多选题', [21]), problem(3, '填空题')],
      solveMap: {
        1: { problemId: 1, type: '单选题', items: [{ itemId: 11 }], correct: true },
        3: textSolve(3, '填空题', '北京'),
      },
    });
    expect(page.find('#summary').text().replace(/\s+/g, ' ').trim()).toBe('正确 : 1 题 错误 : 2 题');
    expect(page.find('.quiz-result-problem')).toHaveLength(3);
  });
});
