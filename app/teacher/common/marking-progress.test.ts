import { describe, expect, it } from 'vitest';
import { problemCut, progressPieOption, stateBoxes, type ProgressReply } from './marking-progress.ts';

const plain = (markup: string) => markup.replace(/<[^>]*>/g, '');
const words = { unmarked: '未阅', marked: '已阅' };

describe('the progress pie', () => {
  it.each([
    [
      'some done',
      5,
      2,
      [
        ['未阅', 3],
        ['已阅', 2],
      ],
    ],
    ['all done', 4, 4, [['已阅', 4]]],
    ['none done', 3, 0, [['未阅', 3]]],
  ])('%s', (_case, totalCount, finishCount, slices) => {
    const data = progressPieOption({ totalCount, finishCount }, words).series[0]!.data;
    expect(data.map((slice) => [slice.name, slice.value])).toEqual(slices);
  });
});

describe('problem texts in the tables', () => {
  it.each([
    ['<p>欧姆定律的内容是什么</p>', '欧姆定律的内容是...'],
    ['<p>电阻定义</p>', '电阻定义...'],
    [null, '...'],
  ])('%s', (markup, shown) => expect(problemCut(markup, plain)).toBe(shown));
});

describe('the state boxes', () => {
  const record = (name: string, judged: boolean, score: number | null) => ({
    user: { name },
    problem: { text: '<p>题目</p>' },
    judgeDate: judged ? '2027-01-01' : null,
    score,
  });
  const reply: ProgressReply = {
    dataMap: {
      已阅: {
        '12': [record('丙', true, 3)],
        '3': [record('甲', true, 0), record('乙', true, 7), record('丁', true, 2)],
      },
      未阅: { '3': [record('戊', false, null)] },
    },
    userMap: { '3': { name: '王老师' }, '12': { name: '张同学' } },
  };

  it('follows the judging states, judges by ascending id, records in the reply order', () => {
    const boxes = stateBoxes(reply, ['未阅', '已阅', '其他'], plain);
    expect(boxes.map((box) => box.word)).toEqual(['未阅', '已阅']);
    expect(boxes[0]!.judges[0]!.rows).toEqual([{ student: '戊', problem: '题目...', score: '未评分' }]);
    expect(boxes[1]!.judges.map((judge) => [judge.name, judge.rows.map((row) => row.score)])).toEqual([
      ['王老师', ['0', '7', '2']],
      ['张同学', ['3']],
    ]);
  });
});
