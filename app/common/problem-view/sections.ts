/**
 * The sections of a whole paper, as the review and result modes draw it: one section per type
 * present, in the order of the type list, each with its header figures and its renderer.
 */
import type { Problem } from '../../types/exam.ts';
import type { PaperGroups } from './group.ts';
import { sectionNumeral } from './letters.ts';
import { readingRenderer, type ReadingRenderer } from './renderer.ts';

export interface PaperSection {
  type: string;
  /** The numeral, "、" and the type name; the first type present is "一" wherever it stands in the list. */
  title: string;
  /** The number of problems of the type. */
  count: number;
  /** The marks of the type's first problem in the server's order, whatever the others carry. */
  score: number;
  renderer: ReadingRenderer;
  /** The problems of the type in the server's order. */
  problems: Problem[];
}

/** The sections in display order; a type outside the list has none, so its problems are not shown. */
export function paperSections(groups: PaperGroups, all: readonly string[]): PaperSection[] {
  const sections: PaperSection[] = [];
  for (const [type, ordinal] of groups.problemTypeIndex) {
    const problems = groups.problems.get(type) ?? [];
    const renderer = readingRenderer(type, all);
    if (!renderer || problems.length === 0) continue;
    sections.push({
      type,
      title: sectionNumeral(ordinal) + '、' + type,
      count: problems.length,
      score: problems[0].score,
      renderer,
      problems,
    });
  }
  return sections;
}

/** The right side of a section header: "共", N, "题（每题", S and "分）" joined by single blanks. */
export function sectionCountText(count: number, score: unknown): string {
  return ['共', count, '题（每题', score, '分）'].join(' ');
}
