/*
 * Checks how a paper is cut into numbered sections and what the heading of a shown problem says.
 * The grouping cases send small papers through `groupProblemsByType` and compare the display order
 * by id, the section ordinals and the index of earlier answers. The heading cases share one paper,
 * grouped once while the suite is set up, which works because `sectionHeading` only reads the
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { groupProblemsByType, sectionHeading } from './group.ts';
import { allTypes, choiceSolve, problem } from './fixture.test-support.ts';

const ids = (list: { id: number }[]) => list.map((p) => p.id);

describe('groupProblemsByType', () => {
  it.each([
    {
      name: 'a paper of true/false problems only is one section headed 一',
      paper: [problem(1, '判断题'), problem(2, '判断题')],
      order: [1, 2],
      sections: [['判断题', 0]],
    },
    {
      name: 'single choice comes before fill-in whatever the server order, each in the server order',
      paper: [problem(5, '填空题'), problem(3, '单选题'), problem(9, '填空题'), problem(1, '单选题')],
      order: [3, 1, 5, 9],
      sections: [
        ['单选题', 0],
        ['填空题', 1],
      ],
    },
    {
      name: 'sections are numbered by the types present, not by their place in the list',
      paper: [problem(7, '名词解释'), problem(6, '多选题')],
      order: [6, 7],
      sections: [
        ['多选题', 0],
        ['名词解释', 1],
      ],
    },
    {
      name: 'a type outside the list is left out of the display',
      paper: [problem(1, '技能题'), problem(2, '问答题')],
      order: [2],
      sections: [['问答题', 0]],
    },
    { name: 'an empty paper has no sections', paper: [], order: [], sections: [] },
  ])('$name', ({ paper, order, sections }) => {
    const groups = groupProblemsByType(paper, [], allTypes);
    expect(ids(groups.problemAll)).toEqual(order);
    // Spreading the map gives [type, ordinal] pairs in insertion order, so this pins the order of
    // the sections as well as their numbers. 名词解释 is last of the six types, yet gets 1 when only
    // 多选题 precedes it on the paper.
    expect([...groups.problemTypeIndex]).toEqual(sections);
  });

  it('keeps every type in its own list, also those it does not show', () => {
    const groups = groupProblemsByType(
      [problem(1, '技能题'), problem(2, '单选题'), problem(3, '技能题')],
      [],
      allTypes,
    );
    // 技能题 is not in the type list, but the per-type lists are filled from the paper before that
    // list is looked at.
    expect(ids(groups.problems.get('技能题')!)).toEqual([1, 3]);
    expect(ids(groups.problems.get('单选题')!)).toEqual([2]);
  });

  it('brings the problems of a type named twice in the list in once', () => {
    // Without the removal of duplicates the second pass would give [1, 1] and renumber the section
    // from 0 to 1.
    const groups = groupProblemsByType([problem(1, '单选题')], [], ['单选题', '单选题']);
    expect(ids(groups.problemAll)).toEqual([1]);
  });

  it('indexes earlier answers by problem, the later of two answers winning', () => {
    const first = choiceSolve(1, '单选题', 11);
    const later = choiceSolve(1, '单选题', 12);
    const other = choiceSolve(2, '多选题', 21);
    // The answer to problem 2 stands between the two for problem 1, so the winner depends on list
    // order alone, not on being adjacent.
    const groups = groupProblemsByType(
      [problem(1, '单选题'), problem(2, '多选题')],
      [first, other, later],
      allTypes,
    );
    expect(groups.theorySolveAll.get(1)).toBe(later);
    expect(groups.theorySolveAll.get(2)).toBe(other);
    expect(groups.theorySolveAll.size).toBe(2);
  });

  it('takes a missing list of earlier answers as none', () => {
    expect(groupProblemsByType([problem(1, '单选题')], null, allTypes).theorySolveAll.size).toBe(0);
  });
});

describe('sectionHeading', () => {
  const paper = [problem(1, '填空题'), problem(2, '单选题'), problem(3, '填空题'), problem(4, '填空题')];
  const groups = groupProblemsByType(paper, [], allTypes);

  it.each([
    [2, '一、单选题', 1],
    [3, '二、填空题', 3],
  ])('problem %i is under %s with %i of its type', (id, title, count) => {
    const shown = paper.find((p) => p.id === id)!;
    // The score 7 differs from the 2 of the grouped problem: the marks come from the problem
    // passed in, the count from the groups.
    expect(sectionHeading(groups, { ...shown, score: 7 })).toEqual({ title, count, score: 7 });
  });
});
