import { describe, expect, it } from 'vitest';
import { groupStep, placeText, roundFormProblem, roundStateColour } from './judge-rules.ts';

const group = (status: string) => ({ id: 5, name: '第1组', status, leader: { user: { name: '赵同学' } } });

describe('the step a group card offers', () => {
  it.each([
    [
      '待评审',
      '待评审',
      '开启评审',
      '您确定要开启[第1组--赵同学]\n的评审吗？',
      '班级.作品评审.评审.开启分组作品评审',
    ],
    [
      '待评审',
      '完成',
      '开启评审',
      '您确定要开启[第1组--赵同学]\n的评审吗？',
      '班级.作品评审.评审.开启分组作品评审',
    ],
    [
      '评审中',
      '评审中',
      '结束评审',
      '您确定要结束[第1组--赵同学]\n的评审吗？',
      '班级.作品评审.评审.结束分组作品评审',
    ],
    [
      '完成',
      '评审中',
      '重新开启评审',
      '您确定要重新开启[第1组--赵同学]\n的评审吗？',
      '班级.作品评审.评审.开启分组作品评审',
    ],
  ])('a group in %s of a round in %s: %s', (status, roundStatus, button, question, action) => {
    expect(groupStep(group(status), roundStatus)).toEqual({ button, question, action });
  });

  it.each([
    ['完成', '完成'],
    ['完成', '待评审'],
    ['未评审', '评审中'],
  ])('a group in %s of a round in %s: none, "评审详情" alone', (status, roundStatus) => {
    expect(groupStep(group(status), roundStatus)).toBeUndefined();
  });

  it('numbers places from 1', () => {
    expect(placeText(1)).toBe('第1名： ');
  });
});

describe('the rounds list', () => {
  it.each([
    ['待评审', '#21a675'],
    ['评审中', '#0c86dc'],
    ['完成', '#328bb3'],
    ['未评审', '#328bb3'],
  ])('colours %s in %s', (word, colour) => {
    expect(roundStateColour(word)).toBe(colour);
  });
});

describe('a new round', () => {
  const begin = new Date(2027, 2, 1, 9, 0);
  it.each([
    ['', begin, '请输入评审名称！'],
    ['评'.repeat(51), begin, '评审名称不可超过50字！'],
    ['评'.repeat(50), null, '请输入开始时间！'],
    ['评'.repeat(50), begin, null],
    ['   ', begin, null],
  ])('named %j from %s: %j', (name, from, problem) => {
    expect(roundFormProblem(name, from)).toBe(problem);
  });
});
