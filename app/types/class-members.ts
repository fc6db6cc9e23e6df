/** Records of class membership as the server sends them: notices, roster rows, candidates, join applications. */

export interface Announcement {
  id: number;
  title?: string;
  content?: string;
  /** The sender. */
  input?: { name?: string } | null;
  inputDate?: Date | null;
  fileCount?: number;
  /** Set by the list before it opens the details: the list's own page data. */
  clazz?: Record<string, unknown>;
}

/** One member of a class: `id` is the membership, `studentId` the student's user id. */
export interface ClassStudent {
  id: number;
  studentId: number;
  name?: string;
  code?: string;
  gender?: string;
}

/** A student who is not in the class yet: `id` is the student's user id. */
export interface Candidate {
  id: number;
  name?: string;
  code?: string;
  gender?: string;
}

/** A join application; fields beyond these travel back unchanged when it is rejected. */
export interface ClassApply {
  id: number;
  userId: number;
  status: string;
  student?: { code?: string; user?: { name?: string } } | null;
  [field: string]: unknown;
}

/** What the student search popup hands back: the two inputs as typed. */
export interface SearchCriteria {
  name: string;
  code: string;
}
