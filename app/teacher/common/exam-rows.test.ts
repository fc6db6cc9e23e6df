import { describe, expect, it, vi } from 'vitest';
import type { Exam } from '../../types/exam.ts';
import { teacherExamRow } from './exam-rows.ts';

const eighteen = '一二三四五六七八九十一二三四五六七八';

describe('teacherExamRow', () => {
  const exam: Exam = {
    id: 7,
    name: eighteen + '长',
    state: '等待开启',
    beginTime: new Date(2027, 0, 5, 8, 30),
    endTime: new Date(2027, 0, 5, 10, 0),
    length: 90,
  };

  it('shows the name, times, working time and button, and opens the exam on any tap', () => {
    const open = vi.fn();
    const row = teacherExamRow(exam, '立即启动', open);
    expect(row.find('.exam-card-name').text()).toBe(eighteen + '...');
    expect(
      row
        .find('.exam-card-line')
        .map((_, line) => line.textContent)
        .get(),
    ).toEqual(['开始时间:1月05日 08:30', '结束时间:1月05日 10:00', '答题时长:90分钟']);
    row.find('.exam-card-button').trigger('click');
    row.find('.exam-card-name').trigger('click');
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(exam);
  });
});
