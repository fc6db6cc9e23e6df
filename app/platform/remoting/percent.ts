/**
 * Percent-encoding of the remoting wire format: UTF-8, with letters, digits and - _ . ! ~ * ' ( )
 * left as they are, which is exactly what the standard component encoder leaves alone.
 */

/** Lone surrogate halves cannot be written as UTF-8; they go as U+FFFD instead of failing the call. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
