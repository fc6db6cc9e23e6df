/**
 * A teacher's course papers: the papers of a course in batches, and a paper's problems by type.
 * Only a teacher whose course the paper belongs to sees it.
 */
import { problemWithKey } from '../courses/records.ts';
import { nextBatch } from '../exam/paging.ts';
import { paperRecord } from '../papers/records.ts';
import { ownCourse } from './course_bank.ts';
import { ActionError, type ActionRegistry } from './registry.ts';

/** The number of papers one batch of the paper list brings. */
export const paperBatchSize = 10;

export function registerPaperActions(registry: ActionRegistry): void {
  // The list asks for no page size: the server sends its own batch.
  registry.register(
    '教师.手机获取教师课程试卷',
    { categoryId: 'integer', excludeIds: 'integer[]' },
    (data, context) => {
      const course = ownCourse(context, data.categoryId);
      const rows = context.world.papers.ofCourse(course.id).map((paper) => paperRecord(context.world, paper));
      return nextBatch(rows, data.excludeIds, paperBatchSize);
    },
  );

  // The course's papers and the papers an exam may take are previewed alike.
  registry.register('教师.手机获取教师课程试卷试题', { paperId: 'integer' }, (data, context) => {
    const paper = context.world.papers.papers.get(data.paperId);
    if (!paper) throw new ActionError('试卷不存在');
    ownCourse(context, paper.categoryId);
    const dataMap: Record<string, unknown[]> = {};
    for (const entry of paper.problems) {
      const problem = context.world.courses.problems.get(entry.problemId);
      if (problem) (dataMap[problem.type] ??= []).push({ ...problemWithKey(problem), score: entry.score });
    }
    return { dataMap };
  });
}
