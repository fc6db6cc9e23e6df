import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import type { Page } from '../../zam/lib/frame/page.ts';

vi.mock('../frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));

import { paper } from './paper-drawing.ts';
import type { ChangeRegister } from './paper.ts';

const problems: Problem[] = [
  {
    id: 1,
    type: '单选题',
    text: '<p>一加一等于几</p>',
    score: 2,
    items: [
      { id: 11, text: '<p>一</p>', place: 0 },
      { id: 12, text: '<p>二</p><p>（整数）</p>', place: 1 },
    ],
  },
  {
    id: 2,
    type: '多选题',
    text: '<p>哪些是偶数</p>',
    score: 3,
    items: [
      { id: 21, text: '<p>二</p>', place: 0 },
      { id: 22, text: '<p>四</p>', place: 1 },
    ],
  },
  {
    id: 3,
    type: '判断题',
    text: '地球是圆的',
    score: 1,
    items: [
      { id: 31, text: '', place: 1 },
      { id: 32, text: '', place: 0 },
    ],
  },
  { id: 4, type: '填空题', text: '<p>水的化学式</p>', score: 2, items: [] },
];
const skills = [{ id: 9, name: '<p>搭建电路</p>', score: 10 }];

let root: JQuery;
let page: Page;
let changes: ChangeRegister;

function hostPage(): Page {
  root = $('<div><div id="paper_content"></div><div id="problem_menu"></div></div>').appendTo(document.body);
  return { param: { examId: 77 }, find: (selector: string) => root.find(selector) } as unknown as Page;
}

const cell = (id: string) => root.find(`#${id}`);
const cellColour = (id: string) => cell(id).css('background-color');
const grey = 'rgb(204, 204, 204)';
const white = 'rgb(255, 255, 255)';
const tick = (id: string) => root.find(`#${id}`).prop('checked', true).trigger('change');

beforeEach(() => {
  paper.types = ['单选题', '多选题', '判断题', '填空题', '问答题', '技能题'];
  paper.modals = {
    单选题: '单选题',
    多选题: '多选题',
    判断题: '判断题',
    填空题: '填空题',
    问答题: '问答题',
    技能题: '技能题',
  };
  page = hostPage();
  changes = [{}];
  paper.showPaper(page, changes, problems, skills, 30);
});

afterEach(() => {
  root.remove();
  vi.restoreAllMocks();
});

describe('drawing a paper', () => {
  it('draws numbered sections, stems with their score, lettered options and one index cell per problem', () => {
    expect(
      root
        .find('.paper_section')
        .toArray()
        .map((section) => section.textContent),
    ).toEqual(['一、单选题', '二、多选题', '三、判断题', '四、填空题', '五、技能题']);
    expect(root.find('#title1').text()).toBe('1、一加一等于几（2分）');
    // A plain-text stem keeps its text.
    expect(root.find('#title3').text()).toBe('3、地球是圆的（1分）');
    expect(root.find('#title9').text()).toBe('5、搭建电路（10分）');
    expect(
      root
        .find('#title1')
        .parent()
        .find('.paper_option')
        .toArray()
        .map((row) => row.textContent),
    ).toEqual(['A、一', 'B、二（整数）']);
    expect(
      root.find('#single12').closest('.paper_option').find('.paper_option_more').css('margin-left'),
    ).toBe('40px');
    // True/false by position, whatever the places.
    expect(
      root
        .find('#title3')
        .parent()
        .find('.paper_option')
        .toArray()
        .map((row) => row.textContent),
    ).toEqual(['错误', '正确']);
    expect(
      root
        .find('#problem_menu .paper_index')
        .toArray()
        .map((index) => [index.id, index.textContent]),
    ).toEqual([
      ['index-theory-1', '1'],
      ['index-theory-2', '2'],
      ['index-theory-3', '3'],
      ['index-theory-4', '4'],
      ['index-skill-9', '5'],
    ]);
  });

  it('replaces an earlier drawing, so that answers are read from the new controls', () => {
    tick('single11');
    paper.showPaper(page, changes, problems, skills, 30);
    expect(root.find('[id="single11"]')).toHaveLength(1);
    expect(root.find('.paper_index')).toHaveLength(5);
    expect(paper.solveProblem(page, 1, '单选题')).toEqual({ problemId: 1, type: '单选题', items: [] });
    tick('single12');
    expect(paper.solveProblem(page, 1, '单选题')).toEqual({
      problemId: 1,
      type: '单选题',
      items: [{ itemId: '12' }],
    });
  });
});

describe('pictures of a stem', () => {
  it('shows the first picture of the title whichever of its pictures is tapped', () => {
    const withPictures: Problem = {
      id: 5,
      type: '问答题',
      text: '<p>比较两图<img src="data/a.png"></p><p><img src="data/b.png"></p>',
      score: 4,
      items: [],
    };
    paper.showPaper(page, changes, [withPictures], [], 30);
    root.find('#title5 img').last().trigger('click');
    const shown = document.querySelector('.paper_picture_frame img');
    expect(shown?.getAttribute('src')).toBe(root.find('#title5 img').first().attr('src'));
    expect(shown?.getAttribute('src')).toMatch(/data\/a\.png$/);
    document.querySelector('.paper_picture_frame')?.remove();
  });
});

describe('answering', () => {
  it('enters the problem into the change register, greys its cell and adds the mark toggle once', () => {
    tick('single11');
    tick('single12');
    expect(Object.keys(changes[0])).toEqual(['1']);
    expect(cellColour('index-theory-1')).toBe(grey);
    expect(
      root
        .find('#title1 .paper_mark')
        .toArray()
        .map((mark) => mark.textContent),
    ).toEqual(['标记']);
  });

  it('whitens the cell again when the last tick goes or the text is only blanks', () => {
    tick('multi21');
    expect(cellColour('index-theory-2')).toBe(grey);
    root.find('#multi21').prop('checked', false).trigger('change');
    expect(cellColour('index-theory-2')).toBe(white);
    root.find('#problem4').val('   ').trigger('input');
    expect(cellColour('index-theory-4')).toBe(white);
    expect(paper.solveProblem(page, 4, '填空题')).toEqual({
      problemId: 4,
      type: '填空题',
      items: [{ answer: '' }],
    });
    root.find('#problem4').val(' H2O ').trigger('input');
    expect(cellColour('index-theory-4')).toBe(grey);
    expect(paper.solveProblem(page, 4, '填空题')?.items).toEqual([{ answer: 'H2O' }]);
  });

  it('leaves a single-choice or true/false problem with nothing chosen unanswered', () => {
    expect(paper.solveProblem(page, 3, '判断题')).toEqual({ problemId: 3, type: '判断题', items: [] });
    expect(cellColour('index-theory-3')).toBe(white);
  });

  it('reads the ticked options in display order', () => {
    tick('multi22');
    tick('multi21');
    expect(paper.solveProblem(page, 2, '多选题')?.items).toEqual([{ itemId: '21' }, { itemId: '22' }]);
  });

  it('marks and unmarks the index cell with the toggle', () => {
    tick('judgement31');
    const toggle = root.find('#title3 .paper_mark');
    toggle.trigger('click');
    expect([toggle.text(), cell('index-theory-3').find('.paper_index_mark').length]).toEqual(['取消标记', 1]);
    toggle.trigger('click');
    expect([toggle.text(), cell('index-theory-3').find('.paper_index_mark').length]).toEqual(['标记', 0]);
  });

  it.each([
    [30, 'examId=77&problemId=9'],
    [0, 'examId=77&problemId=9&preview=true'],
  ])('opens a skill problem with %i remaining, greying its cell', (remaining, query) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    paper.showPaper(page, changes, problems, skills, remaining);
    root.find('.paper_skill_open').trigger('click');
    expect(String(open.mock.calls[0]?.[0])).toMatch(new RegExp(`/qlx/skill/skill\\.html\\?${query}$`));
    expect(cellColour('index-skill-9')).toBe(grey);
  });
});

describe('earlier answers and their scores', () => {
  it('puts answers into the controls without entering the change register', () => {
    root.find('#multi21').prop('checked', true);
    paper.showSolves(
      page,
      [
        { problemId: 1, type: '单选题', items: [{ itemId: 12 }] },
        { problemId: 2, type: '多选题', items: [{ itemId: 22 }] },
        { problemId: 4, type: '填空题', items: [{ answer: '  ' }] },
      ],
      [{ id: 9 }],
    );
    expect(root.find('#single12').prop('checked')).toBe(true);
    expect([root.find('#multi21').prop('checked'), root.find('#multi22').prop('checked')]).toEqual([
      false,
      true,
    ]);
    expect([cellColour('index-theory-1'), cellColour('index-theory-4'), cellColour('index-skill-9')]).toEqual(
      [grey, white, grey],
    );
    expect(changes[0]).toEqual({});
    expect(root.find('.paper_mark')).toHaveLength(0);
  });

  it('shows "错误" for a score of 0, the score otherwise, and nothing for an unmarked answer', () => {
    paper.showJudges(
      page,
      [
        { problemId: 1, score: 0 },
        { problemId: 2, score: 2.5 },
        { problemId: 3, score: null },
      ],
      [{ id: 9, score: 8 }],
    );
    expect(root.find('#title1 .paper_judge').text()).toBe('错误');
    expect(root.find('#title2 .paper_judge').text()).toBe('得分: 2.5 分');
    expect(root.find('#title3 .paper_judge')).toHaveLength(0);
    expect(root.find('#title9 .paper_judge').text()).toBe('得分: 8 分');
  });
});
