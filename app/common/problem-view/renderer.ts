/**
 * Which renderer draws a problem: chosen by the position of its type in the ordered type list
 * (`all` of `ProblemModal`), never by the type's name, so that a renamed type keeps its drawing.
 */

/** The answering mode draws every written type with one text box. */
export type AnsweringRenderer = 'single' | 'multi' | 'judgement' | 'subjective';

/** The review, result and answer-key modes draw each written type on its own. */
export type ReadingRenderer = 'single' | 'multi' | 'judgement' | 'fillIn' | 'question' | 'term';

/** The answering renderer of a type, or nothing for a type outside the list. */
export function answeringRenderer(type: string, all: readonly string[]): AnsweringRenderer | undefined {
  const position = all.indexOf(type);
  if (position < 0) return undefined;
  if (position === 0) return 'single';
  if (position === 1) return 'multi';
  if (position === 2) return 'judgement';
  return 'subjective';
}

/** The renderer of a type in the modes that show answers read-only, or nothing outside the list. */
export function readingRenderer(type: string, all: readonly string[]): ReadingRenderer | undefined {
  const position = all.indexOf(type);
  if (position < 0) return undefined;
  const byPosition: readonly ReadingRenderer[] = ['single', 'multi', 'judgement', 'fillIn', 'question'];
  return byPosition[position] ?? 'term';
}
