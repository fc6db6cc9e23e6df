/** A course (a category whose `parentId` is 1) as the course replies send it. */
export interface Category {
  id: number;
  name: string;
  description?: string | null;
  /** The number of course materials. */
  countModal?: number;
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
