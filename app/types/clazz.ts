/** A class as the server sends it. Screens pass it on as page data (`clazz`). */
export interface Clazz {
  id: number;
  name: string;
  /** The invitation code. */
  code?: string;
  year?: number;
  categoryId?: number;
  category?: unknown;
  departmentId?: number;
  department?: unknown;
  teacherList?: unknown[];
  description?: string;
  countStudent?: number;
  /** Set by the exam hub before it hands the class back to the class hub. */
  fromCategory?: boolean;
  [field: string]: unknown;
}
