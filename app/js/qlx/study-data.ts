/**
 * The study data of one user and one courseware, and its text: the form in which the server keeps
 * it. The text is "{" then entries "'key': value" joined by ", " then "}"; numbers (and texts that
 * read as numbers) go bare, every other text between apostrophes with its apostrophes, backslashes,
 * line feeds, carriage returns and tabs escaped. It is read back as data, never run.
 *
 * The map keeps its entries in order: the stored ones as stored, then new keys as first set; a key
 * removed and set again goes to the end. A `Map` keeps exactly that order.
 */

export type StudyValue = number | string;
export type StudyData = Map<string, StudyValue>;

export class StudyDataError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at offset ${position}`);
    this.name = 'StudyDataError';
  }
}

/** A decimal number as the text form writes it bare. */
const decimal = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True for a text that the text form writes without quotes (and so reads back as a number). */
export function readsAsNumber(text: string): boolean {
  return decimal.test(text) && Number.isFinite(Number(text));
}

const escapes: Record<string, string> = { "'": "\\'", '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };
const unescapes: Record<string, string> = { "'": "'", '\\': '\\', n: '\n', r: '\r', t: '\t' };

function quoted(text: string): string {
  return "'" + text.replace(/['\\\n\r\t]/g, (char) => escapes[char]!) + "'";
}

function valueText(value: StudyValue): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : quoted(String(value));
  return readsAsNumber(value) ? value : quoted(value);
}

/** The text form of the map. Keys are escaped like texts, so that whatever is stored reads back. */
export function writeStudyData(data: StudyData): string {
  const entries = [...data].map(([key, value]) => quoted(key) + ': ' + valueText(value));
  return '{' + entries.join(', ') + '}';
}

class Reader {
  private position = 0;

  constructor(private readonly text: string) {}

  private fail(message: string): never {
    throw new StudyDataError(message, this.position);
  }

  private skipSpace(): void {
    while (/\s/.test(this.text.charAt(this.position))) this.position++;
  }

  private expect(char: string): void {
    this.skipSpace();
    if (this.text.charAt(this.position) !== char) this.fail(`expected "${char}"`);
    this.position++;
  }

  private readQuoted(): string {
    this.expect("'");
    let result = '';
    for (;;) {
      if (this.position >= this.text.length) this.fail('unterminated text');
      const char = this.text.charAt(this.position++);
      if (char === "'") return result;
      if (char !== '\\') {
        result += char;
        continue;
      }
      const escaped = this.text.charAt(this.position++);
      // An escape the form does not write stands for the character itself.
      result += unescapes[escaped] ?? escaped;
    }
  }

  private readValue(): StudyValue {
    this.skipSpace();
    if (this.text.charAt(this.position) === "'") return this.readQuoted();
    const rest = this.text.slice(this.position);
    const match = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(rest);
    if (!match) this.fail('expected a number or a quoted text');
    this.position += match[0].length;
    return Number(match[0]);
  }

  readAll(): StudyData {
    const data: StudyData = new Map();
    this.expect('{');
    this.skipSpace();
    if (this.text.charAt(this.position) === '}') this.position++;
    else
      for (;;) {
        const key = this.readQuoted();
        this.expect(':');
        // A key stored twice keeps its first place and its last value.
        data.set(key, this.readValue());
        this.skipSpace();
        const next = this.text.charAt(this.position++);
        if (next === '}') break;
        if (next !== ',') {
          this.position--;
          this.fail('expected "," or "}"');
        }
      }
    this.skipSpace();
    if (this.position < this.text.length) this.fail('unexpected text after the data');
    return data;
  }
}

/** The map of a stored text; empty for an empty or absent text. Unreadable text raises `StudyDataError`. */
export function readStudyData(text: string | null | undefined): StudyData {
  if (text === null || text === undefined || text.trim() === '') return new Map();
  return new Reader(text).readAll();
}

/** Two values count as the same when equal, or when one is a number and the other its decimal text. */
export function sameStudyValue(stored: StudyValue | undefined, value: StudyValue): boolean {
  if (stored === undefined) return false;
  if (stored === value) return true;
  if (typeof stored === typeof value) return false;
  const text = typeof stored === 'string' ? stored : (value as string);
  const number = typeof stored === 'number' ? stored : (value as number);
  return readsAsNumber(text) && Number(text) === number;
}
