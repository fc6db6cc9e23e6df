/**
 * A teacher's course papers: the papers of a course in batches, a paper's problems by type, and
 * the making of a paper: a new, empty paper, problems added by hand type by type, and problems
 * drawn at random by type and difficulty. Only a teacher whose course the paper belongs to sees
 * or changes it, and only within the teacher's own department.
 */
import type { ServerContext } from '../context.ts';
import { addControl } from '../control.ts';
import { problemWithKey } from '../courses/records.ts';
import type { ProblemRecord } from '../courses/store.ts';
import { nextBatch } from '../exam/paging.ts';
import { typeOrder } from '../exam/rules.ts';
import { availability, chapterOf, draw, readComposition } from '../papers/composition.ts';
import { PUBLISHED, paperRecord } from '../papers/records.ts';
import type { PaperRecord } from '../papers/store.ts';
import { nextId, type World } from '../world.ts';
import { ownCourse, teacherOf } from './course_bank.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

/** The number of papers one batch of the paper list brings. */
export const paperBatchSize = 10;

export function registerPaperActions(registry: ActionRegistry): void {
  // The list asks for no page size: the server sends its own batch.
  registry.registerReadOnly(
    '教师.手机获取教师课程试卷',
    { categoryId: 'integer', excludeIds: 'integer[]' },
    (data, context) => {
      const course = ownCourse(context, data.categoryId);
      const rows = context.world.papers.ofCourse(course.id).map((paper) => paperRecord(context.world, paper));
      return nextBatch(rows, data.excludeIds, paperBatchSize);
    },
  );

  // The course's papers and the papers an exam may take are previewed alike.
  registry.registerReadOnly('教师.手机获取教师课程试卷试题', { paperId: 'integer' }, (data, context) => {
    const paper = context.world.papers.papers.get(data.paperId);
    if (!paper) throw new ActionError('试卷不存在');
    ownCourse(context, paper.categoryId);
    const dataMap: Record<string, unknown[]> = {};
    for (const entry of paper.problems) {
      const problem = context.world.courses.problems.get(entry.problemId);
      if (problem) (dataMap[problem.type] ??= []).push({ ...problemWithKey(problem), score: entry.score });
    }
    return { dataMap };
  });
}

/** A local date and time as the paper records keep it, "yyyy-MM-ddThh:mm:ss". */
function localStamp(moment: number): string {
  const date = new Date(moment);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The session teacher's paper, asked for with the teacher's own department. */
function ownPaper(context: ActionContext, paperId: number, departmentId?: number): PaperRecord {
  const user = teacherOf(context);
  if (departmentId !== undefined && departmentId !== user.departmentId)
    throw new ActionError('不能查询其他机构的试卷');
  const paper = context.world.papers.papers.get(paperId);
  if (!paper) throw new ActionError('试卷不存在');
  ownCourse(context, paper.categoryId);
  return paper;
}

/** The problems of the paper's course that are not on the paper yet, in the bank's order. */
function candidates(world: World, paper: PaperRecord): ProblemRecord[] {
  const taken = new Set(paper.problems.map((entry) => entry.problemId));
  return world.courses.problemsOf(paper.categoryId).filter((problem) => !taken.has(problem.id));
}

/** The pool a paper is composed from: the private or the public problems of its course. */
function paperPool(world: World, paper: PaperRecord, open: boolean): ProblemRecord[] {
  return candidates(world, paper).filter((problem) => (problem.open === true) === open);
}

export function registerPaperCompositionActions(registry: ActionRegistry): void {
  const newPaper = {
    paper: { name: 'string', departmentId: 'integer', categoryId: 'integer', status: 'string' },
  } as const;
  registry.register('考试.试卷.保存试卷', newPaper, (data, context) => {
    const user = teacherOf(context);
    const { name, departmentId, categoryId, status } = data.paper;
    if (departmentId !== user.departmentId) throw new ActionError('不能为其他机构创建试卷');
    const course = ownCourse(context, categoryId);
    if (name === '') throw new ActionError('请输入试卷名称！');
    if ([...name].length > 50) throw new ActionError('试卷名称不可超过50字');
    if (status !== PUBLISHED) throw new ActionError('参数不正确：paper.status');
    const papers = context.world.papers.papers;
    const paper: PaperRecord = {
      id: nextId(papers.values()),
      name,
      categoryId: course.id,
      group: '课程试卷',
      inputId: user.id,
      inputDate: localStamp(context.now()),
      problems: [],
    };
    papers.set(paper.id, paper);
    return { paper: paperRecord(context.world, paper) };
  });

  registry.registerReadOnly(
    '教师.手机获取教师课程试卷可加试题列表',
    { paperId: 'integer', departmentId: 'integer' },
    (data, context) => {
      const paper = ownPaper(context, data.paperId, data.departmentId);
      const dataMap: Record<string, unknown[]> = {};
      const chapterMap: Record<string, Record<string, unknown[]>> = {};
      for (const type of typeOrder) {
        const ofType = candidates(context.world, paper).filter((problem) => problem.type === type);
        if (ofType.length === 0) continue;
        dataMap[type] = ofType.map(problemWithKey);
        const chapters: Record<string, unknown[]> = {};
        for (const problem of ofType) (chapters[chapterOf(problem)] ??= []).push(problemWithKey(problem));
        chapterMap[type] = chapters;
      }
      return { dataMap, chapterMap };
    },
  );

  // A step's problems all get the step's score, a whole number from 1 to 20.
  const addition = { paperId: 'integer', problemIds: 'integer[]', scoreMap: 'record' } as const;
  registry.register('考试.试卷.批量添加试卷试题', addition, (data, context) => {
    const paper = ownPaper(context, data.paperId);
    const open = new Map(candidates(context.world, paper).map((problem) => [problem.id, problem]));
    const ids = data.problemIds;
    if (ids.length === 0 || new Set(ids).size !== ids.length) throw new ActionError('参数不正确：problemIds');
    if (ids.some((id) => !open.has(id))) throw new ActionError('试题不能加入此试卷');
    const keys = Object.keys(data.scoreMap);
    if (keys.length !== ids.length || ids.some((id) => !keys.includes(String(id))))
      throw new ActionError('参数不正确：scoreMap');
    const entries = ids.map((problemId) => {
      const score = data.scoreMap[String(problemId)];
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 20)
        throw new ActionError('参数不正确：scoreMap');
      return { problemId, score };
    });
    paper.problems.push(...entries);
    return {};
  });

  registry.registerReadOnly(
    '教师.手机获取教师课程可组卷试题信息',
    { paperId: 'integer', departmentId: 'integer', open: 'boolean' },
    (data, context) => {
      const paper = ownPaper(context, data.paperId, data.departmentId);
      return { dataMap: availability(paperPool(context.world, paper, data.open)) };
    },
  );

  const composition = {
    map: 'record',
    paperId: 'integer',
    categoryId: 'integer',
    departmentId: 'integer',
    open: 'boolean',
  } as const;
  registry.register('考试.试卷.随机组卷生成试卷', composition, (data, context) => {
    const paper = ownPaper(context, data.paperId, data.departmentId);
    if (data.categoryId !== paper.categoryId) throw new ActionError('参数不正确：categoryId');
    const asked = readComposition(data.map, 'map', { zero: true });
    if (asked.size === 0) throw new ActionError('请至少选择一类试题设置数量及分数');
    const drawn = draw(paperPool(context.world, paper, data.open), asked);
    paper.problems.push(...drawn.map(({ problemId, score }) => ({ problemId, score })));
    return {};
  });
}

/** A course's papers as the server holds them, each problem with its type, difficulty and score. */
addControl('papers/course', (body, context: ServerContext) => {
  const categoryId = Number((body as { categoryId?: unknown } | null)?.categoryId);
  const world = context.world;
  return world.papers.ofCourse(categoryId).map((paper) => ({
    id: paper.id,
    name: paper.name,
    inputId: paper.inputId,
    problems: paper.problems.map(({ problemId, score }) => {
      const problem = world.courses.problems.get(problemId);
      return { problemId, score, type: problem?.type ?? null, difficulty: problem?.difficulty ?? null };
    }),
  }));
});
