/**
 * Names and texts in lists are cut to a fixed length: a text longer than `max` UTF-16 code units
 * shows its first `keep` code units followed by "...".
 */
export function cutText(text: unknown, max: number, keep: number = max): string {
  const value = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return value.length > max ? value.slice(0, keep) + '...' : value;
}
