/*
 * Exercises the answer-key view in two layers: the pure functions that choose a drawing, order
 * problems and compute steps and percentages are called directly, while the drawing is checked
 * through the elements it leaves in the page. A drawing test first builds a view, which puts its
 * four parts under the shared root, then draws into it and reads the result back by selector.
 */
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import {
  AnswerKeyView,
  answerKeyProgress,
  answerKeyRenderer,
  answerKeyStep,
  CORRECT,
  orderByTypes,
} from './answer-key.ts';
import { allTypes, problem, problemArea } from './fixture.test-support.ts';

const page = problemArea();

/**
 * The ids given to the parts are the handles by which the tests find them again, so a view has to
 * be built before `rows` or a header lookup can return anything.
 */
function view(): AnswerKeyView {
  const root = page();
  const part = (id: string) => $(`<div id="${id}"></div>`).appendTo(root);
  return new AnswerKeyView(
    { header: part('header'), area: part('area'), position: part('position'), progress: part('bar') },
    allTypes,
  );
}

/** A problem whose items are correct where `answers` says so. */
function keyed(type: string, answers: boolean[], places?: number[]): Problem {
  const base = problem(
    1,
    type,
    answers.map((_, index) => index + 1),
    places,
  );
  // One item id was made per answer, so items and answers pair up by index.
  base.items.forEach((item, index) => (item.answer = answers[index]));
  return base;
}

/**
 * The text includes the mark, which is appended inside the row. Written problems draw no such rows
 * and give an empty list.
 */
const rows = () =>
  page()
    .find('#area .exam_key_option')
    .toArray()
    .map((row) => ({ text: $(row).text(), correct: $(row).hasClass(CORRECT) }));

describe('choosing the drawing', () => {
  it.each([
    ['单选题', 'single'],
    ['多选题', 'multi'],
    ['判断题', 'judgement'],
    ['填空题', 'fillIn'],
    ['问答题', 'question'],
    ['名词解释', 'term'],
    ['综合题', 'term'],
  ])('draws %s as %s', (type, renderer) => {
    expect(answerKeyRenderer(type, allTypes)).toBe(renderer);
  });

  it('goes by the position in the type list, not by the name', () => {
    // "单选题" stands third in this list, and the third position is drawn as true/false whatever the
    // name says.
    expect(answerKeyRenderer('单选题', ['判断题', '多选题', '单选题'])).toBe('judgement');
  });
});

describe('the viewer list of several types', () => {
  it('orders by the type list, keeps the order within a type and leaves unknown types out', () => {
    // The type outside the list, problem 3, matches no filter pass and drops out here, although
    // the renderer choice above still draws such a type as a term explanation.
    const list = [problem(1, '判断题'), problem(2, '单选题'), problem(3, '综合题'), problem(4, '判断题')];
    expect(orderByTypes(list, allTypes).map((entry) => entry.id)).toEqual([2, 1, 4]);
  });
});

describe('progress and stepping', () => {
  // The percentage is cut, not rounded: 3 of 7 is 42.86 and gives 42. A total of 0 is caught
  // before the division, which would otherwise give NaN.
  it.each([
    [3, 7, 42],
    [1, 1, 100],
    [7, 7, 100],
    [1, 3, 33],
    [0, 0, 0],
  ])('fills the bar at %i of %i to %i percent', (shown, total, width) => {
    expect(answerKeyProgress(shown, total)).toBe(width);
  });

  // Positions count from 0, so the last of 3 is 2. A list of one problem is at both ends at once
  // and alerts in either direction.
  it.each([
    [0, 1, -1, { alert: '已经是第一道题了！' }],
    [0, 1, 1, { alert: '已经是最后一道题了！' }],
    [2, 3, 1, { alert: '已经是最后一道题了！' }],
    [2, 3, -1, { position: 1 }],
    [0, 3, 1, { position: 1 }],
  ] as const)('from %i of %i by %i gives %o', (position, total, step, outcome) => {
    expect(answerKeyStep(position, total, step)).toEqual(outcome);
  });
});

describe('drawing a problem with its answer key', () => {
  it('highlights and marks every correct option of a multiple-choice problem', () => {
    view().drawProblem(keyed('多选题', [true, false, true, true]), 3);
    expect(rows()).toEqual([
      { text: 'A、选项1' + '[正确答案]', correct: true },
      { text: 'B、选项2', correct: false },
      { text: 'C、选项3' + '[正确答案]', correct: true },
      { text: 'D、选项4' + '[正确答案]', correct: true },
    ]);
    // The leading 3 is the number passed to the drawing, not the problem's id, which is 1.
    expect(page().find('#area .exam_dcd_subject').text()).toBe('3、题1');
  });

  it('highlights nothing in a choice problem without a correct option', () => {
    view().drawProblem(keyed('单选题', [false, false]), 1);
    expect(rows().some((row) => row.correct)).toBe(false);
    expect(page().find('#area').text()).not.toContain('[正确答案]');
  });

  it('labels true/false boxes by place, the first item on the left', () => {
    // The label follows the item's place, here 1 for "正确", while the side follows the index in the
    // list; the two are independent.
    view().drawProblem(keyed('判断题', [true, false], [1, 0]), 1);
    expect(rows()).toEqual([
      { text: '正确' + '[正确答案]', correct: true },
      { text: '错误', correct: false },
    ]);
    expect(page().find('#area .exam_dcdo').eq(0).hasClass('exam_dcdo_left')).toBe(true);
  });

  it.each(['填空题', '问答题', '名词解释', '综合题'])(
    'shows only the words of the reference answer of a %s',
    (type) => {
      const written = problem(1, type, [1]);
      // Only text nodes survive: the bold tag goes but its words stay, the picture leaves nothing,
      // and the blank before "欧姆" is kept.
      written.items[0]!.text = '<p><b>U/R</b><img src="/data/x.png"> 欧姆</p>';
      view().drawProblem(written, 1);
      expect(page().find('#area .exam_key_reference_title').text()).toBe('参考答案：');
      const reference = page().find('#area .exam_key_reference');
      expect(reference.text()).toBe('U/R 欧姆');
      expect(reference.find('img, b')).toHaveLength(0);
    },
  );

  it('draws a written problem without items with an empty reference answer', () => {
    // With no first item the text is undefined, which must end as an empty string under the title
    // rather than as an error.
    view().drawProblem(problem(1, '问答题'), 1);
    expect(page().find('#area .exam_key_reference').text()).toBe('');
  });

  it('keeps script out of the stem and the options', () => {
    const hostile = keyed('单选题', [true]);
    hostile.text = '<p>题<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script></p>';
    hostile.items[0]!.text = '<a href="javascript:alert(1)">甲</a>';
    view().drawProblem(hostile, 1);
    const area = page().find('#area');
    expect(area.find('script')).toHaveLength(0);
    expect(area.find('[onerror]')).toHaveLength(0);
    expect(area.find('a').attr('href')).toBeUndefined();
  });

  it('replaces the previous problem', () => {
    const shown = view();
    // Both drawings go through one view, so the second has to empty the area itself.
    shown.drawProblem(keyed('单选题', [true]), 1);
    shown.drawProblem(problem(2, '填空题', [5]), 2);
    expect(page().find('#area .exam_dcd_subject').text()).toBe('2、题2');
    expect(rows()).toEqual([]);
  });
});

describe('the header line and the progress', () => {
  const header = () => [
    page().find('#header .exam_dcd_section').text(),
    page().find('#header .exam_dcd_count').text(),
  ];
  // Hiding the score part leaves its text in place, so the tests have to ask for its display style
  // rather than for an empty text.
  const scoreShown = () => page().find('#header .exam_key_score_part').css('display') !== 'none';

  it('shows the numeral and type, the count and the score when asked', () => {
    // The ordinal counts from 0, so 1 gives the numeral "二".
    view().showHeader(1, '判断题', 4, { show: true, value: 3 });
    expect(header()).toEqual(['二、判断题', '共4题（每题3分）']);
    expect(scoreShown()).toBe(true);
  });

  it('hides the score part without the score flag', () => {
    view().showHeader(2, '单选题', 5);
    expect(header()[0]).toBe('三、单选题');
    expect(scoreShown()).toBe(false);
  });

  it('keeps the score shown before for a problem without one', () => {
    const shown = view();
    shown.showHeader(0, '单选题', 2, { show: true, value: 4 });
    // A null score is no number, so the text is not rewritten, but the part is still shown. The 4
    // lives in the view's own element, which is why both calls need the same view.
    shown.showHeader(0, '单选题', 2, { show: true, value: null });
    expect(header()[1]).toBe('共2题（每题4分）');
  });

  it('writes the position and fills the bar', () => {
    const shown = view();
    shown.showPosition(3, 7);
    // The text and the bar are set by separate calls; neither updates the other.
    shown.showProgressBar(3, 7);
    expect(page().find('#position').text()).toBe('共3/7题');
    expect(page().find('#bar')[0]!.style.width).toBe('42%');
  });
});
