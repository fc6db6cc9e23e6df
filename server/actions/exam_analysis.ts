/**
 * The analyses of an exam: its score figures and bands, the accuracy by problem type, and per
 * problem the correct answers, the options chosen and the score rate, all counted from the
 * examinees' marked papers. Only the exam's teacher reads them.
 */
import {
  correctCounts,
  optionCounts,
  problemAnalysis,
  scoreBands,
  scoreRate,
  scoreSummary,
  typeAccuracy,
  type AnalysedProblem,
  type Sheet,
} from '../exam/analysis.ts';
import { paperOf } from '../exam/records.ts';
import { ExamineeState, isChoice } from '../exam/rules.ts';
import { solveScore } from '../exam/scoring.ts';
import type { ExamRecord } from '../exam/store.ts';
import type { World } from '../world.ts';
import { teacherExam, teacherRequest } from './exam_teacher.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

/** Every examinee's paper, an examinee who never started counted as absent. */
export function examSheets(world: World, exam: ExamRecord): Sheet[] {
  const paper = paperOf(world, exam);
  return world.exams.examineesOf(exam.id).map((examinee) => {
    const answers = new Map(
      paper.flatMap((problem) => {
        const solve = examinee.solves.get(problem.id);
        if (!solve) return [];
        const chosen = solve.items.flatMap((item) => (typeof item.itemId === 'number' ? [item.itemId] : []));
        return [[problem.id, { chosen, score: solveScore(problem, solve) }] as const];
      }),
    );
    return { took: examinee.state !== ExamineeState.notStarted, score: examinee.score, answers };
  });
}

/** The problem analysis that the exam's problem list carries: a record per problem, and the examinees counted. */
export function examProblemAnalysis(world: World, exam: ExamRecord) {
  return problemAnalysis(paperOf(world, exam), examSheets(world, exam));
}

function teacherOwnExam(context: ActionContext, examId: number): ExamRecord {
  return teacherExam(teacherRequest(context), examId);
}

/** A problem of the exam's paper, of the kind the figure is for. */
function examProblem(world: World, exam: ExamRecord, problemId: number, choice: boolean): AnalysedProblem {
  const problem = paperOf(world, exam).find((candidate) => candidate.id === problemId);
  if (!problem) throw new ActionError('该试题不在此考试中');
  if (isChoice(problem.type) !== choice)
    throw new ActionError(choice ? '该试题不是客观题' : '该试题不是主观题');
  return problem;
}

export function registerExamAnalysisActions(registry: ActionRegistry): void {
  registry.registerReadOnly('教师.手机统计教师考试分析信息', { examId: 'integer' }, (data, context) => {
    const exam = teacherOwnExam(context, data.examId);
    const sheets = examSheets(context.world, exam);
    return { ...scoreSummary(sheets, exam.pass), scorePartitionList: scoreBands(sheets, exam.score) };
  });

  registry.registerReadOnly('考试.统计.按题目类型考试分析', { examId: 'integer' }, (data, context) => {
    const exam = teacherOwnExam(context, data.examId);
    return { accuracyMap: typeAccuracy(paperOf(context.world, exam), examSheets(context.world, exam)) };
  });

  const problemFields = { examId: 'integer', problemId: 'integer' } as const;
  registry.registerReadOnly('考试.统计.客观题按正确率分析', problemFields, (data, context) => {
    const exam = teacherOwnExam(context, data.examId);
    const problem = examProblem(context.world, exam, data.problemId, true);
    return correctCounts(problem, examSheets(context.world, exam));
  });

  registry.registerReadOnly(
    '考试.统计.客观题按选项分析',
    { ...problemFields, detailAnalysis: 'boolean' },
    (data, context) => {
      const exam = teacherOwnExam(context, data.examId);
      const problem = examProblem(context.world, exam, data.problemId, true);
      return { infoList: optionCounts(problem, examSheets(context.world, exam), data.detailAnalysis) };
    },
  );

  registry.registerReadOnly('考试.统计.统计主观题得分率', problemFields, (data, context) => {
    const exam = teacherOwnExam(context, data.examId);
    const problem = examProblem(context.world, exam, data.problemId, false);
    return { scoreRate: scoreRate(problem, examSheets(context.world, exam)) };
  });
}
