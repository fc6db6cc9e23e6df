/** Records of courses, their materials, papers and problem banks. */
import type { Problem } from './exam.ts';

/** A course (a category whose `parentId` is 1) as the course replies send it. */
export interface Category {
  id: number;
  name: string;
  description?: string | null;
  /** The number of course materials. */
  countModal?: number;
  /** Set by the screens that hand the course back to its card. */
  home?: boolean;
  [field: string]: unknown;
}

/** A course material. A type other than "在线文档" is a video. */
export interface Courseware {
  id: number;
  name: string;
  type?: string | null;
  description?: string | null;
  categoryId?: number;
  [field: string]: unknown;
}

/**
 * The page data of the courseware lists: course mode (`home` true, from a course card) or class
 * mode (`home` false, from a class hub).
 */
export interface CoursewareContext {
  home: boolean;
  categoryId?: number;
  classId?: number;
  /** The class hub's own flag, kept for the student's way back. */
  fromCategory?: boolean;
  /** The course in course mode, the class in class mode. */
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface Paper {
  id: number;
  name: string;
  problemCount: number;
  inputDate: string | number | Date | null;
  input?: { name?: string } | null;
  categoryId?: number;
  category?: Category;
  departmentId?: number;
  status?: string;
  [field: string]: unknown;
}

/** A paper's problems by type name, each with its score in the paper. */
export type PaperMap = Record<string, Problem[] | null | undefined>;

/** One entry of a course's problem types: the type and how many problems it has. */
export interface TypeCount {
  type: string;
  count: number;
}

/** A file of a courseware: a document or a video. */
export interface CoursewareFile {
  id: number | string;
  name: string;
}
