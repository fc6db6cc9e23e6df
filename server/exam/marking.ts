/**
 * Marking of written answers: which answers a marker is given, and the rules a score must keep.
 * A marker is given answers by assignment only; nobody marks their own answers, and a score is a
 * whole number from 0 to the problem's score.
 */
import { ExamineeState } from './rules.ts';
import type { ExamRecord, ExamStore, ExamineeRecord } from './store.ts';

const minute = 60_000;

/** One answer given to one marker, as a seed names it. */
export interface SeedJudge {
  id: number;
  /** The examinee whose answer is marked. */
  examineeId: number;
  problemId: number;
  /** The user who marks it. */
  markerId: number;
  score?: number | null;
  /** When it was marked, in minutes from the world's load; unmarked when absent. */
  judgedMinutes?: number;
}

export interface JudgeRecord {
  id: number;
  examId: number;
  examineeId: number;
  problemId: number;
  /** The id of the marked answer. */
  solveId: number;
  markerId: number;
  score: number | null;
  /** Milliseconds since the epoch; null while unmarked. */
  judgeDate: number | null;
}

export class MarkingError extends Error {}

/** The assignments of a seed, each tied to the stored answer it marks. */
export function buildJudges(
  seeds: readonly SeedJudge[] | undefined,
  examinees: ReadonlyMap<number, ExamineeRecord>,
  now: number,
): Map<number, JudgeRecord> {
  const judges = new Map<number, JudgeRecord>();
  for (const seed of seeds ?? []) {
    const examinee = examinees.get(seed.examineeId);
    const solve = examinee?.solves.get(seed.problemId);
    if (!examinee || !solve)
      throw new Error(`exam seed: marking ${seed.id} names no answer of examinee ${seed.examineeId}`);
    if (examinee.studentId === seed.markerId)
      throw new Error(`exam seed: marking ${seed.id} gives students their own answer`);
    judges.set(seed.id, {
      id: seed.id,
      examId: examinee.examId,
      examineeId: examinee.id,
      problemId: seed.problemId,
      solveId: solve.id,
      markerId: seed.markerId,
      score: seed.score ?? null,
      judgeDate: seed.judgedMinutes === undefined ? null : now + seed.judgedMinutes * minute,
    });
  }
  return judges;
}

/**
 * Gives the written answers of a collected exam to their markers: each handed-in answer to the
 * exam's teacher, or, when students mark each other, to as many of the next fellow examinees (in
 * id order, round the list) as the exam asks for, never to its own author.
 */
export function assignMarking(exams: ExamStore, exam: ExamRecord, written: ReadonlySet<number>): void {
  const examinees = exams
    .examineesOf(exam.id)
    .filter((examinee) => examinee.state === ExamineeState.handedIn);
  let nextId = Math.max(0, ...[...exams.judges.keys()]) + 1;
  const peers = exam.studentJudge === true;
  const perAnswer = peers ? Math.min(exam.judgeCount ?? 1, examinees.length - 1) : 1;
  examinees.forEach((examinee, index) => {
    for (const solve of examinee.solves.values()) {
      if (!written.has(solve.problemId)) continue;
      for (let step = 1; step <= perAnswer; step++) {
        const markerId = peers ? examinees[(index + step) % examinees.length]!.studentId : exam.creatorId;
        exams.judges.set(nextId, {
          id: nextId,
          examId: exam.id,
          examineeId: examinee.id,
          problemId: solve.problemId,
          solveId: solve.id,
          markerId,
          score: null,
          judgeDate: null,
        });
        nextId++;
      }
    }
  });
}

/** The marker's assignments in one exam, in id order. */
export function judgesOf(
  judges: ReadonlyMap<number, JudgeRecord>,
  examId: number,
  markerId: number,
): JudgeRecord[] {
  return [...judges.values()]
    .filter((judge) => judge.examId === examId && judge.markerId === markerId)
    .sort((a, b) => a.id - b.id);
}

export interface ScoreEntry {
  solveId: number;
  score: number;
}

export interface MarkingContext {
  /** The marker's assignments in the exam. */
  assigned: readonly JudgeRecord[];
  /** The answers of the marker's own examinee entry in the exam, by answer id. */
  ownSolveIds: ReadonlySet<number>;
  problemId: number;
  problemScore: number;
}

/**
 * The assignments the scores go to, in the order of the scores; every score is checked before any
 * is kept, so a refused list changes nothing.
 */
export function checkScores(scores: readonly ScoreEntry[], context: MarkingContext): JudgeRecord[] {
  return scores.map(({ solveId, score }) => {
    if (context.ownSolveIds.has(solveId)) throw new MarkingError('不能评阅自己的答卷');
    const judge = context.assigned.find((candidate) => candidate.solveId === solveId);
    if (!judge) throw new MarkingError('该答卷不是分配给您评阅的');
    if (judge.problemId !== context.problemId) throw new MarkingError('该答卷不属于当前试题');
    if (!Number.isInteger(score)) throw new MarkingError('评分必须为整数');
    if (score < 0 || score > context.problemScore) throw new MarkingError('评分超出该题分值范围');
    return judge;
  });
}
