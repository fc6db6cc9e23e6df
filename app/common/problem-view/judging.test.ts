/*
 * Runs `JudgingView` on real page elements and checks what it draws, what it reads back from the
 * score boxes and what a move changes. Before each test five empty elements are put into the page;
 * `show` builds a view on them and loads a paper of two problems. The tests then type into the
 * boxes or click the steppers and compare the page or the view's return values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import type { Judge, Problem } from '../../types/exam.ts';
import { JudgingView } from './judging.ts';

const subjective = ['填空题', '问答题', '名词解释'];

let elements: { header: JQuery; area: JQuery; sheets: JQuery; position: JQuery; progress: JQuery };

beforeEach(() => {
  // The stem's relative picture path is resolved with these settings, so they must be set before a
  // view draws.
  window.crossDomain = 'http://server.example';
  window.localpath = '/phone/';
  const make = () => $('<div></div>').appendTo(document.body);
  elements = { header: make(), area: make(), sheets: make(), position: make(), progress: make() };
});

afterEach(() => {
  delete window.crossDomain;
  delete window.localpath;
  document.body.innerHTML = '';
});

/**
 * The reference answer carries bold markup and a script to show that only the text 北京 reaches the
 * page, without the script's content.
 */
const fill: Problem = {
  id: 1,
  type: '填空题',
  text: '<p>首都是<img src="data/a.png">____</p>',
  score: 5,
  items: [{ id: 10, text: '<p><b>北京</b><script>alert(1)</script></p>', place: 0 }],
};
const question: Problem = { id: 2, type: '问答题', text: '<p>问</p>', score: 20, items: [] };

/**
 * Leaving out the answer gives a solve without items, which the view must draw as an empty answer
 * text.
 */
function judge(solveId: number, problemId: number, answer?: string, score: number | null = null): Judge {
  const items = answer === undefined ? [] : [{ answer }];
  return { id: solveId, solveId, solve: { id: solveId, problemId, type: '', items }, score, judgeDate: null };
}

function show(): JudgingView {
  const view = new JudgingView(elements, subjective);
  // The question comes first in the reply, but the fill-in problem is shown first because its type
  // leads the list of written types. Both problems have an entry in `theorySolves`; otherwise no
  // scores would be collected for them.
  view.showPaper({
    theories: [question, fill],
    theorySolves: [
      { problemId: 1, type: '填空题', items: [] },
      { problemId: 2, type: '问答题', items: [] },
    ],
    judgeMap: { 1: [judge(7, 1, '<i>上海</i>'), judge(8, 1, undefined, 2)], 2: [judge(9, 2, '答')] },
  });
  return view;
}

const boxes = () =>
  elements.sheets
    .find('.score-stepper-box')
    .toArray()
    .map((box) => (box as HTMLInputElement).value);

describe('the judging mode', () => {
  it('shows the stem, the reference answer as text, and one sheet per answer with its start value', () => {
    show();
    expect(elements.header.text()).toBe('一、填空题共1题（每题5分）');
    expect(elements.area.find('.exam_dcd_subject').text()).toBe('1、首都是____');
    expect(elements.area.find('img').attr('src')).toBe('http://server.example/data/a.png');
    expect(elements.area.find('.exam_judge_reference').text()).toBe('北京');
    expect(elements.area.find('b, script')).toHaveLength(0);
    const sheets = elements.sheets.find('.exam_judge_sheet');
    expect(
      sheets
        .find('.exam_judge_sheet_title')
        .toArray()
        .map((title) => title.textContent),
    ).toEqual(['答卷1', '答卷2']);
    // the answer is the examinee's text, never markup
    expect(sheets.eq(0).find('.exam_judge_answer').text()).toBe('<i>上海</i>');
    expect(sheets.find('i')).toHaveLength(0);
    expect(sheets.eq(1).find('.exam_judge_answer').text()).toBe('');
    // The first sheet has no saved score and starts at the full 5; the second starts at its saved
    // 2.
    expect(boxes()).toEqual(['5', '2']);
    expect(elements.position.text()).toBe('共1/2题');
    expect(elements.progress[0]!.style.width).toBe('50%');
  });

  it('steps each box within 0 and the problem score', () => {
    show();
    const sheet = elements.sheets.find('.exam_judge_sheet').eq(0);
    sheet.find('.score-stepper-plus').trigger('click');
    // The box already stands at the upper limit of 5, so the plus button changes nothing.
    expect(boxes()[0]).toBe('5');
    sheet.find('.score-stepper-box').val('');
    sheet.find('.score-stepper-minus').trigger('click');
    expect(boxes()[0]).toBe('0');
  });

  it('shows the scores of this visit when a problem comes again, and a new header on a new type', () => {
    const view = show();
    elements.sheets.find('.score-stepper-box').eq(0).val('3');
    elements.sheets.find('.score-stepper-box').eq(1).val('');
    const scores = view.judgeProblem();
    expect(scores).toEqual([{ solveId: 7, score: 3 }]);
    // The view does not remember scores by itself when it moves. They have to be collected and
    // handed back first, because the move removes the old sheets along with what was typed.
    view.remember(scores);
    expect(view.move(1)).toBe(true);
    expect(elements.header.text()).toBe('二、问答题共1题（每题20分）');
    expect(boxes()).toEqual(['20']);
    expect(view.move(1)).toBe(false);
    view.move(-1);
    // Going back draws new boxes: 3 comes from this visit, while the box that was emptied gave no
    // score to remember and falls back to the saved 2.
    expect(boxes()).toEqual(['3', '2']);
  });

  it('refuses a box above the problem score', () => {
    const view = show();
    elements.sheets.find('.score-stepper-box').eq(1).val('5.5');
    // One box is enough to refuse: 5.5 rounds to 6, above the 5 points, although the first box
    // still holds a valid 5. The 5.4 below rounds to 5 and passes.
    expect(view.checkJudgeScore()).toBe(false);
    elements.sheets.find('.score-stepper-box').eq(1).val('5.4');
    expect(view.checkJudgeScore()).toBe(true);
  });
});
