/**
 * The study family: the files of each courseware (a document or a video, whose bytes are a sample
 * file of the fixture set), each user's study of a courseware (progress, score and the study-data
 * text, kept verbatim), and each user's favourite coursewares.
 */

export interface CoursewareFileRecord {
  id: number;
  coursewareId: number;
  /** The file's name, without its ending: a video's address is made of it. */
  name: string;
  /** The sample file that holds the bytes, below the fixtures' course files. */
  sample: string;
}

export interface StudyRecord {
  userId: number;
  coursewareId: number;
  progress: number;
  score: number;
  /** The study-data text as the study pages sent it; the server never reads it. */
  data: string;
}

export interface FavouriteRecord {
  userId: number;
  coursewareId: number;
}

export interface StudyFixture {
  coursewareFiles: CoursewareFileRecord[];
  studies: StudyRecord[];
  favourites: FavouriteRecord[];
}

export class StudyStore {
  readonly files: CoursewareFileRecord[];
  readonly studies: StudyRecord[];
  readonly favourites: FavouriteRecord[];

  constructor(fixture: StudyFixture) {
    this.files = fixture.coursewareFiles;
    this.studies = fixture.studies;
    this.favourites = fixture.favourites;
  }

  filesOf(coursewareId: number): CoursewareFileRecord[] {
    return this.files.filter((file) => file.coursewareId === coursewareId).sort((a, b) => a.id - b.id);
  }

  studyOf(userId: number, coursewareId: number): StudyRecord | undefined {
    return this.studies.find((study) => study.userId === userId && study.coursewareId === coursewareId);
  }

  /** Keeps the study as sent: a first save makes the record. */
  save(record: StudyRecord): void {
    const stored = this.studyOf(record.userId, record.coursewareId);
    if (stored) Object.assign(stored, record);
    else this.studies.push({ ...record });
  }

  isFavourite(userId: number, coursewareId: number): boolean {
    return this.favourites.some((entry) => entry.userId === userId && entry.coursewareId === coursewareId);
  }

  addFavourite(userId: number, coursewareId: number): void {
    if (!this.isFavourite(userId, coursewareId)) this.favourites.push({ userId, coursewareId });
  }

  removeFavourite(userId: number, coursewareId: number): void {
    const index = this.favourites.findIndex(
      (entry) => entry.userId === userId && entry.coursewareId === coursewareId,
    );
    if (index >= 0) this.favourites.splice(index, 1);
  }

  favouritesOf(userId: number): number[] {
    return this.favourites
      .filter((entry) => entry.userId === userId)
      .map((entry) => entry.coursewareId)
      .sort((a, b) => a - b);
  }
}
