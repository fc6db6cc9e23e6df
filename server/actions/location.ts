/**
 * Positions saved during exams: each record is kept with its exam, its user and the address it came
 * from. Students save only for exams they sit, teachers only for the exams of their classes. A
 * student is told whether the saved position lies outside the exam's place, a circle given by the
 * exam-places settings file (an exam without a place is never out of range).
 */
import { addControl } from '../control.ts';
import { isExamTeacher } from '../exam/proctor-room.ts';
import type { ExamPlace, StoredLocation } from '../exam/store.ts';

export type { StoredLocation };
import type { World } from '../world.ts';
import { distanceMetres, toGcj } from './location-distance.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const badRecord = '定位信息不正确';

/** The saved positions of the world: the sample's, then those saved since the load. */
export function storedLocations(world: World): StoredLocation[] {
  return world.exams.locations;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function examIdOf(record: Record<string, unknown>): number {
  const id = record.examId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new ActionError(badRecord);
  return id;
}

type Fields = Omit<StoredLocation, 'id' | 'userId' | 'role' | 'ip' | 'deviation' | 'outOfRange'>;

/** A record of a phone's fix, refused unless every field is what a fix gives. */
function fixFields(record: Record<string, unknown>, uuid: unknown): Fields {
  const { latitude, longitude, accuracy, type, device, addDate, remark } = record;
  const valid =
    isNumber(latitude) &&
    Math.abs(latitude) <= 90 &&
    isNumber(longitude) &&
    Math.abs(longitude) <= 180 &&
    isNumber(accuracy) &&
    accuracy >= 0 &&
    isText(type) &&
    isText(device) &&
    addDate instanceof Date &&
    !Number.isNaN(addDate.getTime()) &&
    isText(remark) &&
    isText(uuid);
  if (!valid) throw new ActionError(badRecord);
  return {
    examId: examIdOf(record),
    latitude,
    longitude,
    accuracy,
    type,
    device,
    addDate,
    remark,
    uuid,
    web: false,
  };
}

/** The web edition's record: the exam and the device description, no coordinates. */
function webFields(record: Record<string, unknown>): Fields {
  const { latitude, longitude, device } = record;
  if (latitude != null || longitude != null || !isText(device)) throw new ActionError(badRecord);
  return {
    examId: examIdOf(record),
    latitude: null,
    longitude: null,
    accuracy: null,
    type: null,
    device,
    addDate: null,
    remark: '',
    uuid: null,
    web: true,
  };
}

/** The session's student, who must sit the exam. */
function examineeUser(context: ActionContext, examId: number) {
  const user = requireUser(context);
  if (user.status !== '学员') throw new ActionError('只有学员可以保存考生定位信息');
  const exams = context.world.exams;
  if (!exams.exams.has(examId)) throw new ActionError('考试不存在');
  if (!exams.examineeOf(examId, user.id)) throw new ActionError('您不是该考试的考生');
  return user;
}

/** The session's teacher, who must teach the exam's class or have set the exam. */
function proctorUser(context: ActionContext, examId: number) {
  const user = requireUser(context);
  if (user.status !== '教师') throw new ActionError('只有教师可以保存教师定位信息');
  const exam = context.world.exams.exams.get(examId);
  if (!exam) throw new ActionError('考试不存在');
  if (!isExamTeacher(context.world, exam, user.id)) throw new ActionError('您不是该考试的监考教师');
  return user;
}

function store(context: ActionContext, fields: Fields, role: StoredLocation['role'], userId: number) {
  const list = storedLocations(context.world);
  const id = list.reduce((highest, saved) => Math.max(highest, saved.id), 0) + 1;
  const saved: StoredLocation = { id, ...fields, userId, role, ip: context.ip, deviation: null };
  list.push(saved);
  return saved;
}

function isOutOfRange(place: ExamPlace | undefined, fields: Fields): boolean {
  if (!place || fields.latitude === null || fields.longitude === null) return false;
  const position = toGcj({ latitude: fields.latitude, longitude: fields.longitude }, fields.type ?? '');
  return distanceMetres(position, place) > place.radius;
}

export function registerLocationActions(registry: ActionRegistry): void {
  // The app sends the phone's fix with the consent marker `uuid`; the web edition a record
  // without coordinates, flagged `web`. The record's fields are read by the kind it is.
  const studentFields = { examLocation: 'record', uuid: 'string?', web: 'boolean?' } as const;
  registry.register('考试.考生.保存考生定位信息', studentFields, (data, context) => {
    requireUser(context);
    const record = data.examLocation;
    const fields = data.web === true ? webFields(record) : fixFields(record, data.uuid);
    const user = examineeUser(context, fields.examId);
    if (fields.web) {
      store(context, fields, 'student', user.id);
      return {};
    }
    const outOfRange = isOutOfRange(context.world.exams.exams.get(fields.examId)?.place, fields);
    store(context, fields, 'student', user.id).outOfRange = outOfRange;
    return { outOfRange };
  });

  registry.register(
    '考试.定位.保存教师定位信息',
    { examLocation: 'record', uuid: 'string' },
    (data, context) => {
      requireUser(context);
      const fields = fixFields(data.examLocation, data.uuid);
      store(context, fields, 'teacher', proctorUser(context, fields.examId).id);
      return {};
    },
  );

  // The saved positions, optionally of one exam: {examId}.
  addControl('locations', (body, context) => {
    const examId = (body as { examId?: unknown } | null)?.examId;
    const list = storedLocations(context.world);
    return examId === undefined ? list : list.filter((saved) => saved.examId === examId);
  });
}
