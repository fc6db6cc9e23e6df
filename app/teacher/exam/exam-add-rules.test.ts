import { describe, expect, it } from 'vitest';
import {
  basicChanged,
  changeExamTime,
  checkSelected,
  countChanged,
  creationFields,
  getNextDay,
  passChanged,
  saveCheck,
  type ExamForm,
  type FormInput,
} from './exam-add-rules.ts';

describe('dates of the form', () => {
  it.each<[string, number, string]>([
    ['2026-12-25T09:55:00', 10, '2027-01-04T09:55:00'],
    ['2027-01-31T23:30:00', 1, '2027-02-01T23:30:00'],
    ['2027-02-28T08:00:00', 1, '2027-03-01T08:00:00'],
    ['2027-03-10T08:00:00', 0, '2027-03-10T08:00:00'],
    ['2027-03-10T08:00:00', -3, '2027-03-10T08:00:00'],
  ])('getNextDay from %s by %i days', (now, count, expected) => {
    expect(getNextDay(count, new Date(now))).toEqual(new Date(expected));
  });

  it('keeps the moment it was given untouched', () => {
    const now = new Date('2027-03-10T08:00:00');
    getNextDay(5, now);
    expect(now).toEqual(new Date('2027-03-10T08:00:00'));
  });

  it.each<[string, number, string]>([
    ['2027-03-10T10:05:00', 10, '2027-03-10T10:15:00'],
    ['2027-03-10T10:05:00', 60, '2027-03-10T11:05:00'],
    ['2027-03-10T23:30:00', 120, '2027-03-11T01:30:00'],
  ])('an exam from %s lasting %i minutes ends at %s', (begin, length, end) => {
    expect(changeExamTime(new Date(begin), length)).toEqual(new Date(end));
  });

  it.each<[ArrayLike<unknown> | null | undefined, boolean]>([
    [[1], true],
    [[], false],
    [null, false],
    [undefined, false],
  ])('checkSelected(%j) is %s', (selection, expected) => {
    expect(checkSelected(selection)).toBe(expected);
  });
});

describe('checks while typing', () => {
  it.each<[string, string | null]>([
    ['75.25', '及格分数只可录入小数点后一位'],
    ['75.5', null],
    ['60', null],
    ['1000', '及格分数不可大于999.9'],
    ['999.9', null],
    ['', '及格分数不可为零或负数'],
    ['0', '及格分数不可为零或负数'],
    ['-5', '及格分数不可为零或负数'],
  ])('pass mark %j', (text, message) => {
    const alert = passChanged(text);
    expect(alert?.message ?? null).toBe(message);
    if (alert) expect(alert.reset).toBe('pass');
  });

  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['-1', '基础分数不可为负数'],
    ['2.55', '基础分数只可录入小数点后一位'],
    ['1000', '基础分数不可大于999.9'],
    ['5.5', null],
  ])('basic score %j', (text, message) => {
    expect(basicChanged(text)?.message ?? null).toBe(message);
  });

  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['-2', '阅卷人数不可为负数'],
    ['1.5', '阅卷人数只能为整数'],
    ['3', null],
  ])('judge count %j', (text, message) => {
    expect(countChanged(text)?.message ?? null).toBe(message);
  });
});

describe('checks before saving', () => {
  const valid: FormInput = {
    courseChosen: true,
    classChosen: true,
    lengthChosen: true,
    name: '期中考试',
    pass: '60',
    basicScore: '0',
    judgeCount: '0',
  };

  it('lets a valid form through, a name of 50 characters or of blanks too', () => {
    expect(saveCheck(valid)).toBeNull();
    expect(saveCheck({ ...valid, name: '考'.repeat(50) })).toBeNull();
    expect(saveCheck({ ...valid, name: '   ' })).toBeNull();
    expect(saveCheck({ ...valid, pass: '0' })).toBeNull();
  });

  it.each<[string, Partial<FormInput>, string, string | undefined]>([
    ['no course', { courseChosen: false, classChosen: false }, '请选择所属课程！', undefined],
    ['no class', { classChosen: false, name: '' }, '请选择所属班级！', undefined],
    ['no length', { lengthChosen: false }, '请选择考试时长！', undefined],
    ['an empty name', { name: '', pass: '' }, '请输入考试名称！', undefined],
    ['an empty pass mark', { pass: '' }, '请输入及格分数！', undefined],
    ['a pass mark of letters', { pass: 'abc' }, '及格分数不可输入非数字！', undefined],
    ['an empty basic score', { basicScore: '' }, '基础分数不可输入非数字！', undefined],
    ['an empty judge count', { judgeCount: '' }, '阅卷人数不可输入非数字！', undefined],
    ['a long name', { name: '考'.repeat(51) }, '考试名称过长，请输入50字以内的名称', undefined],
    ['a negative pass mark', { pass: '-1' }, '及格分数不可为负数', 'pass'],
    [
      'a pass mark with two decimals',
      { pass: '75.25', basicScore: '-1' },
      '及格分数只可录入小数点后一位',
      'pass',
    ],
    ['a pass mark above 999.9', { pass: '1000' }, '及格分数不可大于999.9', 'pass'],
    ['a negative basic score', { basicScore: '-1', judgeCount: '-1' }, '基础分数不可为负数', 'basic'],
    ['a basic score with two decimals', { basicScore: '1.25' }, '基础分数只可录入小数点后一位', 'basic'],
    ['a basic score above 999.9', { basicScore: '1000' }, '基础分数不可大于999.9', 'basic'],
    ['a negative judge count', { judgeCount: '-1' }, '阅卷人数不可为负数', 'count'],
    ['a judge count with a fraction', { judgeCount: '2.0' }, '阅卷人数只能为整数', 'count'],
  ])('refuses %s first', (_, change, message, reset) => {
    expect(saveCheck({ ...valid, ...change })).toEqual(reset ? { message, reset } : { message });
  });
});

describe('the creation request', () => {
  const begin = new Date('2027-03-10T10:05:00');
  const form: ExamForm = {
    beginTime: begin,
    endTime: new Date('2027-03-10T10:15:00'),
    judgeEndDate: new Date('2027-03-20T09:55:00'),
    name: '期中考试',
    length: 10,
    pass: '60.5',
    basicScore: '0',
    categoryId: 11,
    saveLocation: false,
    classId: 1,
    departmentId: 1,
    judgeType: '教师自评',
    judgeCount: '0',
    antiCheatingDistance: '',
  };

  it('carries the exam record and the judging fields, 1 judge for the teacher alone', () => {
    const fields = creationFields(form);
    expect(fields).toEqual({
      exam: {
        beginTime: begin,
        endTime: form.endTime,
        judgeEndDate: form.judgeEndDate,
        name: '期中考试',
        length: 10,
        pass: 60.5,
        basicScore: '0',
        categoryId: 11,
        saveLocation: false,
      },
      classId: 1,
      departmentId: 1,
      judgeType: '教师自评',
      judgeCount: 1,
      judgeEndDate: form.judgeEndDate,
      antiCheatingDistance: '',
    });
  });

  it.each<[string, Partial<ExamForm>, Record<string, unknown>]>([
    [
      'another judging kind sends the count as typed',
      { judgeType: '学生互评', judgeCount: '3' },
      { judgeType: '学生互评', judgeCount: '3' },
    ],
    [
      'position recording sends its range',
      { saveLocation: true, antiCheatingDistance: '500' },
      { antiCheatingDistance: '500' },
    ],
    ['an emptied deadline goes out empty', { judgeEndDate: null }, { judgeEndDate: '' }],
  ])('%s', (_, change, expected) => {
    expect(creationFields({ ...form, ...change })).toMatchObject(expected);
  });

  it('leaves the judging kind out when there is none', () => {
    expect(creationFields({ ...form, judgeType: null })).not.toHaveProperty('judgeType');
  });
});
