import { describe, expect, it } from 'vitest';
import {
  judgeEntries,
  judgeTotal,
  myGroupButtons,
  savedRuleScore,
  typedScoreProblem,
} from './judge-rules.ts';

const me = 201;
const group = (leaderId: number, status: string, fileName = '') => ({
  id: 1,
  name: '第1组',
  leaderId,
  status,
  fileName,
});

describe('the my-group screen offers', () => {
  it.each([
    ['no group, round running', undefined, '评审中', ['创建分组', '加入分组']],
    ['no group, round waiting', undefined, '待评审', ['创建分组', '加入分组']],
    ['no group, round finished', undefined, '完成', []],
    ['leader, group waiting, no work', group(me, '待评审'), '评审中', ['删除分组']],
    ['leader, group judging, a work', group(me, '评审中', '报告'), '评审中', ['删除分组', '查看作品']],
    ['leader, group finished, a work', group(me, '完成', '报告'), '完成', ['查看作品']],
    ['member, group waiting', group(202, '待评审'), '评审中', ['退出分组']],
    ['member, group finished, no work', group(202, '完成'), '完成', []],
    ['member, group in another word', group(202, '未评审', '报告'), '评审中', ['退出分组', '查看作品']],
  ])('%s: %j', (_case, shown, roundStatus, buttons) => {
    expect(myGroupButtons(shown, me, roundStatus)).toEqual(buttons);
  });
});

describe('a typed rule score', () => {
  it.each([
    ['10', null],
    ['1', null],
    ['007', null],
    ['11', '此项评分不可超过10分'],
    ['0', '请输入正整数评分'],
    ['2.5', '请输入正整数评分'],
    ['-1', '请输入正整数评分'],
    ['', '请输入正整数评分'],
  ])('%j against a maximum of 10: %j', (text, problem) => {
    expect(typedScoreProblem(text, 10)).toBe(problem);
  });
});

describe('a save', () => {
  const rules = [
    { id: 1, name: '内容', score: 10 },
    { id: 2, name: '表达', score: 5 },
    { id: 3, name: '创新', score: 5 },
  ];
  const boxes: Record<number, string | undefined> = { 1: '8', 2: '', 3: '0' };

  it('sends the filled boxes only, in the rules’ order, and adds them up', () => {
    expect(judgeEntries(rules, (id) => boxes[id])).toEqual([
      { ruleId: 1, score: 8 },
      { ruleId: 3, score: 0 },
    ]);
    expect(judgeTotal(rules, (id) => boxes[id])).toBe(8);
    expect(judgeEntries(rules, () => undefined)).toEqual([]);
  });

  it('starts a box at the saved score of its rule', () => {
    const scored = { id: 1, name: 'g', classJudgeUser: { judgeRuleList: [{ ruleId: 2, score: 4 }] } };
    expect([savedRuleScore(scored, 2), savedRuleScore(scored, 1)]).toEqual([4, undefined]);
  });
});
