/**
 * Reader of the server's object-literal texts (push replies, server constants). The text is read
 * as data, never run: records (bare, quoted or numeric keys), lists, texts in either quote with
 * the usual escapes, numbers, true, false, null and `new Date(ms)`, with an optional pair of
 * parentheses around the whole. Anything else is refused with a `LiteralError` naming the place.
 */

export type LiteralValue = null | boolean | number | string | Date | LiteralValue[] | LiteralRecord;
export interface LiteralRecord {
  [key: string]: LiteralValue;
}

export class LiteralError extends Error {
  constructor(
    message: string,
    /** Offset into the text where reading stopped. */
    readonly position: number,
  ) {
    super(`${message} at offset ${position}`);
    this.name = 'LiteralError';
  }
}

export function isLiteralRecord(value: unknown): value is LiteralRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** Deeper nesting than any reply holds; it keeps hostile input from exhausting the stack. */
const maxDepth = 200;

interface UnicodeClasses {
  identifierStart: RegExp;
  identifierPart: RegExp;
  whiteSpace: RegExp;
}

let classes: UnicodeClasses | undefined;

/** The patterns of names and blanks, built at the first reading: building them is slow, and the start reads no literal. */
function unicodeClasses(): UnicodeClasses {
  classes ??= {
    identifierStart: /[\p{L}\p{Nl}$_]/u,
    identifierPart: /[\p{L}\p{Nl}\p{Mn}\p{Mc}\p{Nd}\p{Pc}$_\u200c\u200d]/u,
    whiteSpace: /[\t\v\f \u00a0\ufeff\n\r\u2028\u2029\p{Zs}]/u,
  };
  return classes;
}

const decimalNumber = /^(?:(?:0|[1-9]\d*)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const hexNumber = /^0[xX][0-9a-fA-F]+/;
const lineTerminator = /[\n\r\u2028\u2029]/;

const singleEscapes: Record<string, string> = {
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
  v: '\v',
  '0': '\0',
};

class Reader {
  private position = 0;
  private readonly classes = unicodeClasses();

  constructor(private readonly text: string) {}

  readAll(): LiteralValue {
    const value = this.readWrapped(0);
    this.skipSpace();
    if (this.position < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new LiteralError(message, this.position);
  }

  private peek(offset = 0): string {
    return this.text.charAt(this.position + offset);
  }

  private skipSpace(): void {
    while (this.position < this.text.length && this.classes.whiteSpace.test(this.peek())) this.position++;
  }

  private expect(char: string): void {
    this.skipSpace();
    if (this.peek() !== char) this.fail(`expected "${char}"`);
    this.position++;
  }

  /** A value, possibly inside parentheses: the reply is one expression, which a server may bracket. */
  private readWrapped(depth: number): LiteralValue {
    this.skipSpace();
    if (this.peek() !== '(') return this.readValue(depth);
    if (depth >= maxDepth) this.fail('nested too deeply');
    this.position++;
    const value = this.readWrapped(depth + 1);
    this.expect(')');
    return value;
  }

  private readValue(depth: number): LiteralValue {
    if (depth >= maxDepth) this.fail('nested too deeply');
    this.skipSpace();
    const char = this.peek();
    if (char === '{') return this.readRecord(depth);
    if (char === '[') return this.readList(depth);
    if (char === '"' || char === "'") return this.readText();
    if (char === '-' || char === '+' || char === '.' || (char >= '0' && char <= '9'))
      return this.readNumber();
    if (char && this.classes.identifierStart.test(char)) {
      const start = this.position;
      const word = this.readIdentifier();
      switch (word) {
        case 'true':
          return true;
        case 'false':
          return false;
        case 'null':
          return null;
        case 'new':
          return this.readDate();
      }
      this.position = start;
      this.fail(`"${word}" is not a value`);
    }
    this.fail(char ? `unexpected "${char}"` : 'unexpected end of text');
  }

  private readIdentifier(): string {
    const start = this.position;
    if (!this.classes.identifierStart.test(this.peek())) this.fail('expected a name');
    this.position++;
    while (this.position < this.text.length && this.classes.identifierPart.test(this.peek())) this.position++;
    return this.text.slice(start, this.position);
  }

  private readNumber(): number {
    const start = this.position;
    let sign = 1;
    if (this.peek() === '-' || this.peek() === '+') {
      if (this.peek() === '-') sign = -1;
      this.position++;
      this.skipSpace();
    }
    const rest = this.text.slice(this.position);
    const match = hexNumber.exec(rest) ?? decimalNumber.exec(rest);
    if (!match) {
      this.position = start;
      this.fail('malformed number');
    }
    this.position += match[0].length;
    // "1x" or "1.5.2" is no number; a trailing letter or digit would be read as the next token.
    if (this.position < this.text.length && this.classes.identifierPart.test(this.peek()))
      this.fail('malformed number');
    return sign * Number(match[0]);
  }

  private readText(): string {
    const quote = this.peek();
    this.position++;
    let text = '';
    for (;;) {
      if (this.position >= this.text.length) this.fail('unterminated text');
      const char = this.peek();
      if (char === quote) {
        this.position++;
        return text;
      }
      if (char === '\n' || char === '\r') this.fail('line break inside a text');
      if (char !== '\\') {
        text += char;
        this.position++;
        continue;
      }
      this.position++;
      text += this.readEscape();
    }
  }

  private readEscape(): string {
    const char = this.peek();
    if (!char) this.fail('unterminated text');
    this.position++;
    if (char === '0' && /[0-9]/.test(this.peek())) this.fail('octal escape');
    if (char in singleEscapes) return singleEscapes[char];
    if (/[1-9]/.test(char)) {
      this.position--;
      this.fail('octal escape');
    }
    if (char === 'x') return String.fromCharCode(this.readHex(2));
    if (char === 'u') {
      if (this.peek() !== '{') return String.fromCharCode(this.readHex(4));
      this.position++;
      const end = this.text.indexOf('}', this.position);
      const digits = end < 0 ? '' : this.text.slice(this.position, end);
      if (!/^[0-9a-fA-F]{1,6}$/.test(digits) || parseInt(digits, 16) > 0x10ffff)
        this.fail('malformed escape');
      this.position = end + 1;
      return String.fromCodePoint(parseInt(digits, 16));
    }
    // A backslash before a line break continues the text on the next line.
    if (char === '\r' && this.peek() === '\n') {
      this.position++;
      return '';
    }
    if (lineTerminator.test(char)) return '';
    return char;
  }

  private readHex(count: number): number {
    const digits = this.text.slice(this.position, this.position + count);
    if (!new RegExp(`^[0-9a-fA-F]{${count}}$`).test(digits)) this.fail('malformed escape');
    this.position += count;
    return parseInt(digits, 16);
  }

  private readDate(): Date {
    this.skipSpace();
    if (this.readIdentifier() !== 'Date') this.fail('only "new Date" may follow "new"');
    this.expect('(');
    this.skipSpace();
    const ms = this.readNumber();
    this.expect(')');
    return new Date(ms);
  }

  private readKey(): string {
    this.skipSpace();
    const char = this.peek();
    if (char === '"' || char === "'") return this.readText();
    if ((char >= '0' && char <= '9') || char === '.') return String(this.readNumber());
    return this.readIdentifier();
  }

  private readRecord(depth: number): LiteralRecord {
    this.position++;
    const record: LiteralRecord = {};
    for (;;) {
      this.skipSpace();
      if (this.peek() === '}') {
        this.position++;
        return record;
      }
      const key = this.readKey();
      this.expect(':');
      // Defined, not assigned: a key "__proto__" must stay a plain field.
      Object.defineProperty(record, key, {
        value: this.readWrapped(depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      if (this.peek() === ',') this.position++;
      else if (this.peek() !== '}') this.fail('expected "," or "}"');
    }
  }

  private readList(depth: number): LiteralValue[] {
    this.position++;
    const list: LiteralValue[] = [];
    for (;;) {
      this.skipSpace();
      if (this.peek() === ']') {
        this.position++;
        return list;
      }
      if (this.peek() === ',') this.fail('empty list element');
      list.push(this.readWrapped(depth + 1));
      this.skipSpace();
      if (this.peek() === ',') this.position++;
      else if (this.peek() !== ']') this.fail('expected "," or "]"');
    }
  }
}

/** Reads one literal value from the text; raises `LiteralError` for anything that is not one. */
export function parseLiteral(text: string): LiteralValue {
  return new Reader(text).readAll();
}
