/** The second question before a running exam's papers are collected. */

/** What is left unanswered before the papers are collected, or nothing when all are in. */
export function unsubmittedQuestion(totalCount: unknown, submitCount: unknown): string | undefined {
  const missing = toCount(totalCount) - toCount(submitCount);
  return missing === 0 ? undefined : '当前还有' + String(missing) + '人未交卷\n确认要继续关闭吗？';
}

function toCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
