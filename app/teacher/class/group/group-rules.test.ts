import { describe, expect, it } from 'vitest';
import {
  configAction,
  configProblem,
  configRecord,
  detailButtons,
  discussEndTime,
  durationChangeProblem,
  durationSaveProblem,
  numberProblem,
  problemChoiceProblem,
} from './group-rules.ts';

describe('the grouping form', () => {
  it.each([
    // type, size kind, typed, alert and whether the box is emptied
    [undefined, '每组人数', '4', '请选择分组类型！', undefined],
    ['系统自动分组', undefined, '4', '请选择每组人数或小组总数', undefined],
    ['系统自动分组', '每组人数', '', '请输入每组人数！', undefined],
    ['系统自动分组', '小组总数', '-2', '小组总数不可为负数', true],
    ['学员自由分组', '每组人数', '2.5', '每组人数只能为整数', true],
    ['学员自由分组', '小组总数', '0.0', '小组总数只能为整数', true],
  ] as const)('refuses %s / %s / %j with %j', (type, kind, text, alert, clear) => {
    expect(configProblem(type, kind, text)).toEqual({ alert, ...(clear ? { clear } : {}) });
  });

  it.each([
    ['系统自动分组', '小组总数', '3'],
    ['学员自由分组', '每组人数', '0'],
    ['系统自动分组', '小组总数', '0'],
  ] as const)('lets %s / %s / %j through (a size of 0 too: the server decides on it)', (type, kind, text) => {
    expect(configProblem(type, kind, text)).toBeNull();
  });

  it.each([
    ['', null],
    ['0', null],
    ['3', null],
    ['-1', { alert: '每组人数不可为负数', clear: true }],
    ['1.5', { alert: '每组人数只能为整数', clear: true }],
  ])('checks a changed size %j as %j', (text, problem) => {
    expect(numberProblem('每组人数', text)).toEqual(problem);
  });

  it('sends the present configuration back under its id with the new type and one size', () => {
    const current = { id: 4, classId: 1, teacherId: 101, type: '学员自由分组', count: 3, avg: null };
    expect(configRecord(current, 1, 101, '系统自动分组', '每组人数', 5)).toEqual({
      id: 4,
      classId: 1,
      teacherId: 101,
      type: '系统自动分组',
      count: null,
      avg: 5,
    });
    expect(configRecord(undefined, 2, 101, '学员自由分组', '小组总数', 6)).toEqual({
      id: 0,
      classId: 2,
      teacherId: 101,
      type: '学员自由分组',
      count: 6,
      avg: null,
    });
  });

  it.each([
    ['系统自动分组', '班级.分组.添加自动分组'],
    ['学员自由分组', '班级.分组.添加分组配置'],
  ])('saves %s with %s', (type, name) => {
    expect(configAction(type)).toBe(name);
  });
});

describe('the discussion form', () => {
  it.each([
    ['5', null],
    ['999', null],
    ['0', null],
    ['', null],
    ['1000', { alert: '讨论时长不可超过999', clear: true }],
    ['-3', { alert: '讨论时长不可为负数', clear: true }],
    ['2.5', { alert: '讨论时长只能为整数', clear: true }],
  ])('checks a changed duration %j as %j', (text, problem) => {
    expect(durationChangeProblem('讨论时长', text)).toEqual(problem);
  });

  const begin = new Date(2027, 0, 5, 9, 30, 17, 250);
  it.each([
    ['5', '2', begin.getTime() + 7 * 60_000],
    ['1', '2', begin.getTime() + 3 * 60_000],
    ['0', '2', undefined],
    ['', '2', undefined],
    ['-1', '2', undefined],
    ['1.5', '2', undefined],
  ])('ends a discussion of %j and %j minutes at %j', (first, second, end) => {
    expect(discussEndTime(begin, first, second)?.getTime()).toBe(end);
  });

  it('leaves the end while the begin is empty', () => {
    expect(discussEndTime(null, '1', '2')).toBeUndefined();
  });

  it.each([
    ['', { alert: '请输入答题时长' }],
    ['0', { alert: '请输入答题时长' }],
    ['-1', { alert: '答题时长不可为负数', clear: true }],
    ['2.5', { alert: '答题时长只能为整数', clear: true }],
    ['1000', null],
  ])('at save checks a duration %j as %j', (text, problem) => {
    expect(durationSaveProblem('答题时长', text)).toEqual(problem);
  });
});

describe('the problem choice', () => {
  it.each([
    ['', true, { alert: '请输入试题分数！' }],
    ['-1', true, { alert: '试题分数不可为负数', clear: true }],
    ['2.5', true, { alert: '试题分数只能为整数', clear: true }],
    ['10', false, { alert: '请选择试题！' }],
    ['0', true, null],
    ['150', true, null],
  ])('with the score %j and a problem chosen: %s gives %j', (score, chosen, problem) => {
    expect(problemChoiceProblem(score, chosen)).toEqual(problem);
  });
});

describe('the discussion detail', () => {
  it.each([
    [undefined, ['查看试题']],
    ['等待开启', ['查看试题', '开启讨论']],
    ['讨论中', ['查看试题', '关闭讨论']],
    ['收卷中', ['查看试题', '关闭讨论']],
    ['完成', ['试题分析']],
  ])('in the state %j offers %j', (state, buttons) => {
    expect(detailButtons(state)).toEqual(buttons);
  });
});
