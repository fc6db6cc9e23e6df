/** The checks and small reckonings of the teacher's live quiz screens. */

/** The first problem of a new quiz's title, in the order checked; none when it may be saved as typed. */
export function quizTitleProblem(name: string): string | undefined {
  if (name === '') return '请输入标题！';
  if (name.length > 30) return '标题不可超过30字';
  return undefined;
}

/** A stem cut for the problem list: its first 15 characters, and "..." when there are more. */
export function listStem(plain: string): string {
  return plain.length > 15 ? plain.slice(0, 15) + '...' : plain;
}

/** The progress bar's fill in percent: the integer part of place / total × 100. */
export function progressPercent(place: number, total: number): number {
  return total > 0 ? Math.floor((place / total) * 100) : 0;
}
