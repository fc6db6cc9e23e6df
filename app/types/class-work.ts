/** Homework as the server sends it: the homework, its attachments, hand-ins and the class's students. */
import type { TeacherRef } from './evaluation.ts';

export interface ClassWork {
  id: number;
  name?: string;
  description?: string | null;
  /** The deadline. */
  endDate?: Date | null;
  /** A `ClassWorkStatus` word: "待发布", "已发布"; a closed homework reads "已关闭". */
  status?: string;
  teacher?: TeacherRef | null;
  /** On the student's rows: true once the student has handed in. */
  studentSubmit?: boolean;
  classId?: number;
  /** Set by the lists before they open the details: the class of the list. */
  clazz?: Record<string, unknown>;
}

/** An attachment: its full file name is `name` followed by `ext`. */
export interface ClassWorkFile {
  id?: number;
  workId?: number;
  name?: string;
  ext?: string;
}

/** One hand-in of a student. */
export interface StudentClassWork {
  id: number;
  studentId?: number;
  classWorkId?: number;
  content?: string | null;
  uploadDate?: Date | null;
  /** Null until the teacher scores it. */
  score?: number | null;
}

/** A student of the class in the teacher's details: `id` is the student's user id. */
export interface WorkStudent {
  id: number;
  code?: string;
  user?: { name?: string; gender?: string } | null;
}
