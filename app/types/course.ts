/** Records of a teacher's courses, their papers and their problem banks. */
import type { Problem } from './exam.ts';

/** A course. */
export interface Category {
  id: number;
  name: string;
  description?: string;
  /** Set by the screens that hand the course back to its card. */
  home?: boolean;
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
