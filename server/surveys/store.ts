/**
 * The survey family: the survey items each department offers (single choice, multiple choice and
 * text, with their options), the surveys teachers run for their classes, and the students'
 * answers, one held per student and item: a save replaces the item's earlier answer.
 */
import { withDates, type Timed } from '../activity-state.ts';
import { nextId } from '../world.ts';

export interface SurveyItemRecord {
  id: number;
  departmentId: number;
  /** "单选题", "多选题" or "问答题". */
  type: string;
  /** The question, markup. */
  name: string;
  /** The options of a choice item; `text` is markup. */
  options: { id: number; text: string }[];
}

export interface SurveyRecord {
  id: number;
  classId: number;
  teacherId: number;
  name: string;
  /** "开启" while it runs, "关闭" once closed. */
  status: string;
  beginDate: number;
  endDate?: number;
  /** Its items, in the order asked. */
  itemIds: number[];
}

export interface AnswerRecord {
  id: number;
  surveyId: number;
  studentId: number;
  itemId: number;
  /** The chosen options of a choice item. */
  optionIds?: number[];
  /** The text of a text item. */
  answer?: string;
}

export interface SurveyFixture {
  surveyItems: SurveyItemRecord[];
  /** Times in minutes from the world's load. */
  surveys: (Omit<SurveyRecord, 'beginDate' | 'endDate'> & Timed)[];
  surveyAnswers: AnswerRecord[];
}

export class SurveyStore {
  readonly items: SurveyItemRecord[];
  readonly surveys: SurveyRecord[];
  readonly answers: AnswerRecord[];

  constructor(fixture: SurveyFixture, now: number) {
    this.items = fixture.surveyItems;
    this.surveys = fixture.surveys.map((survey) => withDates(now, survey));
    this.answers = fixture.surveyAnswers;
  }

  item(id: number): SurveyItemRecord | undefined {
    return this.items.find((item) => item.id === id);
  }

  /** The class's surveys, newest first. */
  ofClass(classId: number): SurveyRecord[] {
    return this.surveys.filter((s) => s.classId === classId).sort((a, b) => b.id - a.id);
  }

  answersOf(surveyId: number): AnswerRecord[] {
    return this.answers.filter((a) => a.surveyId === surveyId);
  }

  /** The students who answered at least one item of the survey. */
  participants(surveyId: number): number {
    return new Set(this.answersOf(surveyId).map((a) => a.studentId)).size;
  }

  /** Keeps the answer as the student's latest of the item, in place of an earlier one. */
  keep(answer: Omit<AnswerRecord, 'id'>): void {
    const index = this.answers.findIndex(
      (a) => a.surveyId === answer.surveyId && a.studentId === answer.studentId && a.itemId === answer.itemId,
    );
    if (index >= 0) this.answers.splice(index, 1);
    this.answers.push({ id: nextId(this.answers), ...answer });
  }
}
