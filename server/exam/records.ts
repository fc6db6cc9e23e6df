/** The exam world's records as a student's screens receive them. */
import type { World } from '../world.ts';
import type { ExamRecord, ExamWorld, ExamineeRecord, SeedProblem, StoredSolve } from './world.ts';

function person(world: World, id: number) {
  const user = world.users.get(id);
  return user ? { id: user.id, name: user.name } : null;
}

export function classExamOf(exams: ExamWorld, exam: ExamRecord) {
  const clazz = exams.classes.get(exam.classId);
  return {
    classId: exam.classId,
    clazz: clazz ? { id: clazz.id, name: clazz.name, departmentId: clazz.departmentId } : null,
    saveLocation: exam.saveLocation,
  };
}

export function examOf(world: World, exams: ExamWorld, exam: ExamRecord) {
  const subjective = exam.problemIds.some((id) => {
    const type = exams.problems.get(id)?.type;
    return type !== undefined && type !== '单选题' && type !== '多选题' && type !== '判断题';
  });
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
    classExam: classExamOf(exams, exam),
    subjective,
    judgeSubjective: exam.studentJudge !== true,
  };
}

export function examineeRow(world: World, exams: ExamWorld, examinee: ExamineeRecord, exam: ExamRecord) {
  return {
    id: examinee.id,
    studentId: examinee.studentId,
    state: examinee.state,
    score: examinee.score,
    exam: examOf(world, exams, exam),
  };
}

const choiceTypes = new Set(['单选题', '多选题', '判断题']);

/**
 * A problem of a paper being answered: which options are right is not sent, nor the reference
 * answer that a written problem keeps in its first item.
 */
export function paperProblem(problem: SeedProblem) {
  const choice = choiceTypes.has(problem.type);
  return {
    id: problem.id,
    type: problem.type,
    text: problem.text,
    score: problem.score,
    items: problem.items.map((item) => ({ id: item.id, text: choice ? item.text : '', place: item.place })),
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
