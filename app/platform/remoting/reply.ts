/**
 * Reads a reply of the remoting protocol as data: the text-request transport receives the reply
 * script as text and must not run it. The reply is a short run of statements after the marker
 * "//#DWR-REPLY": `var` statements and field assignments that build records and lists, and calls
 * of the client's reply entry points with script literals (records with bare or quoted keys,
 * lists, texts, numbers, booleans, null, `new Date(ms)`). Anything else is refused.
 */

export type ReplyInstruction =
  | { kind: 'callback'; batchId: string; callId: string; value: unknown }
  | { kind: 'exception'; batchId: string; callId: string; error: unknown }
  | { kind: 'batchException'; batchId: string | undefined; error: unknown };

export class ReplyError extends Error {}

export const replyMarker = '//#DWR-REPLY';

type Token =
  | { type: 'punct'; value: string; at: number }
  | { type: 'name'; value: string; at: number }
  | { type: 'string'; value: string; at: number }
  | { type: 'number'; value: number; at: number }
  | { type: 'end'; at: number };

const entryPoints: Record<string, ReplyInstruction['kind']> = {
  'dwr.engine._remoteHandleCallback': 'callback',
  'dwr.engine._remoteHandleException': 'exception',
  'dwr.engine._remoteHandleBatchException': 'batchException',
  'dwr.engine.remote.handleCallback': 'callback',
  'dwr.engine.remote.handleException': 'exception',
  'dwr.engine.remote.handleBatchException': 'batchException',
};

const simpleEscapes: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const fail = (what: string): never => {
    throw new ReplyError(`${what} at ${i}`);
  };
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
    } else if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      i = end < 0 ? text.length : end;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) fail('unterminated comment');
      i = end + 2;
    } else if ('{}[](),;:.=-+'.includes(c)) {
      tokens.push({ type: 'punct', value: c, at: i++ });
    } else if (c === '"' || c === "'") {
      const at = i++;
      let value = '';
      for (;;) {
        if (i >= text.length) fail('unterminated text');
        const d = text[i++];
        if (d === c) break;
        if (d === '\n' || d === '\r') fail('line break in text');
        if (d !== '\\') {
          value += d;
          continue;
        }
        const e = text[i++];
        if (e === undefined) fail('unterminated text');
        if (e in simpleEscapes && !(e === '0' && /[0-9]/.test(text[i] ?? ''))) value += simpleEscapes[e];
        else if (e === 'x') {
          const hex = text.slice(i, i + 2);
          if (!/^[0-9a-fA-F]{2}$/.test(hex)) fail('bad escape');
          value += String.fromCharCode(parseInt(hex, 16));
          i += 2;
        } else if (e === 'u' && text[i] === '{') {
          const close = text.indexOf('}', i);
          const hex = close < 0 ? '' : text.slice(i + 1, close);
          if (!/^[0-9a-fA-F]{1,6}$/.test(hex) || parseInt(hex, 16) > 0x10ffff) fail('bad escape');
          value += String.fromCodePoint(parseInt(hex, 16));
          i = close + 1;
        } else if (e === 'u') {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
          value += String.fromCharCode(parseInt(hex, 16));
          i += 4;
        } else if (e === '\r') {
          if (text[i] === '\n') i++;
        } else if (e !== '\n') value += e;
      }
      tokens.push({ type: 'string', value, at });
    } else if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(text[i + 1] ?? ''))) {
      const match = /^(?:0[xX][0-9a-fA-F]+|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)/.exec(
        text.slice(i),
      );
      if (!match) fail('bad number');
      tokens.push({ type: 'number', value: Number(match![0]), at: i });
      i += match![0].length;
    } else if (/[A-Za-z_$]/.test(c)) {
      const match = /^[A-Za-z_$][\w$]*/.exec(text.slice(i))!;
      tokens.push({ type: 'name', value: match[0], at: i });
      i += match[0].length;
    } else {
      fail(`unexpected character ${JSON.stringify(c)}`);
    }
  }
  tokens.push({ type: 'end', at: i });
  return tokens;
}

/** Sets a field as the record's own data field, whatever its name ("__proto__" included). */
function setField(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

class Reader {
  private pos = 0;
  private readonly vars = new Map<string, unknown>();
  readonly instructions: ReplyInstruction[] = [];

  constructor(private readonly tokens: Token[]) {}

  private peek(offset = 0): Token {
    return this.tokens[Math.min(this.pos + offset, this.tokens.length - 1)];
  }

  private next(): Token {
    const token = this.peek();
    if (token.type !== 'end') this.pos++;
    return token;
  }

  private fail(what: string, token = this.peek()): never {
    throw new ReplyError(`${what} at ${token.at}`);
  }

  private isPunct(value: string, token = this.peek()): boolean {
    return token.type === 'punct' && token.value === value;
  }

  private isName(value: string, token = this.peek()): boolean {
    return token.type === 'name' && token.value === value;
  }

  private expectPunct(value: string): void {
    if (!this.isPunct(value)) this.fail(`expected "${value}"`);
    this.pos++;
  }

  private name(): string {
    const token = this.next();
    if (token.type !== 'name') this.fail('expected a name', token);
    return token.value;
  }

  private endOfStatement(): void {
    if (this.isPunct(';')) this.pos++;
  }

  run(): ReplyInstruction[] {
    while (this.peek().type !== 'end') {
      if (this.isPunct(';')) this.pos++;
      else this.statement();
    }
    return this.instructions;
  }

  private statement(): void {
    if (this.isName('var')) {
      this.pos++;
      do {
        const name = this.name();
        let value: unknown;
        if (this.isPunct('=')) {
          this.pos++;
          value = this.expression();
        }
        this.vars.set(name, value);
      } while (this.isPunct(',') && ++this.pos);
      this.endOfStatement();
      return;
    }
    const start = this.peek();
    const path = [this.name()];
    while (this.isPunct('.')) {
      this.pos++;
      path.push(this.name());
    }
    if (this.isPunct('(')) {
      this.call(path, start);
    } else {
      this.assignment(path, start);
    }
    this.endOfStatement();
  }

  private call(path: string[], start: Token): void {
    const name = (path[0] === 'window' ? path.slice(1) : path).join('.');
    const kind = entryPoints[name];
    if (!kind) this.fail(`unknown call ${name}`, start);
    this.expectPunct('(');
    const args: unknown[] = [];
    while (!this.isPunct(')')) {
      args.push(this.expression());
      if (!this.isPunct(',')) break;
      this.pos++;
    }
    this.expectPunct(')');
    const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
    if (kind === 'batchException') {
      this.instructions.push({ kind, error: args[0], batchId: text(args[1]) });
    } else if (kind === 'callback') {
      this.instructions.push({ kind, batchId: String(args[0]), callId: String(args[1]), value: args[2] });
    } else {
      this.instructions.push({ kind, batchId: String(args[0]), callId: String(args[1]), error: args[2] });
    }
  }

  /** `s0.field = value;` or `s0["field"] = value;` (also through further members). */
  private assignment(path: string[], start: Token): void {
    if (!this.vars.has(path[0])) this.fail(`unknown name ${path[0]}`, start);
    const keys = path.slice(1);
    while (this.isPunct('[')) {
      this.pos++;
      const key = this.expression();
      if (typeof key !== 'string' && typeof key !== 'number') this.fail('bad field name');
      keys.push(String(key));
      this.expectPunct(']');
      while (this.isPunct('.')) {
        this.pos++;
        keys.push(this.name());
      }
    }
    if (keys.length === 0) {
      this.expectPunct('=');
      this.vars.set(path[0], this.expression());
      return;
    }
    let target = this.vars.get(path[0]);
    for (const key of keys.slice(0, -1)) {
      if (typeof target !== 'object' || target === null || !Object.hasOwn(target, key))
        this.fail('bad target', start);
      target = (target as Record<string, unknown>)[key];
    }
    if (typeof target !== 'object' || target === null) this.fail('bad target', start);
    this.expectPunct('=');
    setField(target, keys[keys.length - 1], this.expression());
  }

  private expression(): unknown {
    const token = this.next();
    switch (token.type) {
      case 'string':
      case 'number':
        return token.value;
      case 'end':
        return this.fail('unexpected end', token);
      case 'punct':
        if (token.value === '-' || token.value === '+') {
          const value = this.expression();
          if (typeof value !== 'number') this.fail('bad number', token);
          return token.value === '-' ? -value : value;
        }
        if (token.value === '{') return this.record();
        if (token.value === '[') return this.list();
        return this.fail(`unexpected "${token.value}"`, token);
      case 'name':
        return this.named(token);
    }
  }

  private named(token: Token & { type: 'name' }): unknown {
    switch (token.value) {
      case 'true':
        return true;
      case 'false':
        return false;
      case 'null':
      case 'undefined':
        return null;
      case 'NaN':
        return NaN;
      case 'Infinity':
        return Infinity;
      case 'new':
        return this.construct();
    }
    if (!this.vars.has(token.value)) this.fail(`unknown name ${token.value}`, token);
    return this.vars.get(token.value);
  }

  private construct(): unknown {
    const kind = this.name();
    this.expectPunct('(');
    let value: unknown;
    if (kind === 'Date') {
      const ms = this.expression();
      if (typeof ms !== 'number') this.fail('bad date');
      value = new Date(ms);
    } else if (kind === 'Object') {
      value = {};
    } else if (kind === 'Array') {
      value = [];
    } else {
      this.fail(`unknown kind ${kind}`);
    }
    this.expectPunct(')');
    return value;
  }

  private record(): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    while (!this.isPunct('}')) {
      const key = this.next();
      if (key.type === 'end' || key.type === 'punct') this.fail('expected a field name', key);
      this.expectPunct(':');
      setField(record, String(key.value), this.expression());
      if (!this.isPunct(',')) break;
      this.pos++;
    }
    this.expectPunct('}');
    return record;
  }

  private list(): unknown[] {
    const list: unknown[] = [];
    while (!this.isPunct(']')) {
      list.push(this.expression());
      if (!this.isPunct(',')) break;
      this.pos++;
    }
    this.expectPunct(']');
    return list;
  }
}

/** Whether the text is a reply of the protocol at all. */
export function hasReplyMarker(text: string): boolean {
  return text.includes(replyMarker);
}

/**
 * The calls of the client that the reply makes, in order, with their values. Whatever stands
 * before the marker (a guard against running the reply as a plain script) is skipped.
 */
export function readReply(text: string): ReplyInstruction[] {
  const at = text.indexOf(replyMarker);
  if (at < 0) throw new ReplyError('no reply marker');
  return new Reader(tokenize(text.slice(at + replyMarker.length))).run();
}
