/*
 * Checks the plain helpers behind the judging screens, with no page or server involved. State
 * words run through the colour and icon lookups together, a small group runs through the name
 * joiner, and ids run through the path builder and the address builder on top of it. Feeding both
 * functions of a pair the same input shows that they agree on what they accept.
 */
import { describe, expect, it } from 'vitest';
import { judgeStateColour, judgeStateIcon, memberNames, workFilePath, workViewerAddress } from './judging.ts';

describe('the judging states', () => {
  it.each([
    ['待评审', '#4b5cc4', 'judge_icon_waiting'],
    ['评审中', '#ff461f', 'judge_icon_judging'],
    ['未评审', '#88ada6', 'judge_icon_other'],
    ['完成', '#21a675', 'judge_icon_other'],
    ['暂停', undefined, 'judge_icon_other'],
  ])('show %s in %s with the icon %s', (word, colour, icon) => {
    expect(judgeStateColour(word)).toBe(colour);
    expect(judgeStateIcon(word)).toBe(icon);
  });
});

describe('the member line', () => {
  // The leader's id 201 sits second and the ids are unsorted, so the mark must follow the id, and
  // sorting would show.
  const group = {
    studentList: [
      { id: 202, user: { name: '赵同学' } },
      { id: 201, user: { name: '李同学' } },
      { id: 211, user: { name: '陈一鸣' } },
    ],
  };
  it('joins the names in order, with nothing after the last, and marks the leader where asked', () => {
    expect(memberNames(group, 201)).toBe('赵同学，李同学(组长)，陈一鸣');
    expect(memberNames(group)).toBe('赵同学，李同学，陈一鸣');
    expect(memberNames({ studentList: null })).toBe('');
  });
});

describe('the work viewer address', () => {
  it('names the platform’s own path of the work, encoded, and never the session token', () => {
    const address = workViewerAddress(12)!;
    expect(address).toMatch(
      /\/phone\/study\/pdf\/generic\/web\/viewer\.html\?file=%2Fdata%2FclassJudgeFile%2F12%2F12$/,
    );
    expect(address).not.toContain('extendSessionId');
  });

  // Even '12' is refused: only a positive safe integer of type number becomes part of the path.
  it.each([0, -3, 1.5, '12', '12&file=http://elsewhere', null, undefined])('opens nothing for %j', (id) => {
    expect(workFilePath(id)).toBeUndefined();
    expect(workViewerAddress(id)).toBeUndefined();
  });
});
