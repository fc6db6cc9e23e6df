/*
 * Runs the result screen on its real markup, with requests, messages, navigation and session
 * replaced by mocks. Before each test a new screen is opened for exam 4 and a recorder collects
 * the requests it sends. A test then plays the server: it answers the score request first and the
 * paper request second, since the second is sent only after the first reply, and checks what the
 * page shows.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls, type CallRecorder } from '../../local/calls.test-support.ts';
import { loadTestPage, type TestPage } from '../../zam/lib/frame/page.test-support.ts';
import type { Problem, Solve } from '../../types/exam.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionUser: () => ({ id: 201 }),
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
  }),
}));

const markup = readFileSync(resolve(import.meta.dirname, 'exam_result_details2.html'), 'utf8');

/**
 * Option ids are built from the problem id: problem 1 has the options 11, 12 and 13 at places 0, 1
 * and 2, so an id in a check tells which problem it belongs to.
 */
const choice = (id: number, type = '单选题'): Problem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 5,
  items: [1, 2, 3].map((n) => ({ id: id * 10 + n, text: `选项${n}`, place: n - 1 })),
});
const answered = (problemId: number, itemId: number, score: number | null): Solve => ({
  problemId,
  type: '单选题',
  items: [{ itemId }],
  score,
});

let calls: CallRecorder;
let opened: TestPage;

beforeEach(async () => {
  // Emptying the module cache first gives each test its own screen module. The recorder must be in
  // place before the page is loaded, because opening the screen already sends the score request.
  vi.resetModules();
  calls = await recordCalls();
  const screen = (await import('./exam_result_details2.ts')).default();
  opened = loadTestPage(markup, screen, { id: 4, home: true });
});

afterEach(() => {
  opened.container.remove();
});

const box = (id: number) => opened.container.find(`.exam_review_problem[data-problem-id="${id}"]`);

describe('the older result screen', () => {
  it('asks for the score, then the paper, and takes the title and the exam from the paper', () => {
    expect(calls.sent).toMatchObject([
      { name: '公用.考试.获得学生考试成绩', fields: { examId: 4 }, busy: '正在查询考试结果，请稍候...' },
    ]);
    // This reply carries a different exam name, so the title check below shows that the name comes
    // from the paper.
    calls.answer('公用.考试.获得学生考试成绩', { examinee: { score: 60 }, exam: { name: '另一个名字' } });
    // Arrays must match in length too, so the answered score request is no longer in the list.
    expect(calls.sent).toMatchObject([
      {
        name: '考试.加载学员考试试题',
        fields: { examId: 4, studentId: 201 },
        busy: '正在加载试题信息，请稍候...',
      },
    ]);
    calls.answer('考试.加载学员考试试题', {
      exam: { name: '第二单元测验', score: 100, pass: 60 },
      theories: [choice(1)],
      theorySolves: [],
    });
    expect(opened.container.find('#examName').text()).toBe('第二单元测验');
    const banner = opened.container.find('.exam-result-banner');
    expect(banner.find('.exam-result-banner-title').text()).toBe('我的成绩');
    expect(banner.find('.exam-result-banner-score').text()).toBe('60');
    // text() joins the parts of the line without a gap. A score equal to the pass mark passes: 60
    // is not below 60.
    expect(banner.find('.exam-result-banner-line').text()).toBe('总分：100您的成绩：合格');
    expect(opened.container.find('.exam-result-gauge, .exam-result-fail')).toHaveLength(0);
  });

  // The first case misses the pass mark by one point. In the second a null score counts as 0,
  // which is below 60, and the missing full mark is shown as a dash.
  it.each([
    [{ score: 59 }, { score: 100, pass: 60 }, '59', '总分：100您的成绩：不合格'],
    [{ score: null }, { pass: 60 }, '0', '总分：-您的成绩：不合格'],
  ])('shows the score %j of an exam %j', (examinee, exam, score, line) => {
    calls.answer('公用.考试.获得学生考试成绩', { examinee });
    calls.answer('考试.加载学员考试试题', { exam, theories: [], theorySolves: [] });
    expect(opened.container.find('.exam-result-banner-score').text()).toBe(score);
    expect(opened.container.find('.exam-result-banner-line').text()).toBe(line);
  });

  it('marks only a score of 0 as wrong, and only then the correct options, leaving the box its border', () => {
    calls.answer('公用.考试.获得学生考试成绩', { examinee: { score: 3 } });
    // Four cases in one paper: problem 1 is scored 0, problem 2 has an answer with no score,
    // problem 3 has no answer, and problem 4 is scored 3.
    calls.answer('考试.加载学员考试试题', {
      exam: { name: '测验', score: 20 },
      theories: [choice(1), choice(2), choice(3), choice(4)],
      theorySolves: [answered(1, 11, 0), answered(2, 21, null), answered(4, 43, 3)],
      answerMap: { 1: [12], 2: ['22'], 3: [32], 4: [42] },
    });
    const marks = [1, 2, 3, 4].map((id) => box(id).find('.exam_result_mark').text());
    expect(marks).toEqual(['（错误）', '', '', '（得分: 3 分）']);
    // The student chose option 11 and the answer map names 12, so the chosen and the correct mark
    // must sit on different options.
    expect(box(1).find('.exam_result_correct').attr('data-item-id')).toBe('12');
    expect(box(1).find('.exam_result_correct_text').text()).toBe('[正确答案]');
    expect(box(1).find('.exam_dcdo_sel').attr('data-item-id')).toBe('11');
    // The answer map has entries for these problems as well, so the correct option is held back
    // because of the score and not for want of data.
    for (const id of [2, 3, 4]) expect(box(id).find('.exam_result_correct')).toHaveLength(0);
    expect(opened.container.find('.exam_result_wrong')).toHaveLength(0);
  });

  it('asks for no paper when the score cannot be had', () => {
    // The action layer reports the failure and never calls back.
    expect(calls.names()).toEqual(['公用.考试.获得学生考试成绩']);
    // The title stays empty too, because it is filled from the paper, which was not requested.
    expect(opened.container.find('#examName').text()).toBe('');
    expect(opened.container.find('#problemContent').children()).toHaveLength(0);
  });
});
