/**
 * The rules of the new-exam form without the page: default dates, the end time, the checks made
 * while the teacher types and the checks made before saving, in their fixed order.
 */
import { checkIsNumber } from '../../js/check.ts';

const minute = 60_000;
const maxScore = 999.9;

/** Now moved forward by count calendar days (time of day kept); now itself for 0 or less. */
export function getNextDay(count: number, now: Date = new Date()): Date {
  const day = new Date(now.getTime());
  if (count > 0) day.setDate(day.getDate() + count);
  return day;
}

/** Whether a selection holds at least one element. */
export function checkSelected(selection: ArrayLike<unknown> | null | undefined): boolean {
  return selection !== null && selection !== undefined && selection.length > 0;
}

/** The end of an exam that begins at begin and lasts length minutes. */
export function changeExamTime(begin: Date, length: number): Date {
  return new Date(begin.getTime() + length * minute);
}

function decimals(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** A box the form empties or resets after its alert. */
export type ResetBox = 'pass' | 'basic' | 'count';

export interface FormAlert {
  message: string;
  reset?: ResetBox;
}

function scoreRange(text: string, label: string, reset: ResetBox): FormAlert | null {
  if (Number(text) < 0) return { message: `${label}不可为负数`, reset };
  if (decimals(text) > 1) return { message: `${label}只可录入小数点后一位`, reset };
  if (Number(text) > maxScore) return { message: `${label}不可大于999.9`, reset };
  return null;
}

function countRange(text: string): FormAlert | null {
  if (Number(text) < 0) return { message: '阅卷人数不可为负数', reset: 'count' };
  if (text.includes('.')) return { message: '阅卷人数只能为整数', reset: 'count' };
  return null;
}

function emptyOrZero(text: string): boolean {
  return text === '' || Number(text) === 0;
}

/** The check of "及格分数：" when its text changes: an emptied box counts as zero. */
export function passChanged(text: string): FormAlert | null {
  if (Number(text === '' ? 0 : text) <= 0) return { message: '及格分数不可为零或负数', reset: 'pass' };
  return scoreRange(text, '及格分数', 'pass');
}

/** The check of "基础分数：" when its text changes; an empty or zero box is left alone. */
export function basicChanged(text: string): FormAlert | null {
  return emptyOrZero(text) ? null : scoreRange(text, '基础分数', 'basic');
}

/** The check of "每题评卷人数：" when its text changes; an empty or zero box is left alone. */
export function countChanged(text: string): FormAlert | null {
  return emptyOrZero(text) ? null : countRange(text);
}

/** What the save checks read of the form. */
export interface FormInput {
  courseChosen: boolean;
  classChosen: boolean;
  lengthChosen: boolean;
  name: string;
  pass: string;
  basicScore: string;
  judgeCount: string;
}

/** The first failing save check, or null when the form may be sent. */
export function saveCheck(form: FormInput): FormAlert | null {
  if (!form.courseChosen) return { message: '请选择所属课程！' };
  if (!form.classChosen) return { message: '请选择所属班级！' };
  if (!form.lengthChosen) return { message: '请选择考试时长！' };
  if (form.name === '') return { message: '请输入考试名称！' };
  if (form.pass === '') return { message: '请输入及格分数！' };
  if (!checkIsNumber(form.pass)) return { message: '及格分数不可输入非数字！' };
  if (!checkIsNumber(form.basicScore)) return { message: '基础分数不可输入非数字！' };
  if (!checkIsNumber(form.judgeCount)) return { message: '阅卷人数不可输入非数字！' };
  if (form.name.length > 50) return { message: '考试名称过长，请输入50字以内的名称' };
  return (
    scoreRange(form.pass, '及格分数', 'pass') ??
    scoreRange(form.basicScore, '基础分数', 'basic') ??
    countRange(form.judgeCount)
  );
}

/** The teacher's own judging kind: its count box shows 0 and the request carries 1. */
export const SELF_JUDGE = '教师自评';

/** What the creation request is built from. */
export interface ExamForm {
  beginTime: Date | null;
  endTime: Date | null;
  judgeEndDate: Date | null;
  name: string;
  length: number;
  pass: string;
  basicScore: string;
  categoryId: unknown;
  saveLocation: boolean;
  classId: unknown;
  departmentId: unknown;
  judgeType: string | null;
  judgeCount: string;
  antiCheatingDistance: string;
}

/** The fields of "考试.编辑班级考试", in the order the form builds them. */
export function creationFields(form: ExamForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    exam: {
      beginTime: form.beginTime,
      endTime: form.endTime,
      judgeEndDate: form.judgeEndDate ?? '',
      name: form.name,
      length: form.length,
      pass: Number(form.pass),
      basicScore: form.basicScore,
      categoryId: form.categoryId,
      saveLocation: form.saveLocation,
    },
    classId: form.classId,
    departmentId: form.departmentId,
  };
  if (form.judgeType !== null) fields.judgeType = form.judgeType;
  fields.judgeCount = form.judgeType === SELF_JUDGE ? 1 : form.judgeCount;
  fields.judgeEndDate = form.judgeEndDate ?? '';
  fields.antiCheatingDistance = form.antiCheatingDistance;
  return fields;
}
