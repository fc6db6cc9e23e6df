/*
 * Drives `ProblemView` through a real DOM: a paper is shown, rows are tapped or text is typed, and
 * the tests read back the taken answer, the markup, the header and the bar. Marks live only in the
 * DOM until `takeAnswer` reads them into the state, and every successful move redraws the area
 * from that state. The bar is separate again: after an answer is taken it changes only when
 * `showSchedule` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import type { Problem, Solve } from '../../types/exam.ts';
import { ProblemView, SELECTED } from './view.ts';
import { allTypes, choiceSolve, problem, textSolve } from './fixture.test-support.ts';

let area: JQuery;
let header: JQuery;
let position: JQuery;
let progress: JQuery;

beforeEach(() => {
  // The picture cases below expect server addresses that begin with this value, so it must be set
  // before a paper is drawn.
  window.crossDomain = 'http://server.example';
  window.localpath = '/phone/';
  area = $('<div></div>').appendTo(document.body);
  header = $('<div></div>').appendTo(document.body);
  position = $('<div></div>').appendTo(document.body);
  progress = $('<div></div>').appendTo(document.body);
});

afterEach(() => {
  delete window.crossDomain;
  delete window.localpath;
  document.body.innerHTML = '';
});

/**
 * Fills every optional element too, so that one call draws the first problem, its header, the
 * position line and the bar.
 */
function show(paper: Problem[], earlier: Solve[] = [], all = allTypes): ProblemView {
  const view = new ProblemView({ area, header, position, progress }, all);
  view.showPaper(paper, earlier);
  return view;
}

/**
 * A row's id is its type prefix followed by the item id, such as `single12`. A key that matches no
 * row does nothing and raises no error.
 */
const tap = (key: string) => area.find(`#${key}`).trigger('click');
/**
 * Row ids come back in document order, whatever the order of the taps.
 */
const marked = () =>
  area
    .find(`.${SELECTED}`)
    .toArray()
    .map((row) => row.id);
const typeInto = (text: string) => area.find('textarea').val(text);

describe('answering each type', () => {
  const single = problem(1, '单选题', [11, 12, 13]);
  const multi = problem(2, '多选题', [21, 22, 23]);
  // The last list gives the places of the items, from which true/false labels are taken; the
  // answer itself still carries the item id.
  const judgement = problem(3, '判断题', [31, 32], [0, 1]);
  const written = (type: string) => problem(4, type, [41]);

  it.each([
    {
      name: 'single choice: the tapped option',
      shown: single,
      act: () => tap('single12'),
      items: [{ itemId: 12 }],
    },
    {
      name: 'single choice: a second tap moves the mark',
      shown: single,
      act: () => (tap('single11'), tap('single13')),
      items: [{ itemId: 13 }],
    },
    {
      name: 'single choice: tapping the marked option keeps it',
      shown: single,
      act: () => (tap('single12'), tap('single12')),
      items: [{ itemId: 12 }],
    },
    { name: 'single choice: no mark, no answer', shown: single, act: () => undefined, items: undefined },
    {
      name: 'multiple choice: marks in row order',
      shown: multi,
      // Tapped as 23 then 21 but expected as 21 then 23, because the solver collects the selected
      // rows from the DOM.
      act: () => (tap('multi23'), tap('multi21')),
      items: [{ itemId: 21 }, { itemId: 23 }],
    },
    {
      name: 'multiple choice: a second tap unmarks',
      shown: multi,
      act: () => (tap('multi22'), tap('multi23'), tap('multi22')),
      items: [{ itemId: 23 }],
    },
    {
      name: 'multiple choice: no mark, an answer without items',
      shown: multi,
      act: () => undefined,
      items: [],
    },
    {
      name: 'true/false: the tapped label',
      shown: judgement,
      act: () => (tap('judgement32'), tap('judgement31')),
      items: [{ itemId: 31 }],
    },
    { name: 'true/false: no mark, no answer', shown: judgement, act: () => undefined, items: undefined },
    {
      name: 'fill-in: the typed text',
      shown: written('填空题'),
      act: () => typeInto('北京'),
      items: [{ answer: '北京' }],
    },
    {
      name: 'question: blanks are kept as typed',
      shown: written('问答题'),
      act: () => typeInto('  答  '),
      items: [{ answer: '  答  ' }],
    },
    {
      name: 'term explanation: an empty box, an answer without items',
      shown: written('名词解释'),
      act: () => typeInto(''),
      items: [],
    },
  ])('$name', ({ shown, act, items }) => {
    const view = show([shown]);
    act();
    const taken = view.takeAnswer();
    expect(taken?.problem).toBe(shown);
    // With no mark `solve` is `undefined`, and the optional chain makes that match the rows whose
    // `items` is `undefined`; a cleared answer gives `[]` instead.
    expect(taken?.solve?.items).toEqual(items);
    if (taken?.solve) expect([taken.solve.problemId, taken.solve.type]).toEqual([shown.id, shown.type]);
  });

  it('has nothing to take before the paper is shown', () => {
    expect(new ProblemView({ area }, allTypes).takeAnswer()).toBeUndefined();
  });

  it('reads a type the list names past the six with the text box that drew it', () => {
    const skill = problem(9, '技能题', [91]);
    // The extra type has no entry in `solvers`, so `takeAnswer` falls back to `solversByRenderer`
    // and reads the text box through the `subjective` solver.
    const view = show([skill], [], [...allTypes, '技能题']);
    typeInto('焊接步骤');
    expect(view.takeAnswer()?.solve?.items).toEqual([{ answer: '焊接步骤' }]);
  });
});

describe('drawing', () => {
  it('letters options by their position in the list, not by place', () => {
    // The places 2, 0, 1 are deliberately out of step with the list, so letters taken from `place`
    // would not come out as A, B, C.
    show([problem(1, '单选题', [11, 12, 13], [2, 0, 1])]);
    expect(
      area
        .find('.exam_dcdo_letter')
        .toArray()
        .map((lead) => lead.textContent),
    ).toEqual(['A、', 'B、', 'C、']);
  });

  it('gives a 27th option no letter', () => {
    // Ids run from 100 to 126, which puts the last lettered option at index 25 and the one without
    // a letter at index 26.
    const ids = Array.from({ length: 27 }, (_, index) => 100 + index);
    show([problem(1, '多选题', ids)]);
    const leads = area
      .find('.exam_dcdo_letter')
      .toArray()
      .map((lead) => lead.textContent);
    expect([leads[25], leads[26]]).toEqual(['Z、', '、']);
  });

  it('labels true/false items by place, the first of the list at the left', () => {
    // Place 1 reads as 正确 and place 0 as 错误, while 5 has no label and leaves the row empty. The
    // left class depends on list position alone.
    show([problem(1, '判断题', [11, 12, 13], [1, 0, 5])]);
    const rows = area.find('.exam_dcdo').toArray();
    expect(rows.map((row) => [row.textContent, row.classList.contains('exam_dcdo_left')])).toEqual([
      ['正确', true],
      ['错误', false],
      ['', false],
    ]);
  });

  it('numbers stems through the whole paper and writes the header and position of the shown problem', () => {
    // The fill-in problem comes first from the server but last in the view, since grouping follows
    // the type list. Hence id 5 is number 3 and its section is 二.
    const view = show([problem(5, '填空题'), problem(1, '单选题', [11]), problem(2, '单选题', [21])]);
    expect([area.find('.exam_dcd_subject').text(), header.text(), position.text()]).toEqual([
      '1、题1',
      '一、单选题共2题（每题2分）',
      '第1/3题',
    ]);
    view.move(1);
    view.move(1);
    expect([area.find('.exam_dcd_subject').text(), header.text(), position.text()]).toEqual([
      '3、题5',
      '二、填空题共1题（每题2分）',
      '第3/3题',
    ]);
    expect([view.isFirst(), view.isLast(), view.move(1)]).toEqual([false, true, false]);
  });

  it('keeps markup from the server from running', () => {
    const stem = '<p>正文<img src="x.png" onerror="window.hacked = 1"><script>window.hacked = 2</script></p>';
    show([
      {
        ...problem(1, '单选题', [11]),
        text: stem,
        items: [{ id: 11, text: '<b onclick="bad()">粗</b><iframe></iframe>', place: 0 }],
      },
    ]);
    expect(area.find('script, iframe').length).toBe(0);
    expect(area.find('[onerror], [onclick]').length).toBe(0);
    expect(area.find('.exam_dcd_subject').text()).toBe('1、正文');
    expect(area.find('.exam_dcdo_text b').text()).toBe('粗');
  });

  it.each([
    [
      'a stem picture',
      '<p>图<img src="/data/problem_image/a.svg"></p>',
      'opt',
      'http://server.example/data/problem_image/a.svg',
    ],
    [
      'an option picture naming data/',
      '<p>题</p>',
      '<img src="data/problem_image/b.png">',
      'http://server.example/data/problem_image/b.png',
    ],
    ['an option picture elsewhere', '<p>题</p>', '<img src="img/c.png">', 'img/c.png'],
    ['an option that only starts with data/', '<p>题</p>', 'data/<img src="img/d.png">', 'img/d.png'],
  ])('points %s at the right address', (_name, stem, option, address) => {
    // Stems have all their pictures pointed at the server, while an option needs "data/" found
    // from index 1 on. In `data/<img src="img/d.png">` the only match is at index 0, so that
    // picture keeps its address.
    show([{ ...problem(1, '单选题'), text: stem, items: [{ id: 11, text: option, place: 0 }] }]);
    expect(area.find('img').attr('src')).toBe(address);
  });

  it('puts a restored written answer in as text', () => {
    show([problem(1, '问答题', [11])], [textSolve(1, '问答题', '<b>不是标记</b>')]);
    expect([area.find('textarea').val(), area.find('b').length]).toEqual(['<b>不是标记</b>', 0]);
  });
});

describe('restoring marks and progress', () => {
  const paper = [
    problem(1, '单选题', [11, 12]),
    problem(2, '多选题', [21, 22, 23]),
    problem(3, '填空题', [31]),
  ];
  const earlier = [choiceSolve(1, '单选题', 12), choiceSolve(2, '多选题', 21, 23)];

  it('marks the earlier answers and sets the bar', () => {
    // Two of the three problems have earlier answers, hence a bar of 66%.
    const view = show(paper, earlier);
    expect(marked()).toEqual(['single12']);
    view.move(1);
    expect(marked()).toEqual(['multi21', 'multi23']);
    expect(progress[0]!.style.width).toBe('66%');
  });

  it("shows this visit's answer in place of the earlier one when the problem comes back", () => {
    const view = show(paper, earlier);
    tap('single11');
    // Must come before the move: the redraw discards the marks in the DOM, and only an answer
    // recorded in `solveAll` takes precedence over the earlier option 12.
    view.takeAnswer();
    view.move(1);
    view.move(-1);
    expect(marked()).toEqual(['single11']);
  });

  it('unmarks a restored option with one tap and marks it again with a second', () => {
    const view = show(paper, earlier);
    view.move(1);
    tap('multi21');
    expect(marked()).toEqual(['multi23']);
    tap('multi21');
    expect(marked()).toEqual(['multi21', 'multi23']);
  });

  it('shows a cleared answer as cleared and counts it no more', () => {
    const view = show(paper, earlier);
    view.move(1);
    tap('multi21');
    tap('multi23');
    // An empty `items` removes problem 2 from both maps, so the redraw finds nothing to restore.
    // Only problem 1 still counts, and 1 of 3 rounds down to 33%.
    expect(view.takeAnswer()?.solve?.items).toEqual([]);
    view.showSchedule();
    view.move(1);
    view.move(-1);
    expect([marked(), progress[0]!.style.width]).toEqual([[], '33%']);
  });

  it('counts a newly answered problem once the bar is set again', () => {
    const view = show(paper, earlier);
    view.move(1);
    view.move(1);
    typeInto('答案');
    // Records the third answer beside the two earlier ones; the bar then goes from 66% to 100% on
    // the `showSchedule` call.
    view.takeAnswer();
    view.showSchedule();
    expect(progress[0]!.style.width).toBe('100%');
  });

  it('restores an earlier text into the box', () => {
    const view = show(paper, [textSolve(3, '填空题', '旧的')]);
    // Two moves reach the fill-in problem at position 2, where drawing the text box also restores
    // its text.
    view.move(1);
    view.move(1);
    expect(area.find('textarea').val()).toBe('旧的');
  });
});
