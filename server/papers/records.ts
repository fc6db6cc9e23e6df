/** The paper family's records as the screens receive them. */
import { categoryOf } from '../courses/store.ts';
import type { World } from '../world.ts';
import type { PaperRecord } from './store.ts';

/** A paper's status word: every sample paper is published. */
export const PUBLISHED = '发布';

export function paperRecord(world: World, paper: PaperRecord) {
  const course = world.courses.courses.get(paper.categoryId);
  const author = world.users.get(paper.inputId);
  return {
    id: paper.id,
    name: paper.name,
    problemCount: paper.problems.length,
    inputDate: new Date(paper.inputDate),
    input: { id: paper.inputId, name: author?.name ?? '' },
    categoryId: paper.categoryId,
    category: course ? categoryOf(course) : null,
    departmentId: course?.departmentId ?? null,
    status: PUBLISHED,
  };
}
