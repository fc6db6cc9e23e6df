/** The checks of the new student form. */

export interface NewStudent {
  name: string;
  code: string;
  login: string;
  gender: string;
  year: number | null;
}

const MAX_TEXT = 50;

/** The first failing check, in the order the teacher is told of them; texts as typed. */
export function newStudentProblem(student: NewStudent): string | undefined {
  if (student.name === '') return '请输入学生姓名！';
  if (student.code === '') return '请输入学号！';
  if (student.login === '') return '请输入登录名！';
  if (student.gender === '') return '请选择性别！';
  if (student.year === null) return '请输入届别！';
  if (student.name.length > MAX_TEXT) return '姓名不可超过50字！';
  if (student.code.length > MAX_TEXT) return '学号不可超过50字！';
  if (student.login.length > MAX_TEXT) return '登录名不可超过50字！';
  return undefined;
}
