/** The exam family's records as the screens receive them. */
import type { ProblemRecord } from '../courses/store.ts';
import type { World } from '../world.ts';
import { isChoice } from './rules.ts';
import type { ExamRecord, ExamineeRecord, StoredSolve } from './store.ts';

function person(world: World, id: number) {
  const user = world.users.get(id);
  return user ? { id: user.id, name: user.name } : null;
}

export function classExamOf(world: World, exam: ExamRecord) {
  const clazz = world.classes.classes.get(exam.classId);
  return {
    classId: exam.classId,
    clazz: clazz ? { id: clazz.id, name: clazz.name, departmentId: clazz.departmentId } : null,
    saveLocation: exam.saveLocation,
  };
}

/**
 * The marks a problem carries in the exam: what the teacher set for its type, else what the
 * exam's paper gave it, else the bank's own score.
 */
function examScoreOf(exam: ExamRecord, problem: ProblemRecord): number {
  return exam.typeScores?.[problem.type] ?? exam.problemScores?.[problem.id] ?? problem.score;
}

/** The problems of the exam's paper, in the paper's order, each with the marks it carries there. */
export function paperOf(world: World, exam: ExamRecord): ProblemRecord[] {
  return world.courses
    .problemList(exam.problemIds)
    .map((problem) => ({ ...problem, score: examScoreOf(exam, problem) }));
}

/** A problem of the exam's paper with the marks it carries there; none when the paper lacks it. */
export function examProblem(world: World, exam: ExamRecord, problemId: number): ProblemRecord | undefined {
  const problem = exam.problemIds.includes(problemId) ? world.courses.problems.get(problemId) : undefined;
  return problem && { ...problem, score: examScoreOf(exam, problem) };
}

export function examOf(world: World, exam: ExamRecord) {
  const subjective = paperOf(world, exam).some((problem) => !isChoice(problem.type));
  return {
    id: exam.id,
    name: exam.name,
    state: exam.state,
    beginTime: new Date(exam.beginTime),
    endTime: new Date(exam.endTime),
    length: exam.length,
    creator: person(world, exam.creatorId),
    score: exam.score,
    pass: exam.pass,
    classExam: classExamOf(world, exam),
    subjective,
    judgeSubjective: exam.studentJudge !== true,
  };
}

export function examineeRow(world: World, examinee: ExamineeRecord, exam: ExamRecord) {
  return {
    id: examinee.id,
    studentId: examinee.studentId,
    state: examinee.state,
    score: examinee.score,
    exam: examOf(world, exam),
  };
}

/**
 * A problem of a paper being answered: which options are right is not sent, nor the reference
 * answer that a written problem keeps in its first item.
 */
export function paperProblem(problem: ProblemRecord) {
  const choice = isChoice(problem.type);
  return {
    id: problem.id,
    type: problem.type,
    text: problem.text,
    score: problem.score,
    items: problem.items.map((item) => ({ id: item.id, text: choice ? item.text : '', place: item.place })),
  };
}

/** A problem as its marker sees it: a written problem keeps its reference answer. */
export function markingProblem(problem: ProblemRecord) {
  if (isChoice(problem.type)) return paperProblem(problem);
  return {
    ...paperProblem(problem),
    items: problem.items.map((item) => ({ id: item.id, text: item.text, place: item.place })),
  };
}

export function solveOf(solve: StoredSolve) {
  return {
    id: solve.id,
    problemId: solve.problemId,
    type: solve.type,
    items: solve.items.map((item) => ({ ...item })),
    score: null,
  };
}
