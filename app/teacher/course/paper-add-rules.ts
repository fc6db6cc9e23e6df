/** The rules of the course paper screens without the page: the name check and the manual steps. */

/** The check of a new paper's name, as typed (a name of blanks is a name). */
export function paperNameCheck(name: string): string | null {
  if (name === '') return '请输入试卷名称！';
  if ([...name].length > 50) return '试卷名称不可超过50字';
  return null;
}

/** Where the manual picker goes from step `step` of `count` types. */
export type NextStep = { show: number; last: boolean } | { done: true };

/** `nextContent`: one step on; the last type shows "保存", past it the picker ends. */
export function nextContent(step: number, count: number): NextStep {
  const next = step + 1;
  if (next >= count) return { done: true };
  return { show: next, last: next === count - 1 };
}

/** What one step adds: the ticked problems in screen order, each with the step's score. */
export function additionFields(
  paperId: unknown,
  tickedIds: readonly unknown[],
  score: number,
): { paperId: unknown; problemIds: number[]; scoreMap: Record<string, number> } {
  const problemIds = tickedIds.map(Number);
  const scoreMap: Record<string, number> = {};
  for (const id of problemIds) scoreMap[String(id)] = score;
  return { paperId, problemIds, scoreMap };
}
