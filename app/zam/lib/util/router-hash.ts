/**
 * The hash router's text format, without the DOM: name=value pairs joined by "&". Names and
 * values are URI-encoded when written and decoded when read, so that a value holding "&" or "="
 * stays one value and cannot bring a name of its own into the address.
 */

/** What a name may hold: a text, as read back from the address, or whatever code stored. */
export type HashValue = unknown;

/** A value the address leaves out: absent, null, the empty text or the number 0. */
export function isEmptyValue(value: HashValue): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape cannot be a value this router wrote: the pair is passed over.
    return undefined;
  }
}

/**
 * Reads a hash text (without "#"): each piece between "&" that splits at "=" into exactly two
 * parts gives a pair, name and value trimmed; a piece with an empty name or value is passed over,
 * and a later piece of the same name wins.
 */
export function readHash(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    // Trimmed once decoded: a browser hands the hash over percent-encoded, spaces as "%20".
    const name = decode(parts[0])?.trim();
    const value = decode(parts[1])?.trim();
    if (!name || !value) continue;
    values.set(name, value);
  }
  return values;
}

/** Writes the values of the bound names, in binding order, leaving out the empty ones. */
export function writeHash(names: readonly string[], values: ReadonlyMap<string, HashValue>): string {
  return names
    .filter((name) => !isEmptyValue(values.get(name)))
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(values.get(name)))}`)
    .join('&');
}
