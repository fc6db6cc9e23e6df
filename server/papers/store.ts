/**
 * The paper family: the papers of each course, each a list of problems with the score the
 * problem carries in that paper. The papers an exam may take are those of its class's course,
 * listed under their `group`.
 */

export interface PaperRecord {
  id: number;
  name: string;
  categoryId: number;
  /** The heading the paper is listed under among an exam's candidate papers. */
  group: string;
  /** Who made the paper. */
  inputId: number;
  /** Local date and time, "yyyy-MM-ddThh:mm:ss". */
  inputDate: string;
  problems: { problemId: number; score: number }[];
}

export interface PaperFixture {
  papers: PaperRecord[];
}

export class PaperStore {
  readonly papers: Map<number, PaperRecord>;

  constructor(fixture: PaperFixture) {
    this.papers = new Map(fixture.papers.map((paper) => [paper.id, paper]));
  }

  ofCourse(courseId: number): PaperRecord[] {
    return [...this.papers.values()].filter((paper) => paper.categoryId === courseId);
  }
}
