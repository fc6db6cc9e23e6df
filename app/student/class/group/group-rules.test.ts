import { describe, expect, it } from 'vitest';
import { discussAnswer, discussEntry, groupListButtons, opinionPosition } from './group-rules.ts';

describe('the group list of a student in no group', () => {
  it.each([
    ['no grouping', undefined, { create: false, join: false }],
    ['free grouping', { id: 1, classId: 1, type: '学员自由分组' }, { create: true, join: true }],
    ['system grouping', { id: 1, classId: 1, type: '系统自动分组' }, { create: false, join: true }],
  ])('offers, under %s, %j', (_case, config, buttons) => {
    expect(groupListButtons(config)).toEqual(buttons);
  });
});

describe('a tapped discussion', () => {
  it.each([
    ['等待开启', { alert: '讨论还未开启\n请在开启后再次打开' }],
    ['完成', { open: 'results' }],
    ['收卷中', { open: 'results' }],
    ['讨论中', { open: 'answering' }],
    [undefined, { open: 'answering' }],
  ])('in the state %j goes to %j', (state, entry) => {
    expect(discussEntry(state)).toEqual(entry);
  });
});

describe('the discussion answer', () => {
  const context = (type: string) => ({ problem: { id: 7, type }, discussId: 3, studentId: 201, round: 2 });

  it.each([
    // type, chosen options, confidence position, what comes of it
    ['单选题', [11], 0, { itemList: [{ itemId: 11 }], opinion: '十分确定' }],
    ['单选题', [11, 12], 2, { itemList: [{ itemId: 11 }], opinion: '猜测' }],
    ['多选题', [12, 11], 1, { itemList: [{ itemId: 12 }, { itemId: 11 }], opinion: '基本确定' }],
    ['多选题', [], 1, '请选择试题选项！'],
    ['判断题', [11], 0, '请选择试题选项！'],
    ['单选题', [], undefined, '请选择试题选项！'],
    ['单选题', [11], undefined, '请选择答题主观情况！'],
  ])('of a %s with %j and confidence %j is %j', (type, chosen, opinion, outcome) => {
    const answer = discussAnswer(context(type), chosen, opinion);
    if (typeof outcome === 'string') expect(answer).toEqual({ alert: outcome });
    else
      expect(answer).toEqual({
        solve: { problemId: 7, type, discussId: 3, studentId: 201, round: 2, ...outcome },
      });
  });

  it.each([
    ['十分确定', 0],
    ['猜测', 2],
    ['C', undefined],
    [null, undefined],
  ])('restores the confidence %j at position %j', (opinion, position) => {
    expect(opinionPosition(opinion)).toBe(position);
  });
});
