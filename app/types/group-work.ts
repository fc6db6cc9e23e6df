/** The group-work records as the server sends them: grouping, discussions and peer judging. */
import type { Clazz } from './clazz.ts';
import type { Problem } from './exam.ts';

/** The grouping configuration of a class. */
export interface GroupConfig {
  /** 0 for a new one. */
  id: number;
  classId: number;
  teacherId?: number;
  /** "系统自动分组" or "学员自由分组". */
  type: string;
  /** Number of groups ("小组总数"); null when the size is per group. */
  count?: number | null;
  /** Members per group ("每组人数"); null otherwise. */
  avg?: number | null;
  [field: string]: unknown;
}

export interface ClassGroup {
  id: number;
  name: string;
  configId?: number;
  /** The user id of its leader, its creator. */
  leaderId?: number | null;
  leader?: { name?: string };
  /** The number of members. */
  count?: number;
  enabled?: boolean;
  [field: string]: unknown;
}

export interface StudentPerson {
  id?: number;
  /** The student number. */
  code?: string;
  user?: { name?: string; gender?: string };
}

/** One member of a class group. */
export interface ClassGroupStudent {
  studentId: number;
  student?: StudentPerson;
}

/** A timed group discussion of one problem. */
export interface Discuss {
  id: number;
  name: string;
  /** "等待开启", "收卷中", "完成", or any other word while it runs. */
  state?: string;
  classId?: number;
  teacherId?: number;
  answerMinute?: number;
  discussMinute?: number;
  /** Discussion-and-answer rounds after the first answer; the answer rounds run 1 to `round` + 1. */
  round?: number;
  beginTime?: Date | null;
  endTime?: Date | null;
  /** Added by the client before the record becomes page data. */
  clazz?: Clazz;
  /** The student whose answers the teacher opens. */
  student?: StudentPerson;
  [field: string]: unknown;
}

/** One round's answer of a student: the chosen options and the confidence word. */
export interface DiscussAnswer {
  itemList?: { itemId: number }[] | null;
  opinion?: string | null;
  [field: string]: unknown;
}

/** A student's discussion scores; each absent until the server has scored. */
export interface DiscussScores {
  score?: number | null;
  reward?: number | null;
  finalScore?: number | null;
}

/** A discussion's problem as the screens that show its answer key receive it. */
export type DiscussProblem = Problem;

/** A judging round. */
export interface ClassJudge {
  /** Also the push channel of the round's judging events. */
  id: number;
  name: string;
  /** A `ClassJudgeState` word. */
  status?: string;
  beginDate?: Date | null;
  endDate?: Date | null;
  groupCountLimit?: number | string | null;
  classId?: number;
  [field: string]: unknown;
}

export interface JudgeRule {
  id: number;
  name: string;
  /** The most a judge may give. */
  score: number;
  remark?: string | null;
}

export interface JudgeRuleScore {
  ruleId: number;
  score: number;
}

/** One judge's scoring of one group. */
export interface ClassJudgeUser {
  user?: { name?: string };
  /** The judge's total. */
  score?: number | null;
  judgeRuleList?: JudgeRuleScore[] | null;
  /** On the teacher's judges list: the rules to show for this judge. */
  scoreRuleList?: JudgeRule[] | null;
}

/** A group of a judging round with its one work. */
export interface ClassJudgeGroup {
  id: number;
  judgeId?: number;
  name: string;
  /** A `ClassJudgeState` word: the judging state of this group. */
  status?: string;
  /** The group's total, shown once its judging is finished. */
  score?: number | null;
  /** No work while empty. */
  fileName?: string | null;
  fileExt?: string | null;
  leaderId?: number;
  leader?: { user?: { name?: string } };
  studentList?: { id: number; user?: { name?: string; gender?: string } }[] | null;
  /** On the student's scoring list: the student's own scoring of the group. */
  classJudgeUser?: ClassJudgeUser | null;
  [field: string]: unknown;
}

/** The criteria of the discussion problem search popup, each as typed. */
export interface GroupProblemCriteria {
  name: string;
  chapter: string;
  packageName: string;
}
