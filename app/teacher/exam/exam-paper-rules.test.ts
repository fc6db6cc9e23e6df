import { describe, expect, it } from 'vitest';
import {
  classHandedBack,
  examCardPath,
  examProblemList,
  sectionNumeral,
  sectionOrdinal,
} from './exam-paper-rules.ts';

const types = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];
const problem = (id: number, type: string) => ({ id, type });

describe('the exam problem list', () => {
  it('runs type by type in type-list order and leaves unknown types out', () => {
    const list = examProblemList(
      {
        问答题: [problem(9, '问答题')],
        单选题: [problem(2, '单选题'), problem(1, '单选题')],
        口试: [problem(7, '口试')],
        判断题: [problem(5, '判断题')],
      },
      types,
    );
    expect(list.map((entry) => entry.id)).toEqual([2, 1, 5, 9]);
  });

  it.each([[null], [undefined], [{}], [{ 单选题: [] }], [{ 单选题: 'x' }]])('is empty for %j', (dataMap) => {
    expect(examProblemList(dataMap as Record<string, unknown> | null, types)).toEqual([]);
  });

  it.each<[number, number, string]>([
    [0, 0, '一'],
    [1, 0, '一'],
    [2, 1, '二'],
    [3, 2, '三'],
  ])('position %i lies in section %i (%s) when only some types are present', (position, ordinal, numeral) => {
    const list = [problem(1, '单选题'), problem(2, '单选题'), problem(3, '判断题'), problem(4, '问答题')];
    expect(sectionOrdinal(list, position, types)).toBe(ordinal);
    expect(sectionNumeral(sectionOrdinal(list, position, types))).toBe(numeral);
  });
});

describe('the way back', () => {
  const states = { waiting: '等待开启', running: '正在考试', marking: '阅卷中' };

  it.each<[string, string | null]>([
    ['等待开启', '/phone/teacher/exam/exam_wait_start_details'],
    ['正在考试', '/phone/teacher/exam/exam_current_details'],
    ['阅卷中', '/phone/teacher/exam/exam_judge_manage'],
    ['完成', null],
  ])('an exam in state %s returns to %s', (state, path) => {
    expect(examCardPath(state, states)).toBe(path);
  });

  it.each<[{ classExam?: unknown; clazz?: unknown }, unknown]>([
    [{ classExam: { clazz: { id: 1 } }, clazz: { id: 2 } }, { id: 1 }],
    [{ classExam: { clazz: null }, clazz: { id: 2 } }, { id: 2 }],
    [{ clazz: { id: 2 } }, { id: 2 }],
    [{}, undefined],
  ])('hands back the class of %j', (record, expected) => {
    expect(classHandedBack(record)).toEqual(expected);
  });
});
