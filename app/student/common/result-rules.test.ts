import { describe, expect, it } from 'vitest';
import type { Examinee } from '../../types/exam.ts';
import { ownPaperParent, resultScoreText, resultStateText, resultTarget, verdictOf } from './result-rules.ts';

const words = { running: '正在考试', waiting: '等待开启', finished: '完成', notStarted: '未开考' };

function row(examState: string, state: string, score: number | null = null): Examinee {
  return {
    id: 1,
    state,
    score,
    exam: { id: 7, name: '期中', state: examState, beginTime: null, endTime: null, length: 60 },
  };
}

describe('a result card', () => {
  it.each([
    ['running, handed in', row('正在考试', '已交卷'), '考试正在进行，您已交卷', '待定'],
    ['being marked', row('未阅', '已交卷', 70), '未阅', '待定'],
    ['finished, never started', row('完成', '未开考', 30), '完成', '0分(未开考)'],
    ['finished without a score', row('完成', '已交卷'), '完成', '0分'],
    ['finished with a part score', row('完成', '已交卷', 72.5), '完成', '72.5分'],
    ['waiting', row('等待开启', '未开考'), '等待开启', '待定'],
  ])('%s', (_case, examinee, state, score) => {
    expect(resultStateText(examinee, words)).toBe(state);
    expect(resultScoreText(examinee, words)).toBe(score);
  });
});

describe('a tap on a result card', () => {
  const clazz = { id: 3, name: '一班' };

  it.each([
    ['完成', '/phone/student/exam/exam_result_details'],
    ['正在考试', '/phone/student/exam/exam_details'],
    ['未阅', '/phone/student/exam/exam_details'],
    ['已阅', '/phone/student/exam/exam_details'],
  ])('on an exam %s opens %s with the mode and without current', (state, url) => {
    const target = resultTarget(row(state, '已交卷'), { home: false, clazz }, words);
    expect(target).toEqual({
      url,
      data: expect.objectContaining({ id: 7, home: false, clazz }),
      title: '期中考试结果',
      closable: true,
    });
    expect(target?.data).not.toHaveProperty('current');
  });

  it('on a waiting exam opens nothing', () => {
    expect(resultTarget(row('等待开启', '未开考'), { home: true }, words)).toBeUndefined();
  });
});

describe('the way back from the own paper', () => {
  it.each([
    [true, '/phone/student/exam/exam_current', '当前考试'],
    [undefined, '/phone/student/exam/exam_result', '考试结果'],
    [false, '/phone/student/exam/exam_result', '考试结果'],
  ])('current %s returns to %s', (current, url, title) => {
    expect(ownPaperParent({ home: true, clazz: null }, current)).toEqual({
      url,
      data: { home: true, clazz: null },
      title,
      closable: false,
    });
  });
});

describe('the verdict', () => {
  it.each([
    [60, 60, 60, '合格'],
    [59.5, 60, 59.5, '不合格'],
    [null, 60, 0, '不合格'],
    [0, null, 0, '合格'],
    [0, 0, 0, '合格'],
  ])('score %s with pass %s', (score, pass, value, verdict) => {
    expect(verdictOf(score, pass)).toEqual({ score: value, verdict });
  });
});
