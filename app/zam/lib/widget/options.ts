/**
 * The `data-option` text of a marked element: the body of a record without its braces.
 *
 *   record  := [pair ("," pair)*]
 *   pair    := key ":" value
 *   key     := word | quoted
 *   value   := number | "true" | "false" | "null" | quoted | "{" record "}"
 *   number  := ["+" | "-"] digits ["." digits]
 *   quoted  := "'" any but "'" "'" | '"' any but '"' '"'
 *
 * Blanks around the parts are ignored. The text is read as data by this parser and never run.
 */

export type OptionValue = number | boolean | string | null | OptionRecord;
export interface OptionRecord {
  [key: string]: OptionValue;
}

/** A `data-option` text that does not follow the grammar: a fault of the markup's author. */
export class OptionSyntaxError extends Error {
  constructor(
    readonly text: string,
    readonly position: number,
    expected: string,
  ) {
    super(`data-option: ${expected} expected at ${position} in "${text}"`);
    this.name = 'OptionSyntaxError';
  }
}

const WORD = /[\p{L}_$][\p{L}\p{N}_$]*/uy;
const NUMBER = /[+-]?\d+(?:\.\d+)?/y;
const BLANKS = /\s*/y;
const LITERALS: ReadonlyArray<[string, boolean | null]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Puts a key on a record without ever reaching its prototype (a key may read "__proto__"). */
function put(record: OptionRecord, key: string, value: OptionValue): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  parseAll(): OptionRecord {
    const record = this.record();
    this.blanks();
    if (this.at < this.text.length) this.fail('"," or the end');
    return record;
  }

  private record(): OptionRecord {
    const record: OptionRecord = {};
    this.blanks();
    if (this.at >= this.text.length || this.peek() === '}') return record;
    for (;;) {
      const key = this.key();
      this.blanks();
      this.expect(':');
      put(record, key, this.value());
      this.blanks();
      if (this.peek() !== ',') return record;
      this.at++;
    }
  }

  private key(): string {
    this.blanks();
    const c = this.peek();
    if (c === "'" || c === '"') return this.quoted();
    const word = this.match(WORD);
    if (word === null) this.fail('a key');
    return word;
  }

  private value(): OptionValue {
    this.blanks();
    const c = this.peek();
    if (c === "'" || c === '"') return this.quoted();
    if (c === '{') {
      this.at++;
      const nested = this.record();
      this.blanks();
      this.expect('}');
      return nested;
    }
    const number = this.match(NUMBER);
    if (number !== null) {
      if (this.wordFollows()) this.fail('a value');
      return Number(number);
    }
    for (const [word, literal] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        if (this.wordFollows()) this.fail('a value');
        return literal;
      }
    }
    return this.fail('a value');
  }

  private quoted(): string {
    const quote = this.text[this.at];
    const end = this.text.indexOf(quote, this.at + 1);
    if (end < 0) this.fail(`a closing ${quote}`);
    const value = this.text.slice(this.at + 1, end);
    this.at = end + 1;
    return value;
  }

  /** Numbers and literals end where a word would go on: "12px" and "trueish" are not values. */
  private wordFollows(): boolean {
    return /[\p{L}\p{N}_$.]/u.test(this.text[this.at] ?? '');
  }

  private blanks(): void {
    this.match(BLANKS);
  }

  private peek(): string | undefined {
    return this.text[this.at];
  }

  private expect(c: string): void {
    if (this.peek() !== c) this.fail(`"${c}"`);
    this.at++;
  }

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const m = pattern.exec(this.text);
    if (!m) return null;
    this.at += m[0].length;
    return m[0];
  }

  private fail(expected: string): never {
    throw new OptionSyntaxError(this.text, this.at, expected);
  }
}

/** Reads a `data-option` text; an absent or empty text gives an empty record. */
export function parseOptionText(text: string | null | undefined): OptionRecord {
  if (text === null || text === undefined) return {};
  return new Reader(text).parseAll();
}

const BARE_KEY = /^[\p{L}_$][\p{L}\p{N}_$]*$/u;

function writeText(text: string): string {
  if (!text.includes("'")) return `'${text}'`;
  // The grammar has no escapes: a text holding a single quote can only travel in double quotes.
  if (!text.includes('"')) return `"${text}"`;
  throw new TypeError(`data-option: a text cannot hold both kinds of quote: ${text}`);
}

function writeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`data-option: ${value} cannot be written`);
      return writeNumber(value);
    case 'string':
      return writeText(value);
    case 'object':
      if (!Array.isArray(value)) return `{${writeOptionText(value as Record<string, unknown>)}}`;
  }
  throw new TypeError(`data-option: a ${typeof value} value cannot be written`);
}

/** Plain digits with an optional fraction: the grammar has no exponents. */
function writeNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Math.abs(value) >= 1e21) throw new TypeError(`data-option: ${value} cannot be written`);
  const fixed = value.toFixed(20).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** Writes a record as a `data-option` text that `parseOptionText` reads back to the same record. */
export function writeOptionText(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${BARE_KEY.test(key) ? key : writeText(key)}:${writeValue(record[key])}`)
    .join(',');
}
