/** Class surveys as the server sends them: the survey, its items and a student's answers. */
import type { TeacherRef } from './evaluation.ts';

/** An option of a choice item; `text` is server markup. */
export interface ResearchOption {
  id: number;
  text?: string | null;
}

/** One survey item: "单选题", "多选题" or "问答题"; `name` is server markup. */
export interface Research {
  id: number;
  type?: string;
  name?: string | null;
  itemList?: ResearchOption[] | null;
}

export interface ClassResearch {
  id: number;
  name?: string;
  /** An `EvaluationStatus` word: "开启" while it runs, "关闭" once closed. */
  status?: string;
  beginDate?: Date | null;
  endDate?: Date | null;
  teacher?: TeacherRef | null;
  /** The number of students who took part. */
  studentCount?: number;
  researchList?: Research[] | null;
}

/** A student's stored answer of one item; `answer` is the text of a text item. */
export interface StoredAnswer {
  id?: number;
  answer?: string | null;
}

/** One stored choice: the option `itemId` of the stored answer `answerId`. */
export interface StoredChoice {
  answerId?: number;
  itemId?: number;
}

/** The answer of one item as the student's screen saves it. */
export type ResearchAnswer =
  { researchId: number; itemIds: number[] } | { researchId: number; answer: string };

export interface StudentResearch {
  studentId?: number;
  answerList: ResearchAnswer[];
  classResearchId: number;
}

export interface SurveyReply {
  classResearch?: ClassResearch | null;
  /** Student: item id to the stored answer. */
  studentAnswerMap?: Record<string, StoredAnswer | null | undefined> | null;
  /** Student: keyed by the id of every chosen option. */
  studentSelectItemMap?: Record<string, StoredChoice | null | undefined> | null;
  /** Teacher: option id to the number of students who chose it. */
  countMap?: Record<string, number | null | undefined> | null;
}
