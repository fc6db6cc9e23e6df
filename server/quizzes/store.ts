/**
 * The live quiz family: the quizzes of classes, the problems of each quiz with their live state,
 * who entered each problem and the answers given, by students in the app and by devices on the
 * anonymous page. The state of a quiz follows from the states of its problems, and every count
 * (participants, options chosen, answer texts) is computed from the answers held.
 *
 * Displays and anonymous answer pages register while the server runs: those registrations live
 * in the store too, so that a load of the world forgets them with everything else.
 */
import { randomBytes } from 'node:crypto';

export const QuizState = {
  waiting: '等待开启',
  running: '答题中',
  ended: '结束',
} as const;

export interface QuizRecord {
  id: number;
  name: string;
  classId: number;
  /** The teacher who made the quiz and runs it. */
  teacherId: number;
  /** The display code the classroom display and the anonymous page are opened with. */
  code: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  /** When the first problem was unlocked; none before. */
  beginTime?: number;
  /** When the last problem was locked; none before. */
  endTime?: number;
}

export interface QuizProblemRecord {
  quizId: number;
  problemId: number;
  /** 1 to the number of problems of the quiz. */
  place: number;
  state: string;
}

/** Who answers: a student of the class, or a device on the anonymous page of the display code. */
export type Answerer = { studentId: number } | { code: string; deviceCode: string };

export interface QuizSolveItem {
  itemId?: number;
  answer?: string;
}

export interface QuizAnswerRecord {
  quizId: number;
  problemId: number;
  studentId?: number;
  code?: string;
  deviceCode?: string;
  items: QuizSolveItem[];
}

/** Someone who entered a problem, and the sessions they entered it from. */
export interface QuizEntry {
  quizId: number;
  problemId: number;
  studentId?: number;
  code?: string;
  deviceCode?: string;
  sessions: Set<string>;
  /** Entered and not answered since: the answering screen is still open. */
  answering: boolean;
  /** Set when the problem was locked while the answering was open: one forced answer is still taken. */
  forcedPending: boolean;
}

/** A classroom display that registered, by the HTTP session it polls with. */
export interface DisplayRegistration {
  /** The id the display shows as its pairing code: random, never the session's own id. */
  pairingId: string;
  /** The display code it was opened with; empty when none. */
  code: string;
  quizId?: number;
}

/** An anonymous answer page that registered with a display code. */
export interface AnswererRegistration {
  code: string;
  quizId: number;
}

export interface QuizFixture {
  /** Times in minutes from the world's load. */
  quizzes?: (Omit<QuizRecord, 'createTime' | 'beginTime' | 'endTime'> & {
    createMinutes: number;
    beginMinutes?: number;
    endMinutes?: number;
  })[];
  quizProblems?: QuizProblemRecord[];
  quizAnswers?: QuizAnswerRecord[];
}

function sameAnswerer(
  record: { studentId?: number; code?: string; deviceCode?: string },
  who: Answerer,
): boolean {
  if ('studentId' in who) return record.studentId === who.studentId;
  return record.studentId === undefined && record.code === who.code && record.deviceCode === who.deviceCode;
}

function answererFields(who: Answerer): { studentId?: number; code?: string; deviceCode?: string } {
  return 'studentId' in who ? { studentId: who.studentId } : { code: who.code, deviceCode: who.deviceCode };
}

export class QuizStore {
  readonly quizzes = new Map<number, QuizRecord>();
  readonly problems: QuizProblemRecord[];
  readonly answers: QuizAnswerRecord[];
  readonly entries: QuizEntry[] = [];
  /** By HTTP session id. */
  readonly displays = new Map<string, DisplayRegistration>();
  /** By HTTP session id. */
  readonly answerers = new Map<string, AnswererRegistration>();

  constructor(fixture: QuizFixture, now: number) {
    const at = (minutes: number | undefined) => (minutes === undefined ? undefined : now + minutes * 60_000);
    for (const { createMinutes, beginMinutes, endMinutes, ...quiz } of fixture.quizzes ?? []) {
      const record: QuizRecord = { ...quiz, createTime: at(createMinutes)! };
      if (beginMinutes !== undefined) record.beginTime = at(beginMinutes);
      if (endMinutes !== undefined) record.endTime = at(endMinutes);
      this.quizzes.set(record.id, record);
    }
    this.problems = fixture.quizProblems ?? [];
    this.answers = fixture.quizAnswers ?? [];
    // Whoever answered a problem entered it.
    for (const { items: _items, ...answer } of this.answers)
      this.entries.push({ ...answer, sessions: new Set(), answering: false, forcedPending: false });
  }

  nextQuizId(): number {
    return Math.max(0, ...this.quizzes.keys()) + 1;
  }

  /** A display code no quiz has yet: six digits. */
  newCode(): string {
    const taken = new Set([...this.quizzes.values()].map((quiz) => quiz.code));
    for (;;) {
      const code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
      if (!taken.has(code)) return code;
    }
  }

  quizByCode(code: string): QuizRecord | undefined {
    if (code === '') return undefined;
    for (const quiz of this.quizzes.values()) if (quiz.code === code) return quiz;
    return undefined;
  }

  /** The quiz's problems in place order. */
  problemsOf(quizId: number): QuizProblemRecord[] {
    return this.problems.filter((p) => p.quizId === quizId).sort((a, b) => a.place - b.place);
  }

  problemOf(quizId: number, problemId: number): QuizProblemRecord | undefined {
    return this.problems.find((p) => p.quizId === quizId && p.problemId === problemId);
  }

  /** Waiting while no problem was opened, over once every problem is, else running. */
  stateOf(quizId: number): string {
    const states = this.problemsOf(quizId).map((p) => p.state);
    if (states.every((state) => state === QuizState.waiting)) return QuizState.waiting;
    if (states.every((state) => state === QuizState.ended)) return QuizState.ended;
    return QuizState.running;
  }

  /** The problem open for answers, if one is. */
  openProblem(quizId: number): QuizProblemRecord | undefined {
    return this.problemsOf(quizId).find((p) => p.state === QuizState.running);
  }

  /** The problem open now, else the last one locked. */
  currentProblem(quizId: number): QuizProblemRecord | undefined {
    const problems = this.problemsOf(quizId);
    return (
      problems.find((p) => p.state === QuizState.running) ??
      problems.filter((p) => p.state === QuizState.ended).at(-1)
    );
  }

  /** The place of the one problem that may be unlocked now: the first waiting one while none is open. */
  unlockPlace(quizId: number): number | undefined {
    const problems = this.problemsOf(quizId);
    if (problems.some((p) => p.state === QuizState.running)) return undefined;
    return problems.find((p) => p.state === QuizState.waiting)?.place;
  }

  /** Numbers the quiz's problems 1, 2, ... in the given order. */
  renumber(ordered: readonly QuizProblemRecord[]): void {
    ordered.forEach((problem, index) => (problem.place = index + 1));
  }

  answersOf(quizId: number, problemId: number): QuizAnswerRecord[] {
    return this.answers.filter((a) => a.quizId === quizId && a.problemId === problemId);
  }

  answerOf(quizId: number, problemId: number, who: Answerer): QuizAnswerRecord | undefined {
    return this.answersOf(quizId, problemId).find((answer) => sameAnswerer(answer, who));
  }

  /** Keeps the answer in place of the answerer's earlier one; gives the earlier one. */
  saveAnswer(
    quizId: number,
    problemId: number,
    who: Answerer,
    items: QuizSolveItem[],
  ): QuizAnswerRecord | undefined {
    const earlier = this.answerOf(quizId, problemId, who);
    if (earlier) {
      const previous = { ...earlier, items: earlier.items };
      earlier.items = items;
      return previous;
    }
    this.answers.push({ quizId, problemId, ...answererFields(who), items });
    return undefined;
  }

  entriesOf(quizId: number, problemId: number): QuizEntry[] {
    return this.entries.filter((e) => e.quizId === quizId && e.problemId === problemId);
  }

  entryOf(quizId: number, problemId: number, who: Answerer): QuizEntry | undefined {
    return this.entriesOf(quizId, problemId).find((entry) => sameAnswerer(entry, who));
  }

  /** Records that the answerer entered the problem from the session. */
  enter(quizId: number, problemId: number, who: Answerer, sessionId: string): QuizEntry {
    let entry = this.entryOf(quizId, problemId, who);
    if (!entry) {
      entry = {
        quizId,
        problemId,
        ...answererFields(who),
        sessions: new Set(),
        answering: false,
        forcedPending: false,
      };
      this.entries.push(entry);
    }
    entry.sessions.add(sessionId);
    entry.answering = true;
    return entry;
  }

  /** The display registered from the session; a new one gets its random pairing id. */
  registerDisplay(sessionId: string): DisplayRegistration {
    let display = this.displays.get(sessionId);
    if (!display) {
      display = { pairingId: randomBytes(16).toString('hex'), code: '' };
      this.displays.set(sessionId, display);
    }
    return display;
  }

  /** The session of the display that shows the pairing id. */
  displayByPairingId(pairingId: string): [string, DisplayRegistration] | undefined {
    for (const entry of this.displays) if (entry[1].pairingId === pairingId) return entry;
    return undefined;
  }

  /** The sessions of the displays bound to the quiz. */
  displaySessions(quizId: number): string[] {
    return [...this.displays].filter(([, display]) => display.quizId === quizId).map(([session]) => session);
  }

  /** The sessions of the anonymous pages registered for the quiz. */
  answererSessions(quizId: number): string[] {
    return [...this.answerers].filter(([, page]) => page.quizId === quizId).map(([session]) => session);
  }
}
