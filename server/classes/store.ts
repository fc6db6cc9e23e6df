/**
 * The class family: classes with their teachers, the students who belong to them, the join
 * applications students sent and the notices teachers posted. A class names its course by
 * `categoryId`; who is in a class is its memberships, and nothing else.
 */
import { nextId } from '../world.ts';

export interface ClassRecord {
  id: number;
  name: string;
  /** The invitation code students join with. */
  code: string;
  year: number;
  /** The class's course. */
  categoryId: number;
  departmentId: number;
  teacherIds: number[];
  description?: string;
}

/** One student in one class; its id is the roster row's. */
export interface Membership {
  id: number;
  classId: number;
  studentId: number;
}

export interface ApplyRecord {
  id: number;
  classId: number;
  userId: number;
  /** "待审批" until the teacher answers; "驳回" once refused. */
  status: string;
}

export interface NoticeRecord {
  id: number;
  classIds: number[];
  title: string;
  content: string;
  inputId: number;
  /** Milliseconds since the epoch. */
  inputDate: number;
  /** The attached files, by name. */
  files: { name: string }[];
  /** The users who opened the notice. */
  readBy: number[];
}

export interface ClassFixture {
  /** Each class lists its students; the store keeps one membership per student. */
  classes: (ClassRecord & { studentIds: number[] })[];
  applications: ApplyRecord[];
  /** Posting time in minutes from the world's load. */
  notices: (Omit<NoticeRecord, 'inputDate'> & { inputMinutes: number })[];
}

export const PENDING = '待审批';
export const REJECTED = '驳回';

export class ClassStore {
  readonly classes = new Map<number, ClassRecord>();
  readonly members: Membership[] = [];
  readonly applications: ApplyRecord[];
  readonly notices: NoticeRecord[];

  constructor(fixture: ClassFixture, now: number) {
    for (const { studentIds, ...clazz } of fixture.classes) {
      this.classes.set(clazz.id, clazz);
      for (const studentId of studentIds) this.addStudent(clazz.id, studentId);
    }
    this.applications = fixture.applications;
    this.notices = fixture.notices.map(({ inputMinutes, ...notice }) => ({
      ...notice,
      inputDate: now + inputMinutes * 60_000,
    }));
  }

  isStudent(classId: number, userId: number): boolean {
    return this.members.some((m) => m.classId === classId && m.studentId === userId);
  }

  isTeacher(classId: number, userId: number): boolean {
    return this.classes.get(classId)?.teacherIds.includes(userId) === true;
  }

  /** The memberships of a class, in the order the students joined. */
  membersOf(classId: number): Membership[] {
    return this.members.filter((m) => m.classId === classId);
  }

  studentCount(classId: number): number {
    return this.membersOf(classId).length;
  }

  /** The classes a student belongs to, in id order. */
  ofStudent(userId: number): ClassRecord[] {
    return [...this.classes.values()].filter((c) => this.isStudent(c.id, userId)).sort((a, b) => a.id - b.id);
  }

  /** The classes a teacher teaches, in id order. */
  ofTeacher(userId: number): ClassRecord[] {
    return [...this.classes.values()]
      .filter((c) => c.teacherIds.includes(userId))
      .sort((a, b) => a.id - b.id);
  }

  /** Puts the student in the class; a student already in it stays as they were. */
  addStudent(classId: number, studentId: number): void {
    if (!this.isStudent(classId, studentId))
      this.members.push({ id: nextId(this.members), classId, studentId });
  }

  /** Takes the student out of the class; false when the student was not in it. */
  removeStudent(classId: number, studentId: number): boolean {
    const index = this.members.findIndex((m) => m.classId === classId && m.studentId === studentId);
    if (index < 0) return false;
    this.members.splice(index, 1);
    return true;
  }

  pendingApplication(classId: number, userId: number): ApplyRecord | undefined {
    return this.applications.find(
      (a) => a.classId === classId && a.userId === userId && a.status === PENDING,
    );
  }

  /** The class's notices, newest first. */
  noticesOf(classId: number): NoticeRecord[] {
    return this.notices
      .filter((n) => n.classIds.includes(classId))
      .sort((a, b) => b.inputDate - a.inputDate || b.id - a.id);
  }

  /** A new invitation code that no class holds yet. */
  newCode(random: () => number = Math.random): string {
    const taken = new Set([...this.classes.values()].map((clazz) => clazz.code));
    for (;;) {
      const code = 'QLX' + String(Math.floor(random() * 900_000) + 100_000);
      if (!taken.has(code)) return code;
    }
  }
}
