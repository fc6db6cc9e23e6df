/**
 * The exam world of the reference server: classes with their students, problems, exams in every
 * state, examinees in every state and their stored answers. It lives in `world.groups` under its
 * own key, built from a seed the first time an exam action needs it, so a reset of the world
 * brings the seed back. Seed times are minutes from the moment the world is built, so that the
 * sample exams are running whenever the server starts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fixturesDir, type World } from '../world.ts';
import { buildJudges, type JudgeRecord, type SeedJudge } from './marking.ts';

export interface SeedItem {
  id: number;
  text: string;
  place: number;
  answer?: boolean;
}

export interface SeedProblem {
  id: number;
  type: string;
  text: string;
  score: number;
  items: SeedItem[];
}

export interface SeedClass {
  id: number;
  name: string;
  departmentId: number;
  teacherId: number;
  studentIds: number[];
}

export interface SeedExam {
  id: number;
  name: string;
  /** A word of the exam states. */
  state: string;
  /** Start and end of the exam window, in minutes from the world's start. */
  beginMinutes: number;
  endMinutes: number;
  /** Working time in minutes. */
  length: number;
  creatorId: number;
  score: number;
  pass: number;
  classId: number;
  saveLocation: boolean;
  /** The paper, in the server's order. */
  problemIds: number[];
  /** True when students mark each other's written answers. */
  studentJudge?: boolean;
  /** False once the teacher has hidden the exam from the lists. */
  enabled?: boolean;
}

export interface SeedExaminee {
  id: number;
  examId: number;
  studentId: number;
  /** A word of the examinee states. */
  state: string;
  score?: number | null;
  /** When the student first entered the room, in minutes from the world's start. */
  enteredMinutes?: number;
}

export interface SeedSolve {
  examineeId: number;
  problemId: number;
  type: string;
  items: StoredSolveItem[];
  /** The marks the answer was given; unmarked when absent. */
  score?: number | null;
}

export interface ExamSeed {
  /** Departments whose papers are composed at random. */
  randomDepartments?: number[];
  classes: SeedClass[];
  problems: SeedProblem[];
  exams: SeedExam[];
  examinees: SeedExaminee[];
  solves?: SeedSolve[];
  /** Written answers given to markers. */
  judges?: SeedJudge[];
}

export interface StoredSolveItem {
  itemId?: number;
  answer?: string;
}

export interface StoredSolve {
  id: number;
  problemId: number;
  type: string;
  items: StoredSolveItem[];
  score?: number | null;
}

export interface ExamRecord extends Omit<SeedExam, 'beginMinutes' | 'endMinutes'> {
  /** Milliseconds since the epoch. */
  beginTime: number;
  endTime: number;
}

export interface ExamineeRecord extends Omit<SeedExaminee, 'enteredMinutes'> {
  score: number | null;
  /** First entry into the room; the working time runs from here. */
  enteredAt?: number;
  /** A deadline set by the test control, in place of the one the exam's times give. */
  deadline?: number;
  /** Whether the paper was handed in by the countdown, as the hand-in said. */
  autoSubmit?: boolean;
  handedInAt?: number;
  /** The sessions that entered the room: they are told when the teacher ends the exam. */
  roomSessions: Set<string>;
  /** Stored answers by problem id. */
  solves: Map<number, StoredSolve>;
}

export interface ExamWorld {
  randomDepartments: Set<number>;
  classes: Map<number, SeedClass>;
  problems: Map<number, SeedProblem>;
  exams: Map<number, ExamRecord>;
  examinees: Map<number, ExamineeRecord>;
  nextSolveId: number;
  /** Markings of written answers by id. */
  judges: Map<number, JudgeRecord>;
  /** Saves the test control makes fail, and the error text they answer. */
  failingSaves: { count: number; message: string };
}

const groupKey = 'exam';
const liveKey = 'exam.live';

const minute = 60_000;

export function readExamSeed(): ExamSeed {
  const file = JSON.parse(readFileSync(resolve(fixturesDir, 'exam.json'), 'utf8')) as { exam: ExamSeed };
  return file.exam;
}

/** The live exam world built from a seed, its times counted from `now`. */
export function buildExamWorld(seed: ExamSeed, now: number): ExamWorld {
  const examinees = new Map<number, ExamineeRecord>();
  for (const { enteredMinutes, ...examinee } of seed.examinees) {
    examinees.set(examinee.id, {
      ...examinee,
      score: examinee.score ?? null,
      ...(enteredMinutes === undefined ? {} : { enteredAt: now + enteredMinutes * minute }),
      roomSessions: new Set(),
      solves: new Map(),
    });
  }
  let nextSolveId = 1;
  for (const solve of seed.solves ?? []) {
    const examinee = examinees.get(solve.examineeId);
    if (!examinee) throw new Error(`exam seed: answer of unknown examinee ${solve.examineeId}`);
    examinee.solves.set(solve.problemId, {
      id: nextSolveId++,
      problemId: solve.problemId,
      type: solve.type,
      items: structuredClone(solve.items),
      ...(solve.score === undefined ? {} : { score: solve.score }),
    });
  }
  return {
    randomDepartments: new Set(seed.randomDepartments ?? []),
    classes: new Map(seed.classes.map((clazz) => [clazz.id, structuredClone(clazz)])),
    problems: new Map(seed.problems.map((problem) => [problem.id, structuredClone(problem)])),
    exams: new Map(
      seed.exams.map(({ beginMinutes, endMinutes, ...exam }) => [
        exam.id,
        {
          ...structuredClone(exam),
          beginTime: now + beginMinutes * minute,
          endTime: now + endMinutes * minute,
        },
      ]),
    ),
    examinees,
    nextSolveId,
    judges: buildJudges(seed.judges, examinees),
    failingSaves: { count: 0, message: '' },
  };
}

/**
 * The exam world of this server's world: built on first use from the fixture's own exam group
 * when it has one, else from the exam fixture file.
 */
export function examWorld(world: World, now: number): ExamWorld {
  const live = world.groups.get(liveKey) as ExamWorld | undefined;
  if (live) return live;
  const seed = (world.groups.get(groupKey) as ExamSeed | undefined) ?? readExamSeed();
  return replaceExamWorld(world, seed, now);
}

/** Puts a new exam world in place of the current one (the test control's scenarios). */
export function replaceExamWorld(world: World, seed: ExamSeed, now: number): ExamWorld {
  const built = buildExamWorld(seed, now);
  world.groups.set(liveKey, built);
  return built;
}

export function examineeOf(exams: ExamWorld, examId: number, studentId: number): ExamineeRecord | undefined {
  for (const examinee of exams.examinees.values())
    if (examinee.examId === examId && examinee.studentId === studentId) return examinee;
  return undefined;
}
