/**
 * Position records of an exam: what the phone sends for one fix, what the web edition sends in
 * its place, and what the server's position lists add.
 */
import type { ExamPerson } from './exam.ts';

/** The coordinate system of a record; readers take any other value as Baidu coordinates. */
export type CoordinateType = '中国坐标' | '国际坐标';

/** One position fix saved for one exam, in the field order the server expects. */
export interface ExamLocation {
  /** Degrees, as the fix gives it. */
  latitude: number;
  /** Degrees, as the fix gives it. */
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** "中国坐标" (GCJ-02, what Android fixes deliver) on Android, "国际坐标" (GPS) elsewhere. */
  type: CoordinateType;
  examId: number;
  device: 'Android' | 'iOS';
  /** When the fix arrived, on the phone's clock. */
  addDate: Date;
  /** The fix's source, error code and satellite state; empty when the fix carries none. */
  remark: string;
}

/** The web edition's stand-in for a fix: no coordinates, and the device description text. */
export interface WebExamLocation {
  examId: number;
  latitude: null;
  longitude: null;
  device: string;
}

/** A saved record as the server's replies and position lists give it. */
export interface SavedExamLocation extends Omit<ExamLocation, 'type' | 'device'> {
  type: string;
  device: string;
  /** The client's address as the server saw it. */
  ip?: string;
  /** Metres from the teacher's position; empty until the server computes it after the exam. */
  deviation?: number | null;
  teacherId?: number;
  teacher?: { user?: ExamPerson; [field: string]: unknown } | null;
  student?: { code?: string; user?: ExamPerson; [field: string]: unknown } | null;
  [field: string]: unknown;
}
