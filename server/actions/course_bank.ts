/**
 * A teacher's course problem banks and course papers: the types of a course's problems with their
 * counts, the problems of a type, one problem with its answer key by its position, the course's
 * papers in batches and a paper's problems by type. Courses, their extra problems and papers are
 * seeded from their own fixture; the problems are those of the exam world and of that fixture.
 * Only the teacher of a course sees it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { actionNow } from '../exam/clock.ts';
import { nextBatch } from '../exam/paging.ts';
import { examWorld, type SeedProblem } from '../exam/world.ts';
import { fixturesDir, type World } from '../world.ts';
import { candidatePaper } from './exam_setup.ts';
import { integer } from './exam_student.ts';
import {
  ActionError,
  requireUser,
  type ActionContext,
  type ActionData,
  type ActionRegistry,
} from './registry.ts';

export interface BankCourse {
  id: number;
  name: string;
  description: string;
  teacherId: number;
  departmentId: number;
  /** The course's problems, in the bank's order. */
  problemIds: number[];
}

export interface BankPaper {
  id: number;
  name: string;
  categoryId: number;
  inputId: number;
  /** Local date and time, "yyyy-MM-ddThh:mm:ss". */
  inputDate: string;
  /** The paper's problems in the paper's order, each with its score in the paper. */
  problems: { problemId: number; score: number }[];
}

export interface CourseBankSeed {
  courses: BankCourse[];
  problems: SeedProblem[];
  papers: BankPaper[];
}

/** The number of papers one batch of the paper list brings. */
export const paperBatchSize = 10;

const groupKey = 'courseBank';

/** The type order of the bank's summary; a type outside it comes last. */
const typeOrder = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];

function readSeed(): CourseBankSeed {
  const file = readFileSync(resolve(fixturesDir, 'course-bank.json'), 'utf8');
  return (JSON.parse(file) as { courseBank: CourseBankSeed }).courseBank;
}

/** The seed of this world: the fixture's own group when it has one, else the fixture file. */
function bankOf(world: World): CourseBankSeed {
  let bank = world.groups.get(groupKey) as CourseBankSeed | undefined;
  if (!bank) {
    bank = readSeed();
    world.groups.set(groupKey, bank);
  }
  return bank;
}

function teacherOf(context: ActionContext) {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以查看课程题库');
  return user;
}

/** The session teacher's course named by `categoryId`; anyone else's is refused. */
function ownCourse(data: ActionData, context: ActionContext): { bank: CourseBankSeed; course: BankCourse } {
  const user = teacherOf(context);
  const id = integer(data, 'categoryId');
  const bank = bankOf(context.world);
  const course = bank.courses.find((candidate) => candidate.id === id);
  if (!course) throw new ActionError('课程不存在');
  if (course.teacherId !== user.id) throw new ActionError('不能查看其他教师的课程');
  return { bank, course };
}

function problemById(bank: CourseBankSeed, context: ActionContext, id: number): SeedProblem | undefined {
  return (
    bank.problems.find((problem) => problem.id === id) ??
    examWorld(context.world, actionNow(context)).problems.get(id)
  );
}

function courseProblems(bank: CourseBankSeed, course: BankCourse, context: ActionContext): SeedProblem[] {
  return course.problemIds.flatMap((id) => problemById(bank, context, id) ?? []);
}

function typeText(data: ActionData): string {
  const type = data.type;
  if (typeof type !== 'string' || type === '') throw new ActionError('参数不正确：type');
  return type;
}

function rank(type: string): number {
  const position = typeOrder.indexOf(type);
  return position < 0 ? typeOrder.length : position;
}

/** The type summary: each type of the course's problems with its count, in the type order. */
export function typeSummary(problems: readonly SeedProblem[]): { type: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const problem of problems) counts.set(problem.type, (counts.get(problem.type) ?? 0) + 1);
  return [...counts].map(([type, count]) => ({ type, count })).sort((a, b) => rank(a.type) - rank(b.type));
}

/** A problem row of a type's list: without the answer key, which only the one-problem view sends. */
function problemRow(problem: SeedProblem) {
  return { id: problem.id, type: problem.type, text: problem.text, score: problem.score };
}

function excludeIdsOf(data: ActionData): number[] {
  const ids = data.excludeIds;
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id)))
    throw new ActionError('参数不正确：excludeIds');
  return ids as number[];
}

function paperRecord(bank: CourseBankSeed, paper: BankPaper, context: ActionContext) {
  const course = bank.courses.find((candidate) => candidate.id === paper.categoryId);
  const author = context.world.users.get(paper.inputId);
  return {
    id: paper.id,
    name: paper.name,
    problemCount: paper.problems.length,
    inputDate: new Date(paper.inputDate),
    input: { id: paper.inputId, name: author?.name ?? '' },
    categoryId: paper.categoryId,
    category: course && { id: course.id, name: course.name, description: course.description },
    departmentId: course?.departmentId,
    status: '正常',
  };
}

export function registerCourseBankActions(registry: ActionRegistry): void {
  registry.register('教师.手机获取教师课程试题信息', (data, context) => {
    const { bank, course } = ownCourse(data, context);
    return { list: typeSummary(courseProblems(bank, course, context)) };
  });

  registry.register('教师.手机获取教师课程试题信息列表', (data, context) => {
    const { bank, course } = ownCourse(data, context);
    const type = typeText(data);
    return {
      list: courseProblems(bank, course, context)
        .filter((problem) => problem.type === type)
        .map(problemRow),
    };
  });

  registry.register('教师.手机获取教师课程单个试题', (data, context) => {
    const { bank, course } = ownCourse(data, context);
    const type = typeText(data);
    const offset = integer(data, 'offset');
    const problem = courseProblems(bank, course, context).filter((entry) => entry.type === type)[offset];
    if (offset < 0 || !problem) throw new ActionError('试题不存在');
    return { problem: structuredClone(problem) };
  });

  registry.register('教师.手机获取教师课程试卷', (data, context) => {
    const { bank, course } = ownCourse(data, context);
    const rows = bank.papers
      .filter((paper) => paper.categoryId === course.id)
      .map((paper) => paperRecord(bank, paper, context));
    return nextBatch(rows, excludeIdsOf(data), paperBatchSize);
  });

  registry.register('教师.手机获取教师课程试卷试题', (data, context) => {
    const user = teacherOf(context);
    const id = integer(data, 'paperId');
    const bank = bankOf(context.world);
    const paper = bank.papers.find((candidate) => candidate.id === id);
    // The papers an exam may take are previewed the same way.
    const candidate = paper ? undefined : candidatePaper(context.world, actionNow(context), id);
    const categoryId = paper?.categoryId ?? candidate?.categoryId;
    if (categoryId === undefined) throw new ActionError('试卷不存在');
    const course = bank.courses.find((entry) => entry.id === categoryId);
    if (course?.teacherId !== user.id) throw new ActionError('不能查看其他教师的试卷');
    const dataMap: Record<string, SeedProblem[]> = {};
    for (const problem of candidate?.problems ?? [])
      (dataMap[problem.type] ??= []).push(structuredClone(problem));
    if (!paper) return { dataMap };
    for (const entry of paper.problems) {
      const problem = problemById(bank, context, entry.problemId);
      if (!problem) continue;
      (dataMap[problem.type] ??= []).push({ ...structuredClone(problem), score: entry.score });
    }
    return { dataMap };
  });
}
