/** Small rules the exam screens share: the remaining-time reply, list headings, row buttons. */

/**
 * Whether the remaining-time reply leaves working time: a missing, empty or zero `second` means
 * the time is over. A negative or unreadable number means the same: no time can be left then.
 */
export function hasTimeLeft(second: unknown): boolean {
  if (second === undefined || second === null) return false;
  if (typeof second === 'number') return second > 0;
  return true;
}

/** A list heading: names longer than 10 characters show their first 9 and "...". */
export function shortExamName(name: unknown): string {
  const characters = Array.from(String(name ?? ''));
  return characters.length > 10 ? characters.slice(0, 9).join('') + '...' : characters.join('');
}

/** The word of a constant group, or the word itself while the constants lack it (members are their own words). */
export function constantWord(group: Record<string, unknown> | undefined, member: string): string {
  const word = group?.[member];
  return typeof word === 'string' ? word : member;
}
