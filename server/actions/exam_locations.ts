/**
 * The positions of an exam as the position screens and the map pages read them: the examinees'
 * saved positions with each one's distance from the teacher's average position, one row per
 * examinee for the distance report, and the teacher's average and latest positions. A distance is
 * worked out only once the exam is finished; until then it is empty. Only the exam's teacher reads
 * them.
 */
import { averagePosition, byDeviation, deviationOf } from '../exam/positions.ts';
import { ExamState } from '../exam/rules.ts';
import type { ExamRecord, StoredLocation } from '../exam/store.ts';
import type { World } from '../world.ts';
import type { Point } from './location-distance.ts';
import { storedLocations } from './location.ts';
import { teacherExam, teacherRequest } from './exam_teacher.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

function studentOf(world: World, userId: number) {
  const user = world.users.get(userId);
  return {
    id: userId,
    code: user?.code ?? '',
    user: { id: userId, name: user?.name ?? '', gender: user?.gender ?? '' },
  };
}

function teacherOf(world: World, userId: number) {
  return { user: { id: userId, name: world.users.get(userId)?.name ?? '' } };
}

/** A saved position as the replies carry it, with its distance from the centre. */
function locationRecord(world: World, saved: StoredLocation, centre: Point | undefined) {
  const record = {
    id: saved.id,
    examId: saved.examId,
    latitude: saved.latitude,
    longitude: saved.longitude,
    accuracy: saved.accuracy,
    type: saved.type,
    device: saved.device,
    addDate: saved.addDate,
    ip: saved.ip,
    remark: saved.remark,
  };
  if (saved.role === 'teacher')
    return { ...record, teacherId: saved.userId, teacher: teacherOf(world, saved.userId), deviation: null };
  return { ...record, student: studentOf(world, saved.userId), deviation: deviationOf(saved, centre) };
}

interface ExamPositions {
  exam: ExamRecord;
  saved: StoredLocation[];
  /** The teacher's average position; the distances count only once the exam is finished. */
  centre: Point | undefined;
}

function examPositions(context: ActionContext, examId: number): ExamPositions {
  const exam = teacherExam(teacherRequest(context), examId);
  const saved = storedLocations(context.world).filter((location) => location.examId === exam.id);
  const average = averagePosition(saved.filter((location) => location.role === 'teacher'));
  return { exam, saved, centre: exam.state === ExamState.finished ? average : undefined };
}

function students(positions: ExamPositions): StoredLocation[] {
  return positions.saved.filter((location) => location.role === 'student');
}

/** The teacher's average position, as one record of the map's own system; none without a fix. */
function teacherAverage(world: World, saved: readonly StoredLocation[]) {
  const teachers = saved.filter((location) => location.role === 'teacher');
  const average = averagePosition(teachers);
  const latest = teachers.at(-1);
  if (!average || !latest) return null;
  return {
    ...locationRecord(world, latest, undefined),
    latitude: average.latitude,
    longitude: average.longitude,
    accuracy: average.accuracy,
    type: '中国坐标',
  };
}

/** One report row per examinee who came to the exam: the latest position with coordinates, else the latest. */
function reportRows(world: World, positions: ExamPositions) {
  const saved = students(positions);
  return world.exams
    .examineesOf(positions.exam.id)
    .filter((examinee) => examinee.enteredAt !== undefined)
    .map((examinee) => {
      const own = saved.filter((location) => location.userId === examinee.studentId);
      const latest = own.filter((location) => location.latitude !== null).at(-1) ?? own.at(-1);
      if (latest) return locationRecord(world, latest, positions.centre);
      return { examId: positions.exam.id, student: studentOf(world, examinee.studentId), deviation: null };
    });
}

function examStudent(world: World, exam: ExamRecord, studentId: number): number {
  if (!world.exams.examineeOf(exam.id, studentId)) throw new ActionError('该学生不是此考试的考生');
  return studentId;
}

export function registerExamLocationActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '考试.考生.统计考生定位信息',
    { examId: 'integer', sortByDeviation: 'boolean' },
    (data, context) => {
      const rows = reportRows(context.world, examPositions(context, data.examId));
      return { list: data.sortByDeviation ? byDeviation(rows) : rows };
    },
  );

  registry.registerReadOnly('考试.定位.获取教师平均定位信息', { examId: 'integer' }, (data, context) => {
    const { saved } = examPositions(context, data.examId);
    return { examLocation: teacherAverage(context.world, saved) };
  });

  registry.registerReadOnly('考试.定位.获取教师考试最新定位信息', { examId: 'integer' }, (data, context) => {
    const { saved } = examPositions(context, data.examId);
    const latest = saved.filter((location) => location.role === 'teacher').at(-1);
    return { examLocation: latest ? locationRecord(context.world, latest, undefined) : null };
  });

  // The map pages: every saved position of the examinees, or of one of them.
  registry.registerReadOnly(
    '考试.定位.获取统计考生定位信息',
    { examId: 'integer', studentId: 'integer?' },
    (data, context) => {
      const positions = examPositions(context, data.examId);
      const studentId = data.studentId;
      const wanted =
        studentId === undefined ? undefined : examStudent(context.world, positions.exam, studentId);
      const list = students(positions).filter(
        (location) => wanted === undefined || location.userId === wanted,
      );
      return { list: list.map((location) => locationRecord(context.world, location, positions.centre)) };
    },
  );

  registry.registerReadOnly(
    '考试.定位.列考试学生定位信息',
    { studentId: 'integer', examId: 'integer' },
    (data, context) => {
      const positions = examPositions(context, data.examId);
      const studentId = examStudent(context.world, positions.exam, data.studentId);
      const list = students(positions).filter((location) => location.userId === studentId);
      return { list: list.map((location) => locationRecord(context.world, location, positions.centre)) };
    },
  );
}
