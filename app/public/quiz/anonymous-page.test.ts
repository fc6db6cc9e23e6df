import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../local/calls.test-support.ts';
import { problem, problemArea, textSolve } from '../../common/problem-view/fixture.test-support.ts';
import type { QuizRenderer } from '../../common/quiz/answer.ts';
import type { Problem } from '../../types/exam.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../js/frame/comet.ts', () => ({
  comet: { register: vi.fn(), needErrorPanel: vi.fn(), needLogin: vi.fn(), onErrorRetryFun: vi.fn() },
}));

const REGISTER = '公开.即时答题.注册即时答题PPT展示';
const CURRENT = '公开.即时答题.获取学生即时答题当前试题';
const START = '公开.即时答题.学生开始即时答题';
const SUBMIT = '公开.即时答题.学生提交即时答题解答';
const area = problemArea();
let calls: CallRecorder;

beforeEach(async () => {
  vi.resetModules();
  calls = await recordCalls();
});

/** The page's ports on a view of its own, running until the problem of the first load is drawn. */
async function answering(shown: Problem, reply: Record<string, unknown> = {}) {
  const { QuizAnswerView } = await import('../../common/quiz/answering-view.ts');
  const { anonymousPorts } = await import('./anonymous-page.ts');
  const { AnonymousFlow } = await import('./anonymous-flow.ts');
  const { comet } = await import('../../js/frame/comet.ts');
  const renderer: QuizRenderer = shown.type === '单选题' ? 'single' : 'text';
  const view = new QuizAnswerView({
    area: area(),
    renderer: () => renderer,
    stem: () => document.createDocumentFragment(),
    option: (item) => $('<span></span>').text(String(item.text)),
  });
  const flow = new AnonymousFlow(anonymousPorts(view), '520302', 'device-a');
  flow.start();
  calls.answer(REGISTER, { quizId: 2 });
  calls.answer(CURRENT, { quizId: 2, problem: shown, ...reply });
  calls.answer(START, {});
  const refresh = () => {
    const registered = vi.mocked(comet.register).mock.calls.at(-1) as unknown[];
    (registered[2] as (message: Record<string, unknown>) => void)({ quizId: 2, problemId: shown.id });
  };
  return { flow, refresh };
}

describe('the anonymous page answering', () => {
  it('starts a text problem with an empty box, even when this device answered it before', async () => {
    const written = problem(1009, '问答题');
    const { flow } = await answering(written, { solve: textSolve(1009, '问答题', '惯性') });
    const box = area().find('textarea.quiz-text');
    expect(box.val()).toBe('');
    box.val('牛顿第一定律');
    flow.submit();
    expect(calls.sent[0]).toMatchObject({
      name: SUBMIT,
      fields: { solve: textSolve(1009, '问答题', '牛顿第一定律'), force: false, deviceCode: 'device-a' },
    });
  });

  it('drops the marks and text not yet submitted when a refresh brings the problem already shown', async () => {
    const single = problem(3001, '单选题', [30011, 30012]);
    const { refresh } = await answering(single);
    area().find('.quiz-option[data-item-id="30012"]').trigger('click');
    expect(area().find('.exam_dcdo_sel')).toHaveLength(1);
    refresh();
    calls.answer(CURRENT, { quizId: 2, problem: single });
    expect(calls.names()).toEqual([START]);
    calls.answer(START, {});
    expect(area().find('.exam_dcdo_sel')).toHaveLength(0);
  });
});
