/** The heading of a marking-list card: names longer than 18 characters show their first 18 and "...". */
export function markingCardName(name: unknown): string {
  const characters = Array.from(String(name ?? ''));
  return characters.length > 18 ? characters.slice(0, 18).join('') + '...' : characters.join('');
}
