/**
 * Teachers watching an exam room: which sessions of the exam's teacher are in the room, which
 * examinees were marked as having an unusable position, and the pushes that tell the watching
 * sessions when an examinee enters or leaves. The state hangs on the exam store, so a load of
 * the world empties the rooms as well.
 */
import type { ActionContext } from '../actions/registry.ts';
import type { World } from '../world.ts';
import { ExamineeState } from './rules.ts';
import type { ExamRecord, ExamStore, ExamineeRecord } from './store.ts';

export const examineeEnteredEvent = '考试.有考生进入考场';
export const examineeLeftEvent = '考试.有考生离开考场';

interface ProctorState {
  /** Exam id → the sessions watching its room. */
  rooms: Map<number, Set<string>>;
  /** Examinee ids marked as having an anomalous position. */
  anomalies: Set<number>;
}

const states = new WeakMap<ExamStore, ProctorState>();

export function proctorState(exams: ExamStore): ProctorState {
  let state = states.get(exams);
  if (!state) {
    state = { rooms: new Map(), anomalies: new Set() };
    states.set(exams, state);
  }
  return state;
}

/** The teacher of an exam: its setter, or the teacher of its class. */
export function isExamTeacher(world: World, exam: ExamRecord, userId: number): boolean {
  return exam.creatorId === userId || world.classes.isTeacher(exam.classId, userId);
}

/**
 * The examinee state as the client's constants know it: answering and having left without
 * handing in are one word there; whether the examinee is in the room is told apart separately.
 */
export function wireState(state: string): string {
  return state === ExamineeState.answering || state === ExamineeState.leftOpen ? '未交卷' : state;
}

/** Whether the examinee is in the room now. */
export function inRoom(examinee: ExamineeRecord): boolean {
  return examinee.state === ExamineeState.answering;
}

/** An examinee as the teacher's screens receive one. */
export function examineeRecord(world: World, examinee: ExamineeRecord) {
  const user = world.users.get(examinee.studentId);
  return {
    id: examinee.id,
    examId: examinee.examId,
    studentId: examinee.studentId,
    state: wireState(examinee.state),
    student: {
      id: examinee.studentId,
      code: user?.code ?? '',
      user: { id: examinee.studentId, name: user?.name ?? '', gender: user?.gender ?? '' },
    },
  };
}

/**
 * Tells the sessions watching the exam's room that the examinee entered or left. Only sessions
 * still signed in as the exam's teacher are told; the others are let out of the room.
 */
export function pushExamineeMove(
  context: ActionContext,
  exam: ExamRecord,
  examinee: ExamineeRecord,
  entered: boolean,
): number {
  const room = proctorState(context.world.exams).rooms.get(exam.id);
  if (!room) return 0;
  const message = {
    name: entered ? examineeEnteredEvent : examineeLeftEvent,
    channel: exam.id,
    examinee: examineeRecord(context.world, examinee),
  };
  let delivered = 0;
  for (const sessionId of [...room]) {
    const userId = context.sessions.find(sessionId, undefined)?.userId;
    if (userId === undefined || !isExamTeacher(context.world, exam, userId)) {
      room.delete(sessionId);
      continue;
    }
    context.push.send(sessionId, message);
    delivered++;
  }
  return delivered;
}
