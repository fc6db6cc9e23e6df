import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import type { Exam } from '../../types/exam.ts';
import { bindFiguresToggle, fillExamFigures, figureLines } from './exam-figures.ts';

function exam(fields: Partial<Exam> = {}): Exam {
  return {
    id: 1,
    name: '期末考试',
    state: '正在考试',
    beginTime: new Date(2027, 5, 1, 9, 5),
    endTime: new Date(2027, 5, 1, 11, 0),
    length: 60,
    score: 100,
    pass: 60,
    basicScore: 10,
    creator: { name: '王老师' },
    ...fields,
  };
}

describe('figureLines', () => {
  it('lists the figures in card order with the card rows after the full marks', () => {
    expect(figureLines(exam(), 3, [['考试状态：', '正在考试']])).toEqual([
      ['开始时间：', '2027-06-01 09:05'],
      ['结束时间：', '2027-06-01 11:00'],
      ['答题时长：', '60分钟'],
      ['考生人数：', '3人'],
      ['试题总分：', '100分'],
      ['考试状态：', '正在考试'],
      ['及格分数：', '60分'],
      ['基础分数：', '10分'],
    ]);
  });

  it.each([
    ['null marks', { score: null, basicScore: null }, '0分', '0分'],
    ['missing marks', { score: undefined, basicScore: undefined }, '0分', '0分'],
    ['zero marks', { score: 0, basicScore: 0 }, '0分', '0分'],
  ])('%s read "0分"', (_, fields, full, basic) => {
    const lines = new Map(figureLines(exam(fields), 0, []));
    expect(lines.get('试题总分：')).toBe(full);
    expect(lines.get('基础分数：')).toBe(basic);
  });
});

describe('the card', () => {
  it('shows the name as heading, the author only in a hidden row, and the figures as text', () => {
    const heading = $('<div></div>');
    const figures = $('<div></div>').appendTo(document.body);
    fillExamFigures(heading, figures, exam({ name: '<b>考试</b>' }), 2, []);
    expect(heading.text()).toBe('<b>考试</b>');
    expect(heading.find('b')).toHaveLength(0);
    const teacher = figures.find('.exam-figure-teacher');
    expect(teacher.text()).toBe('教师：王老师');
    expect(teacher.css('display')).toBe('none');
    figures.remove();
  });

  it('toggles the figures between "收起" and "展开"', () => {
    const toggle = $('<div></div>');
    const figures = $('<div></div>').appendTo(document.body);
    bindFiguresToggle(toggle, figures);
    const states: [string, string][] = [[toggle.text(), figures.css('display')]];
    for (let tap = 0; tap < 2; tap++) {
      toggle.trigger('click');
      states.push([toggle.text(), figures.css('display')]);
    }
    expect(states).toEqual([
      ['收起', 'block'],
      ['展开', 'none'],
      ['收起', 'block'],
    ]);
    figures.remove();
  });
});
