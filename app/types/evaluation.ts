/** Teaching evaluations as the server sends them: the evaluation, its standards and a student's rating. */

/** Who set an evaluation, a survey or homework: the teacher with the user's name. */
export interface TeacherRef {
  user?: { name?: string } | null;
}

export interface Evaluation {
  id: number;
  name?: string;
  /** An `EvaluationStatus` word: "开启" while open, "关闭" once closed. */
  status?: string;
  teacher?: TeacherRef | null;
  beginDate?: Date | null;
  endDate?: Date | null;
  /** The full marks. */
  score?: number;
  /** The number of students who rated it. */
  studentCount?: number;
  /** The sum of those students' scores. */
  studentTotalScore?: number;
  /** In the student's list: the student's own rating, empty when there is none. */
  currentStudent?: EvaluationStudent | null;
}

/** A standard as the department offers it. */
export interface EvaluationStandard {
  id: number;
  name?: string;
  type?: string;
  /** The standard's maximum. */
  score?: number;
}

/** One standard of an evaluation, with its maximum in this evaluation. */
export interface EvaluationItem {
  standardId: number;
  score?: number;
  standard?: { type?: string; name?: string } | null;
}

export interface EvaluationStudentItem {
  standardId: number;
  score?: number | null;
  evaluationStudentId?: number | null;
}

/** One student's rating of one evaluation. */
export interface EvaluationStudent {
  id?: number;
  evaluationId?: number;
  studentId?: number;
  /** The remark. */
  content?: string | null;
  score?: number | null;
  itemList?: EvaluationStudentItem[] | null;
}

/** The student's details of one evaluation. */
export interface EvaluationDetails {
  typeList?: string[] | null;
  applyItemMap?: Record<string, EvaluationItem[] | null | undefined> | null;
  studentItemMap?: Record<string, { score?: number | null } | null | undefined> | null;
  evaluationStudent?: EvaluationStudent | null;
}

/** The teacher's view of one evaluation: the evaluation and the average per standard type. */
export interface EvaluationStatistics {
  evaluation?: Evaluation | null;
  typeList?: string[] | null;
  scoreMap?: Record<string, number | null | undefined> | null;
}
