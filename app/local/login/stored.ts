/** How the app reads a text it stored natively: missing, empty and the text "null" all count as nothing. */
export function isStoredText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}
