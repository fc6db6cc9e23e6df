/** Class questions and their replies as the server sends them. */

export interface QuestionUser {
  name?: string;
  gender?: string;
  /** "学员" for a student. */
  status?: string;
}

export interface Reply {
  id: number;
  questionId?: number;
  userId?: number;
  user?: QuestionUser | null;
  content?: string;
  score?: number;
  agreeCount?: number;
}

export interface Question {
  id: number;
  classId?: number;
  userId?: number;
  user?: QuestionUser | null;
  content?: string;
  /** The reply deadline. */
  endDate?: Date | null;
  replyCount?: number;
  /** A question state word; the closed word shuts it to replies. */
  state?: string;
  /** True once the deadline has passed. */
  timeout?: boolean;
  /** In the tab of the user's own replies: that reply. */
  currentReply?: Reply | null;
  [field: string]: unknown;
}
