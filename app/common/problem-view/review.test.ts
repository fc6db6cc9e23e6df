import { describe, expect, it } from 'vitest';
import $ from 'jquery';
import type { Problem, Solve } from '../../types/exam.ts';
import { ReviewView } from './review.ts';
import { SELECTED } from './view.ts';
import { allTypes, choiceSolve, problem, problemArea, textSolve } from './fixture.test-support.ts';

const area = problemArea();

function review(paper: Problem[], earlier: Solve[] = [], all = allTypes): ReviewView {
  const view = new ReviewView(area(), all);
  view.showPaper(paper, earlier);
  return view;
}

const headers = () =>
  area()
    .find('.exam_review_title')
    .toArray()
    .map((band) => [$(band).children().eq(0).text(), $(band).children().eq(1).text()]);
const stems = () =>
  area()
    .find('.exam_review_problem > .exam_dcd_subject')
    .toArray()
    .map((stem) => $(stem).text());
const chosen = () =>
  area()
    .find(`.${SELECTED}`)
    .toArray()
    .map((row) => Number(row.getAttribute('data-item-id')));

describe('the sections of the paper', () => {
  it('numbers the first type present "一" wherever it stands in the type list', () => {
    review([problem(1, '判断题', [11, 12])]);
    expect(headers()).toEqual([['一、判断题', '共 1 题（每题 2 分）']]);
  });

  it('orders sections by the type list and restarts the numbering in each', () => {
    review([
      problem(1, '填空题'),
      problem(2, '单选题', [21]),
      problem(3, '单选题', [31]),
      problem(4, '填空题'),
    ]);
    expect(headers().map(([title]) => title)).toEqual(['一、单选题', '二、填空题']);
    expect(stems()).toEqual(['1、题2', '2、题3', '1、题1', '2、题4']);
  });

  it("heads a section with its first problem's marks whatever the others carry", () => {
    review([
      { ...problem(1, '多选题', [11]), score: 4 },
      { ...problem(2, '多选题', [21]), score: 9 },
    ]);
    expect(headers()).toEqual([['一、多选题', '共 2 题（每题 4 分）']]);
  });

  it('leaves out, and counts in no header, a problem whose type is not in the list', () => {
    review([problem(1, '单选题', [11]), problem(2, '连线题', [21]), problem(3, '单选题', [31])]);
    expect(headers()).toEqual([['一、单选题', '共 2 题（每题 2 分）']]);
    expect(area().find('[data-problem-id="2"]')).toHaveLength(0);
  });

  it('draws a renamed type by its position in the list', () => {
    const all = ['单选', '多选', '判断', '填空', '问答', '解释', '附加'];
    review([problem(1, '附加'), problem(2, '判断', [21, 22])], [textSolve(1, '附加', '文字')], all);
    expect(area().find('[data-problem-id="1"] .exam_review_answer').text()).toBe('文字');
    expect(
      area()
        .find('[data-problem-id="2"] .exam_dcdo')
        .map((_i, row) => $(row).text())
        .get(),
    ).toEqual(['错误', '正确']);
  });

  it('empties the content area first', () => {
    area().append('<p class="old">旧</p>');
    review([problem(1, '单选题', [11])]);
    expect(area().find('.old')).toHaveLength(0);
  });
});

describe('the saved answers', () => {
  it.each([
    ['single choice', problem(1, '单选题', [11, 12, 13]), [choiceSolve(1, '单选题', 12)], [12]],
    ['single choice without items', problem(1, '单选题', [11, 12]), [choiceSolve(1, '单选题')], []],
    ['multiple choice', problem(1, '多选题', [11, 12, 13]), [choiceSolve(1, '多选题', 11, 13)], [11, 13]],
    [
      'multiple choice with an unknown id',
      problem(1, '多选题', [11, 12]),
      [choiceSolve(1, '多选题', 12, 99)],
      [12],
    ],
    ['true/false', problem(1, '判断题', [11, 12], [1, 0]), [choiceSolve(1, '判断题', 12)], [12]],
    ['a problem never answered', problem(1, '单选题', [11, 12]), [], []],
  ])('%s marks the chosen rows', (_case, shown, earlier, marked) => {
    review([shown], earlier);
    expect(chosen()).toEqual(marked);
  });

  it('labels true/false rows by place, the first item at the left', () => {
    review([problem(1, '判断题', [11, 12], [1, 0])]);
    const rows = area().find('.exam_dcd_judgement .exam_dcdo');
    expect(rows.map((_i, row) => [[$(row).text(), row.className.includes('exam_dcdo_left')]]).get()).toEqual([
      ['正确', true],
      ['错误', false],
    ]);
  });

  it('letters the options of a choice problem and keeps every row inert', () => {
    review([problem(1, '单选题', [11, 12])]);
    area().find('.exam_dcdo').eq(0).trigger('click');
    expect(
      area()
        .find('.exam_dcdo')
        .map((_i, row) => $(row).text())
        .get(),
    ).toEqual(['A、选项11', 'B、选项12']);
    expect(chosen()).toEqual([]);
  });

  it.each([
    ['fill-in', '填空题', [textSolve(1, '填空题', '北京')], '北京'],
    [
      'question',
      '问答题',
      [textSolve(1, '问答题', '<b>粗</b><img src=x onerror=alert(1)>')],
      '<b>粗</b><img src=x onerror=alert(1)>',
    ],
    ['term', '名词解释', [textSolve(1, '名词解释')], ''],
    ['fill-in never answered', '填空题', [], ''],
  ])('%s shows the saved text as typed under "答案："', (_case, type, earlier, text) => {
    review([problem(1, type)], earlier);
    const box = area().find('[data-problem-id="1"]');
    expect(box.find('.exam_review_answer_label').text()).toBe('答案：');
    expect(box.find('.exam_review_answer').text()).toBe(text);
    expect(box.find('.exam_review_answer').children()).toHaveLength(0);
    expect(box.find('textarea')).toHaveLength(0);
  });
});
