import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../local/calls.test-support.ts';
import type { ScreenModule } from '../../zam/lib/frame/page.ts';
import { loadTestPage } from '../../zam/lib/frame/page.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({
    ExamineeState: { all: ['未开考', '未交卷', '已交卷'] },
    ExamState: { 等待开启: '等待开启', 阅卷中: '阅卷中' },
  }),
}));
vi.mock('../../js/charts.ts', () => ({
  init: () => ({ clear: vi.fn(), setOption: vi.fn(), dispose: vi.fn() }),
}));

const markup = readFileSync(resolve(import.meta.dirname, 'exam_examinee_list.html'), 'utf8');
const row = (id: number, state: string) => ({
  id,
  state,
  student: { code: `S${id}`, user: { name: `学生${id}` } },
});

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenModule;

async function open(data: Record<string, unknown>): Promise<void> {
  screen = (await import('./exam_examinee_list.ts')).default();
  root = loadTestPage(markup, screen, data).container;
}

beforeEach(async () => {
  vi.resetModules();
  calls = await recordCalls();
});

afterEach(() => {
  screen.onunload?.();
  root.remove();
});

describe('the examinee list', () => {
  it('asks once without a busy text and draws closed panels of the known states only', async () => {
    await open({ id: 3, name: '期末考试', state: '等待开启' });
    expect(calls.sent).toMatchObject([
      { name: '考试.考生.列所有考生', fields: { examId: 3 }, busy: undefined },
    ]);
    calls.answer('考试.考生.列所有考生', { list: [row(2, '已交卷'), row(1, '缺考'), row(3, '未开考')] });
    const titles = root
      .find('.teacher-state-title')
      .toArray()
      .map((element) => element.textContent);
    expect(titles).toEqual(['未开考学生(1人)', '已交卷学生(1人)']);
    expect(root.find('.teacher-state-arrow').first().text()).toBe('∧');
    expect(root.find('.teacher-state-rows').first().css('display')).toBe('none');
    root.find('.teacher-state-header').first().trigger('click');
    expect(root.find('.teacher-state-arrow').first().text()).toBe('∨');
    expect(root.find('.teacher-state-row').first().text()).toBe('学生3学号：S3');
  });

  it('shows only the empty box when the exam has no examinees', async () => {
    await open({ id: 3, name: '期末考试', state: '等待开启' });
    calls.answer('考试.考生.列所有考生', { list: [] });
    expect(root.find('#chart, #panels')).toHaveLength(0);
    expect(root.find('#emptyBox').css('display')).not.toBe('none');
  });

  it.each([
    ['等待开启', '/phone/teacher/exam/exam_wait_start_details'],
    ['阅卷中', '/phone/teacher/exam/exam_judge_manage'],
  ])('goes back from an exam in state %s to %s with the same page data', async (state, url) => {
    const { parentTarget } = await import('./exam_examinee_list.ts');
    const data = { id: 3, name: '期末考试', state, clazz: { id: 1 } };
    expect(parentTarget({ name: '期末考试', state }, data)).toEqual({
      url,
      data,
      title: '期末考试',
      closable: true,
    });
  });
});
