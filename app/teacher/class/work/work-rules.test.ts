import { describe, expect, it } from 'vitest';
import { defaultDeadline, studentText, workButtons, workFormProblem, workTitle } from './work-rules.ts';

const states = { 待发布: '待发布', 已发布: '已发布', 已关闭: '已关闭' };
const deadline = new Date(2027, 5, 1, 12, 0);

describe('the teacher homework rules', () => {
  it.each<[string, string[]]>([
    ['待发布', ['发布', '删除']],
    ['已发布', ['关闭']],
    ['已关闭', []],
    ['', []],
  ])('a row in state "%s" offers %j', (status, buttons) => {
    expect(workButtons(status, states).map((button) => button.text)).toEqual(buttons);
  });

  it('asks each button its own question and sends its own action; closing shows no busy mask', () => {
    const [publish, remove] = workButtons('待发布', states);
    const [close] = workButtons('已发布', states);
    expect(
      [publish, remove, close].map((button) => [button!.question, button!.action, button!.busy]),
    ).toEqual([
      ['您确定要发布此作业吗？', '班级.作业.发布班级作业', '正在发布作业，请稍候...'],
      ['您确定要删除此作业吗？', '班级.作业.删除班级作业', '正在删除作业，请稍候...'],
      ['您确定要关闭此作业吗？', '班级.作业.收班级作业', undefined],
    ]);
  });

  it.each<[string, string, string]>([
    ['workTitle', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['workTitle', '一二三四五六七八九十一', '一二三四五六七八...'],
    ['studentText', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['studentText', '20270000001', '202700000...'],
  ])('%s cuts "%s" to "%s"', (rule, text, shown) => {
    expect((rule === 'workTitle' ? workTitle : studentText)(text)).toBe(shown);
  });

  it('puts the default deadline 48 hours ahead', () => {
    expect(defaultDeadline(deadline).getTime() - deadline.getTime()).toBe(48 * 60 * 60 * 1000);
  });

  it.each<[string, string, Date | null, string | undefined]>([
    ['', '', null, '请输入作业标题！'],
    ['标题', '', null, '请输入作业内容！'],
    ['标题', '内容', null, '请输入截止日期！'],
    ['题'.repeat(51), '内'.repeat(101), deadline, '作业标题不可超过50字！'],
    ['题'.repeat(50), '内'.repeat(101), deadline, '作业内容不可超过100字！'],
    ['题'.repeat(50) + '😀', '内容', deadline, '作业标题不可超过50字！'],
    ['标题😀', '内容', deadline, '输入内容中包含emoji表情，请移除后再保存'],
    ['标题', '内容😀', deadline, '输入内容中包含emoji表情，请移除后再保存'],
    ['题'.repeat(50), '内'.repeat(100), deadline, undefined],
    // A deadline in the past is the teacher's to choose.
    ['标题', '内容', new Date(2000, 0, 1), undefined],
  ])('the form "%s" / "%s" / %s', (title, content, date, problem) => {
    expect(workFormProblem(title, content, date)).toBe(problem);
  });
});
