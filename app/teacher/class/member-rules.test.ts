import { describe, expect, it } from 'vitest';
import { newStudentProblem, type NewStudent } from './member-rules.ts';
import { noticeProblem } from './note-rules.ts';

const text = (length: number) => 'a'.repeat(length);

describe('new notice checks', () => {
  it.each([
    { title: '', content: '', problem: '请输入通知标题！' },
    { title: text(51), content: '', problem: '通知标题不可超过50字！' },
    { title: text(50), content: '', problem: '请输入通知内容！' },
    { title: text(50), content: text(201), problem: '通知内容不可超过200字！' },
    { title: text(50), content: text(200), problem: undefined },
    { title: '   ', content: ' ', problem: undefined },
  ])('title of $title.length and content of $content.length: $problem', ({ title, content, problem }) => {
    expect(noticeProblem(title, content)).toBe(problem);
  });
});

describe('new student checks', () => {
  const filled: NewStudent = { name: '张三', code: 'S1', login: 'zhangsan', gender: '男', year: 2027 };
  it.each([
    { change: { name: '' }, problem: '请输入学生姓名！' },
    { change: { name: '', code: '' }, problem: '请输入学生姓名！' },
    { change: { code: '' }, problem: '请输入学号！' },
    { change: { login: '' }, problem: '请输入登录名！' },
    { change: { gender: '' }, problem: '请选择性别！' },
    { change: { year: null }, problem: '请输入届别！' },
    { change: { name: text(51), year: null }, problem: '请输入届别！' },
    { change: { name: text(51) }, problem: '姓名不可超过50字！' },
    { change: { code: text(51), login: text(51) }, problem: '学号不可超过50字！' },
    { change: { login: text(51) }, problem: '登录名不可超过50字！' },
    { change: { name: text(50), code: text(50), login: text(50) }, problem: undefined },
    { change: { name: ' ' }, problem: undefined },
  ])('$change gives $problem', ({ change, problem }) => {
    expect(newStudentProblem({ ...filled, ...change })).toBe(problem);
  });
});
