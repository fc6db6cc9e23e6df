/**
 * The homework family: homework teachers set for their classes, its attachments, and the
 * students' hand-ins (several per student, each with its text, its date and a score once the
 * teacher gave one).
 */
export interface WorkRecord {
  id: number;
  classId: number;
  teacherId: number;
  name: string;
  description: string;
  /** The deadline, milliseconds since the epoch. */
  endDate: number;
  /** "待发布", "已发布" or "已关闭". */
  status: string;
}

/** An attachment: its full file name is `name` followed by `ext`. */
export interface WorkFileRecord {
  id: number;
  workId: number;
  name: string;
  ext: string;
}

export interface SubmissionRecord {
  id: number;
  workId: number;
  studentId: number;
  content: string;
  uploadDate: number;
  score?: number;
  /** The files handed in with it from the PC, by name. */
  files: { name: string; ext: string }[];
}

export interface HomeworkFixture {
  /** The deadline in minutes from the world's load. */
  works: (Omit<WorkRecord, 'endDate'> & { endMinutes: number })[];
  workFiles: WorkFileRecord[];
  submissions: (Omit<SubmissionRecord, 'uploadDate'> & { uploadMinutes: number })[];
}

export const UNPUBLISHED = '待发布';
export const PUBLISHED = '已发布';
export const WORK_CLOSED = '已关闭';

export class HomeworkStore {
  readonly works: WorkRecord[];
  readonly files: WorkFileRecord[];
  readonly submissions: SubmissionRecord[];

  constructor(fixture: HomeworkFixture, now: number) {
    this.works = fixture.works.map(({ endMinutes, ...work }) => ({
      ...work,
      endDate: now + endMinutes * 60_000,
    }));
    this.files = fixture.workFiles;
    this.submissions = fixture.submissions.map(({ uploadMinutes, ...submission }) => ({
      ...submission,
      uploadDate: now + uploadMinutes * 60_000,
    }));
  }

  work(id: number): WorkRecord | undefined {
    return this.works.find((work) => work.id === id);
  }

  /** The class's homework, newest first. */
  ofClass(classId: number): WorkRecord[] {
    return this.works.filter((w) => w.classId === classId).sort((a, b) => b.id - a.id);
  }

  filesOf(workId: number): WorkFileRecord[] {
    return this.files.filter((f) => f.workId === workId);
  }

  /** The hand-ins of the homework, or of one student, in the order handed in. */
  submissionsOf(workId: number, studentId?: number): SubmissionRecord[] {
    return this.submissions.filter(
      (s) => s.workId === workId && (studentId === undefined || s.studentId === studentId),
    );
  }
}
