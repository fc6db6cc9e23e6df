/** The new-class form's pure part: the checks before saving, in order. */

export interface NewClassInput {
  name: string;
  categoryId: number | null;
  year: number | null;
}

/** The message of the first failing check, or none. A name of blanks passes, as typed. */
export function newClassProblem(input: NewClassInput): string | undefined {
  if (input.name === '') return '请输入班级名称！';
  if (input.categoryId === null) return '请选择所属课程！';
  if (input.year === null) return '请输入班级届别！';
  return undefined;
}
