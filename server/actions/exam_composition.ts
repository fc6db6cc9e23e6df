/**
 * An exam's problems drawn at random: from the private or the public pool of its class's course,
 * or across the course's named problem packages, by type and difficulty with one score per type.
 * The teacher is the session's; an exam of another teacher or department is refused, and only a
 * waiting exam gets new problems.
 */
import type { ProblemRecord } from '../courses/store.ts';
import { draw, readComposition, type Composition, availability } from '../papers/composition.ts';
import { ExamState } from '../exam/rules.ts';
import type { ExamRecord } from '../exam/store.ts';
import type { World } from '../world.ts';
import { ownCourse } from './course_bank.ts';
import { departmentExam, teacher, teacherExam } from './exam_setup.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

/** The bank of the exam's class's course. */
function examBank(world: World, exam: ExamRecord): ProblemRecord[] {
  const courseId = world.classes.classes.get(exam.classId)?.categoryId;
  return courseId === undefined ? [] : world.courses.problemsOf(courseId);
}

/** The packages of a bank, in the order in which the bank first names them. */
function packagesOf(bank: readonly ProblemRecord[]): string[] {
  return [...new Set(bank.flatMap((problem) => (problem.packageName ? [problem.packageName] : [])))];
}

function waitingExam(context: ActionContext, examId: number): ExamRecord {
  const exam = teacherExam(context.world, examId, teacher(context).id);
  if (exam.state !== ExamState.waiting) throw new ActionError('考试已开启，不能更换试卷');
  return exam;
}

/** The exam's paper becomes the problems drawn, each type with the score asked for it. */
function givePaper(exam: ExamRecord, drawn: { problemId: number; type: string; score: number }[]): void {
  if (drawn.length === 0) throw new ActionError('请至少选择一类试题设置数量及分数');
  exam.problemIds = drawn.map((entry) => entry.problemId);
  exam.problemScores = Object.fromEntries(drawn.map((entry) => [entry.problemId, entry.score]));
  exam.score = drawn.reduce((sum, entry) => sum + entry.score, 0);
  const typeScores: Record<string, number> = {};
  for (const entry of drawn) typeScores[entry.type] ??= entry.score;
  exam.typeScores = typeScores;
}

export function registerExamCompositionActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '教师.手机获取教师考试可组卷试题信息',
    { examId: 'integer', departmentId: 'integer', open: 'boolean', packageName: 'string?' },
    (data, context) => {
      const exam = departmentExam(context, data);
      const bank = examBank(context.world, exam);
      // A package is a pool of its own; without one the flag chooses the public or private pool.
      const pool =
        data.packageName === undefined
          ? bank.filter((problem) => (problem.open === true) === data.open)
          : bank.filter((problem) => problem.packageName === data.packageName);
      return { dataMap: availability(pool) };
    },
  );

  registry.registerReadOnly(
    '考试.试题.列试题包名',
    { categoryId: 'integer', departmentId: 'integer' },
    (data, context) => {
      const user = teacher(context);
      if (data.departmentId !== user.departmentId) throw new ActionError('不能查询其他机构的试题');
      const course = ownCourse(context, data.categoryId);
      return { list: packagesOf(context.world.courses.problemsOf(course.id)) };
    },
  );

  registry.register(
    '考试.试卷.考试随机组卷',
    { map: 'record', examId: 'integer', open: 'boolean' },
    (data, context) => {
      const exam = waitingExam(context, data.examId);
      const asked = readComposition(data.map, 'map', { zero: false });
      const pool = examBank(context.world, exam).filter((problem) => (problem.open === true) === data.open);
      givePaper(exam, draw(pool, asked));
      exam.composition = structuredClone(data.map);
      return {};
    },
  );

  registry.register('考试.试卷.考试自定义随机组卷', { map: 'record', examId: 'integer' }, (data, context) => {
    const exam = waitingExam(context, data.examId);
    const bank = examBank(context.world, exam);
    const packages = packagesOf(bank);
    const asked: [string, Composition][] = Object.entries(data.map).map(([name, entry]) => {
      if (!packages.includes(name)) throw new ActionError(`参数不正确：map.${name}`);
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        throw new ActionError(`参数不正确：map.${name}`);
      return [name, readComposition(entry as Record<string, unknown>, `map.${name}`, { zero: false })];
    });
    givePaper(
      exam,
      asked.flatMap(([name, composition]) =>
        draw(
          bank.filter((problem) => problem.packageName === name),
          composition,
        ),
      ),
    );
    exam.composition = structuredClone(data.map);
    return {};
  });
}
