/**
 * The server's reading of a remoting batch: the parameters of a GET query or of a POST body of one
 * pair per line, and the values of each call, with references resolved so that a record sent
 * twice is one record here too. Written apart from the client's marshalling, so that a fault in
 * one is not cancelled out by the same fault in the other.
 */

export class DecodeError extends Error {}

export interface DecodedCall {
  scriptName: string;
  methodName: string;
  id: string;
  args: unknown[];
}

export interface DecodedBatch {
  page: string;
  httpSessionId: string;
  scriptSessionId: string;
  batchId: string;
  calls: DecodedCall[];
  /** The class name each record was sent under ("Action", "Object"...). */
  classOf: WeakMap<object, string>;
}

const maxCalls = 20;
/**
 * How deep values may nest, counting each record, list and reference on the way down. The app's
 * deepest action holds a few levels; the limit keeps a hostile chain from exhausting the stack.
 */
export const maxDepth = 100;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new DecodeError(`bad percent-encoding: ${text.slice(0, 40)}`);
  }
}

/** A GET query: pairs joined by "&", each name and value percent-encoded. */
export function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    params.set(decodeComponent(name), eq < 0 ? '' : decodeComponent(pair.slice(eq + 1)));
  }
  return params;
}

/** A POST body: one name=value pair per line, as they stand (texts inside values are encoded). */
export function parseBody(body: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const line of body.split(/\r?\n/)) {
    if (!line) continue;
    const eq = line.indexOf('=');
    if (eq < 0) throw new DecodeError(`bad line: ${line.slice(0, 40)}`);
    params.set(line.slice(0, eq), line.slice(eq + 1));
  }
  return params;
}

function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The top-level parts of an inner list, split at commas outside brackets and braces. */
function splitMembers(inner: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(inner.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(inner.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

class CallValues {
  private readonly resolved = new Map<string, unknown>();
  private readonly resolving = new Set<string>();
  private depth = 0;

  constructor(
    private readonly params: Map<string, string>,
    readonly classOf: WeakMap<object, string>,
  ) {}

  /** The value of a named parameter, decoded once. */
  byName(name: string): unknown {
    if (this.resolved.has(name)) return this.resolved.get(name);
    if (this.resolving.has(name)) throw new DecodeError(`reference loop at ${name}`);
    const raw = this.params.get(name);
    if (raw === undefined) throw new DecodeError(`missing parameter ${name}`);
    this.resolving.add(name);
    const value = this.typed(raw, name);
    this.resolving.delete(name);
    this.resolved.set(name, value);
    return value;
  }

  /** A marshalled value "type:text"; containers register themselves first so that loops resolve. */
  typed(raw: string, name?: string): unknown {
    if (this.depth >= maxDepth) throw new DecodeError(`values nested deeper than ${maxDepth} levels`);
    this.depth++;
    try {
      return this.value(raw, name);
    } finally {
      this.depth--;
    }
  }

  private value(raw: string, name: string | undefined): unknown {
    const colon = raw.indexOf(':');
    if (colon < 0) throw new DecodeError(`bad value: ${raw.slice(0, 40)}`);
    const type = raw.slice(0, colon);
    const text = raw.slice(colon + 1);
    switch (type) {
      case 'null':
        return null;
      case 'boolean':
        if (text !== 'true' && text !== 'false') throw new DecodeError(`bad boolean: ${text}`);
        return text === 'true';
      case 'number': {
        const number = Number(text);
        if (text.trim() === '' || (Number.isNaN(number) && text !== 'NaN'))
          throw new DecodeError(`bad number: ${text}`);
        return number;
      }
      case 'string':
        return decodeComponent(text);
      case 'Date': {
        const ms = Number(text);
        if (!/^-?\d+$/.test(text)) throw new DecodeError(`bad date: ${text}`);
        return new Date(ms);
      }
      case 'reference':
        return this.byName(text);
      case 'Array':
        return this.list(text, name);
    }
    if (type.startsWith('Object_')) return this.record(type.slice('Object_'.length), text, name);
    throw new DecodeError(`unknown type: ${type}`);
  }

  private list(text: string, name: string | undefined): unknown[] {
    if (!text.startsWith('[') || !text.endsWith(']')) throw new DecodeError(`bad list: ${text.slice(0, 40)}`);
    const list: unknown[] = [];
    if (name) this.hold(name, list);
    for (const member of splitMembers(text.slice(1, -1))) list.push(this.typed(member));
    return list;
  }

  private record(className: string, text: string, name: string | undefined): Record<string, unknown> {
    if (!text.startsWith('{') || !text.endsWith('}'))
      throw new DecodeError(`bad record: ${text.slice(0, 40)}`);
    const record: Record<string, unknown> = {};
    this.classOf.set(record, className);
    if (name) this.hold(name, record);
    for (const member of splitMembers(text.slice(1, -1))) {
      const colon = member.indexOf(':');
      if (colon <= 0) throw new DecodeError(`bad field: ${member.slice(0, 40)}`);
      setOwn(record, decodeComponent(member.slice(0, colon)), this.typed(member.slice(colon + 1)));
    }
    return record;
  }

  /** A container being filled is already its parameter's value: a member may refer back to it. */
  private hold(name: string, value: unknown): void {
    this.resolving.delete(name);
    this.resolved.set(name, value);
  }
}

function required(params: Map<string, string>, name: string): string {
  const value = params.get(name);
  if (value === undefined) throw new DecodeError(`missing parameter ${name}`);
  return value;
}

export function decodeBatch(params: Map<string, string>): DecodedBatch {
  const callCount = Number(required(params, 'callCount'));
  if (!Number.isInteger(callCount) || callCount < 1 || callCount > maxCalls) {
    throw new DecodeError(`bad callCount: ${params.get('callCount')}`);
  }
  const classOf = new WeakMap<object, string>();
  const calls: DecodedCall[] = [];
  for (let index = 0; index < callCount; index++) {
    const prefix = `c${index}-`;
    const values = new CallValues(params, classOf);
    const args: unknown[] = [];
    for (let n = 0; params.has(`${prefix}param${n}`); n++) args.push(values.byName(`${prefix}param${n}`));
    calls.push({
      scriptName: required(params, `${prefix}scriptName`),
      methodName: required(params, `${prefix}methodName`),
      id: required(params, `${prefix}id`),
      args,
    });
  }
  return {
    page: params.get('page') ?? '',
    httpSessionId: params.get('httpSessionId') ?? '',
    scriptSessionId: params.get('scriptSessionId') ?? '',
    batchId: required(params, 'batchId'),
    calls,
    classOf,
  };
}
