/**
 * The exam family: exams in every state, their examinees in every state, the stored answers and
 * the markings of written answers. An exam names its class and its paper's problems by id; its
 * examinees name their students. Seed times are minutes from the moment the world is loaded, so
 * that the sample exams are running whenever the server starts.
 */
import { buildJudges, type JudgeRecord, type SeedJudge } from './marking.ts';

/** The circle inside which an exam's examinees must be; the centre is in GCJ-02. */
export interface ExamPlace {
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
}

export interface SeedExam {
  id: number;
  name: string;
  /** A word of the exam states. */
  state: string;
  /** Start and end of the exam window, in minutes from the world's load. */
  beginMinutes: number;
  endMinutes: number;
  /** Working time in minutes. */
  length: number;
  creatorId: number;
  score: number;
  pass: number;
  basicScore?: number;
  classId: number;
  saveLocation: boolean;
  /** The paper, in the server's order. */
  problemIds: number[];
  /** True when students mark each other's written answers. */
  studentJudge?: boolean;
  /** False once the teacher has hidden the exam from the lists. */
  enabled?: boolean;
  /** Where the examinees must be, for an exam that has a place. */
  place?: ExamPlace;
}

export interface SeedExaminee {
  id: number;
  examId: number;
  studentId: number;
  /** A word of the examinee states. */
  state: string;
  score?: number | null;
  /** When the student first entered the room, in minutes from the world's load. */
  enteredMinutes?: number;
}

export interface StoredSolveItem {
  itemId?: number;
  answer?: string;
}

export interface SeedSolve {
  examineeId: number;
  problemId: number;
  type: string;
  items: StoredSolveItem[];
  /** The marks the answer was given; unmarked when absent. */
  score?: number | null;
}

/** A position saved during an exam, as the sample world brings it. */
export interface SeedLocation {
  examId: number;
  userId: number;
  role: 'student' | 'teacher';
  /** None in the web edition's records, which carry no fix. */
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  type: string | null;
  device: string;
  ip: string;
  /** When the fix was taken, in minutes from the world's load; none in the web edition's records. */
  addMinutes: number | null;
}

/** A saved position: a phone's fix, or the web edition's record without coordinates. */
export interface StoredLocation extends Omit<SeedLocation, 'addMinutes'> {
  id: number;
  addDate: Date | null;
  remark: string;
  uuid: string | null;
  web: boolean;
  /** Metres from the teacher's position: worked out when a list is asked for, never stored. */
  deviation: null;
  /** The verdict given to a student, when there was one. */
  outOfRange?: boolean;
}

export interface ExamFixture {
  exams: SeedExam[];
  examinees: SeedExaminee[];
  solves: SeedSolve[];
  /** Written answers given to markers. */
  judges: SeedJudge[];
  /** Positions saved during the exams. */
  examLocations?: SeedLocation[];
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
  /** What a teacher set when creating the exam. */
  judgeType?: string;
  judgeCount?: number;
  judgeEndDate?: Date | null;
  antiCheatingDistance?: string;
  /** The marks each problem carries in the exam, by problem id, as the exam's paper gave them. */
  problemScores?: Record<number, number>;
  /** Scores the teacher set for the problem types of the paper. */
  typeScores?: Record<string, number>;
  /** The counts a random composition asked for, as the teacher entered them. */
  composition?: Record<string, unknown>;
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

const minute = 60_000;

export class ExamStore {
  readonly exams = new Map<number, ExamRecord>();
  readonly examinees = new Map<number, ExamineeRecord>();
  /** Markings of written answers by id. */
  readonly judges: Map<number, JudgeRecord>;
  /** Positions saved during the exams, in the order saved. */
  readonly locations: StoredLocation[];
  nextSolveId = 1;
  /** Saves the test control makes fail, and the error text they answer. */
  failingSaves = { count: 0, message: '' };

  constructor(fixture: ExamFixture, now: number) {
    for (const { beginMinutes, endMinutes, ...exam } of fixture.exams)
      this.exams.set(exam.id, {
        ...exam,
        beginTime: now + beginMinutes * minute,
        endTime: now + endMinutes * minute,
      });
    for (const { enteredMinutes, ...examinee } of fixture.examinees) {
      this.examinees.set(examinee.id, {
        ...examinee,
        score: examinee.score ?? null,
        ...(enteredMinutes === undefined ? {} : { enteredAt: now + enteredMinutes * minute }),
        roomSessions: new Set(),
        solves: new Map(),
      });
    }
    for (const solve of fixture.solves) {
      const examinee = this.examinees.get(solve.examineeId);
      if (!examinee) throw new Error(`exam fixture: answer of unknown examinee ${solve.examineeId}`);
      examinee.solves.set(solve.problemId, {
        id: this.nextSolveId++,
        problemId: solve.problemId,
        type: solve.type,
        items: solve.items,
        ...(solve.score === undefined ? {} : { score: solve.score }),
      });
    }
    this.judges = buildJudges(fixture.judges, this.examinees, now);
    this.locations = (fixture.examLocations ?? []).map(({ addMinutes, ...seed }, index) => ({
      ...seed,
      id: index + 1,
      addDate: addMinutes === null ? null : new Date(now + addMinutes * minute),
      remark: '',
      uuid: seed.latitude === null ? null : '无',
      web: seed.latitude === null,
      deviation: null,
    }));
  }

  examineeOf(examId: number, studentId: number): ExamineeRecord | undefined {
    for (const examinee of this.examinees.values())
      if (examinee.examId === examId && examinee.studentId === studentId) return examinee;
    return undefined;
  }

  /** The exam's examinees in id order. */
  examineesOf(examId: number): ExamineeRecord[] {
    return [...this.examinees.values()].filter((e) => e.examId === examId).sort((a, b) => a.id - b.id);
  }

  ofClass(classId: number): ExamRecord[] {
    return [...this.exams.values()].filter((exam) => exam.classId === classId);
  }
}
