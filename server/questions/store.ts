/** The class question family: the questions asked in classes and the replies to them. */

export interface QuestionRecord {
  id: number;
  classId: number;
  userId: number;
  content: string;
  /** The reply deadline in milliseconds. */
  endDate: number;
  state: string;
}

export interface ReplyRecord {
  id: number;
  questionId: number;
  userId: number;
  content: string;
  score: number;
  /** The users who liked the reply. */
  agreedBy: number[];
}

export interface QuestionFixture {
  /** The deadline in minutes from the world's load. */
  questions: (Omit<QuestionRecord, 'endDate'> & { endMinutes: number })[];
  replies: ReplyRecord[];
}

export class QuestionStore {
  readonly questions: QuestionRecord[];
  readonly replies: ReplyRecord[];

  constructor(fixture: QuestionFixture, now: number) {
    this.questions = fixture.questions.map(({ endMinutes, ...question }) => ({
      ...question,
      endDate: now + endMinutes * 60_000,
    }));
    this.replies = fixture.replies;
  }

  /** A new id, shared by questions and replies as the sample's are. */
  nextId(): number {
    return Math.max(0, ...this.questions.map((q) => q.id), ...this.replies.map((r) => r.id)) + 1;
  }

  repliesOf(questionId: number): ReplyRecord[] {
    return this.replies.filter((r) => r.questionId === questionId);
  }

  questionsOf(classId: number): QuestionRecord[] {
    return this.questions.filter((q) => q.classId === classId);
  }
}
