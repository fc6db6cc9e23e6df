import { describe, expect, it } from 'vitest';
import type { Problem } from '../../types/exam.ts';
import { hasAnswer, paperSections, type PaperSolve, type ProblemKind } from './paper-layout.ts';
import { markupParts } from './paper-markup.ts';

const problem = (id: number, type: string): Problem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 2,
  items: [],
});
const kinds = { 单选题: '单选题', 判断题: '判断题', 问答题: '问答题', 技能题: '技能题' };

describe('the sections of a paper', () => {
  const numbered = (types: string[], modals: Record<string, string>, problems: Problem[], skills = 0) =>
    paperSections(
      problems,
      Array.from({ length: skills }, (_, index) => ({ id: 900 + index, name: '<p>操作</p>', score: 5 })),
      types,
      modals,
    ).map((section) => [section.title, section.entries.map((entry) => entry.number)]);

  it('numbers the problems across the sections, in the order of the model, their order kept', () => {
    const problems = [problem(3, '问答题'), problem(1, '单选题'), problem(4, '问答题'), problem(2, '单选题')];
    expect(numbered(['单选题', '判断题', '问答题'], kinds, problems)).toEqual([
      ['一、单选题', [1, 2]],
      ['二、问答题', [3, 4]],
    ]);
    const order = paperSections(problems, [], ['单选题', '问答题'], kinds).flatMap((section) =>
      section.entries.map((entry) => ('problem' in entry ? entry.problem.id : 0)),
    );
    expect(order).toEqual([1, 2, 3, 4]);
  });

  it('gives skill problems their numbers where the skill type stands in the model', () => {
    expect(
      numbered(['单选题', '技能题', '问答题'], kinds, [problem(1, '单选题'), problem(2, '问答题')], 2),
    ).toEqual([
      ['一、单选题', [1]],
      ['二、技能题', [2, 3]],
      ['三、问答题', [4]],
    ]);
  });

  it('has no numeral left from the eleventh section on', () => {
    const types = Array.from({ length: 12 }, (_, index) => `类型${index + 1}`);
    const modals = Object.fromEntries(types.map((type) => [type, '问答题']));
    const titles = numbered(
      types,
      modals,
      types.map((type, index) => problem(index, type)),
    ).map(([title]) => title);
    expect(titles.slice(8)).toEqual(['九、类型9', '十、类型10', '、类型11', '、类型12']);
  });

  it('draws no type the model gives no known kind, nor a type outside the model', () => {
    const modals = { 单选题: '单选题', 实验题: '实验', 填空题: undefined as unknown as string };
    expect(
      numbered(['单选题', '实验题', '填空题'], modals, [
        problem(1, '实验题'),
        problem(2, '填空题'),
        problem(3, '单选题'),
        problem(4, '名词解释'),
      ]),
    ).toEqual([['一、单选题', [1]]]);
  });
});

describe('what counts as an answer', () => {
  const solve = (items: PaperSolve['items']): PaperSolve => ({ problemId: 1, type: 'x', items });
  it.each([
    ['单选题', [{ itemId: '11' }], true],
    // Nothing chosen carries no item, and is no answer.
    ['单选题', [], false],
    ['判断题', [], false],
    ['判断题', [{ itemId: '20' }], true],
    ['多选题', [{ itemId: '11' }, { itemId: '13' }], true],
    ['多选题', [], false],
    ['填空题', [{ answer: '牛顿' }], true],
    ['填空题', [{ answer: '' }], false],
    ['问答题', [{ answer: '' }], false],
  ] as [ProblemKind, PaperSolve['items'], boolean][])('%s with %j', (kind, items, answered) => {
    expect(hasAnswer(kind, solve(items))).toBe(answered);
  });
});

describe('stem and option markup', () => {
  const parts = (markup: string | null) => {
    const { lead, rest } = markupParts(markup);
    const box = document.createElement('div');
    box.append(lead);
    return [box.innerHTML, rest.map((element) => element.outerHTML)];
  };

  it.each([
    ['<p>下列说法<b>正确</b>的是</p>', ['下列说法<b>正确</b>的是', []]],
    [
      '<p>看图</p><p><img src="data/a.png"></p><div>注</div>',
      ['看图', ['<p><img src="data/a.png"></p>', '<div>注</div>']],
    ],
    // A stem typed as plain text is shown as its text.
    ['牛顿第一定律是什么', ['牛顿第一定律是什么', []]],
    ['1 &lt; 2', ['1 &lt; 2', []]],
    ['  ', ['', []]],
    [null, ['', []]],
    ['<p onclick="steal()">题<script>steal()</script></p>', ['题', []]],
  ])('%s', (markup, expected) => {
    expect(parts(markup)).toEqual(expected);
  });
});
