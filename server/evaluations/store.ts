/**
 * The evaluation family: the rating standards each department offers, the evaluations teachers
 * open for their classes with the standards they rate and their maxima, and each student's rating
 * of one evaluation (a score per standard and one remark). Scores, raters and averages are
 * counted from the ratings, never kept beside them.
 */
import { OPEN, withDates, type Timed } from '../activity-state.ts';
import { nextId } from '../world.ts';

export interface StandardRecord {
  id: number;
  departmentId: number;
  type: string;
  name: string;
  /** The standard's maximum. */
  score: number;
}

export interface EvaluationRecord {
  id: number;
  classId: number;
  teacherId: number;
  name: string;
  /** "开启" while students rate, "关闭" once closed. */
  status: string;
  /** Milliseconds since the epoch. */
  beginDate: number;
  endDate?: number;
  /** The standards it rates, each with its maximum here, in the department's order. */
  items: { standardId: number; score: number }[];
}

export interface RatingRecord {
  id: number;
  evaluationId: number;
  studentId: number;
  content: string;
  /** Standard id to the student's score. */
  scores: Record<string, number>;
}

export interface EvaluationFixture {
  standards: StandardRecord[];
  /** Times in minutes from the world's load. */
  evaluations: (Omit<EvaluationRecord, 'beginDate' | 'endDate'> & Timed)[];
  ratings: RatingRecord[];
}

export { CLOSED, OPEN } from '../activity-state.ts';

export class EvaluationStore {
  readonly standards: StandardRecord[];
  readonly evaluations: EvaluationRecord[];
  readonly ratings: RatingRecord[];

  constructor(fixture: EvaluationFixture, now: number) {
    this.standards = fixture.standards;
    this.evaluations = fixture.evaluations.map((evaluation) => withDates(now, evaluation));
    this.ratings = fixture.ratings;
  }

  standard(id: number): StandardRecord | undefined {
    return this.standards.find((standard) => standard.id === id);
  }

  /** The department's standard types, in the order their first standards stand. */
  typesOf(standards: readonly StandardRecord[]): string[] {
    return [...new Set(standards.map((standard) => standard.type))];
  }

  /** The class's evaluations, newest first. */
  ofClass(classId: number): EvaluationRecord[] {
    return this.evaluations.filter((e) => e.classId === classId).sort((a, b) => b.id - a.id);
  }

  openOf(classId: number): EvaluationRecord | undefined {
    return this.ofClass(classId).find((e) => e.status === OPEN);
  }

  ratingsOf(evaluationId: number): RatingRecord[] {
    return this.ratings.filter((r) => r.evaluationId === evaluationId);
  }

  ratingOf(evaluationId: number, studentId: number): RatingRecord | undefined {
    return this.ratings.find((r) => r.evaluationId === evaluationId && r.studentId === studentId);
  }

  /** The student's rating, made empty the first time the student saves a page. */
  ratingFor(evaluationId: number, studentId: number): RatingRecord {
    let rating = this.ratingOf(evaluationId, studentId);
    if (!rating) {
      rating = { id: nextId(this.ratings), evaluationId, studentId, content: '', scores: {} };
      this.ratings.push(rating);
    }
    return rating;
  }

  /** A rating's score: the sum of its standards' scores. */
  scoreOf(rating: RatingRecord): number {
    return Object.values(rating.scores).reduce((sum, score) => sum + score, 0);
  }
}
