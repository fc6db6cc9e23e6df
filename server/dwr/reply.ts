/**
 * The server's replies in the remoting protocol's literal form: a script marked "//#DWR-INSERT" and
 * "//#DWR-REPLY" that calls the client back, for a completed call (batch id, call id, value), a
 * failed call (batch id, call id, error record) or a failed batch (error record, batch id). Records
 * below the top are built first in `var` statements; the top value is written inline, with bare
 * keys where a key is a plain name and quoted keys otherwise; dates are `new Date(ms)`.
 */

/** The older servers call `dwr.engine._remoteHandle...`, the newer ones `dwr.engine.remote.handle...`. */
export type Dialect = 'older' | 'newer';

export type CallOutcome =
  | { callId: string; kind: 'callback'; value: unknown }
  | { callId: string; kind: 'exception'; message: string };

const entry = {
  older: {
    callback: 'dwr.engine._remoteHandleCallback',
    exception: 'dwr.engine._remoteHandleException',
    batch: 'dwr.engine._remoteHandleBatchException',
  },
  newer: {
    callback: 'dwr.engine.remote.handleCallback',
    exception: 'dwr.engine.remote.handleException',
    batch: 'dwr.engine.remote.handleBatchException',
  },
} as const;

/** Guards a reply to a text request against being run as a plain script from another site. */
const textGuard = "throw 'allowScriptTagRemoting is false.';\n";

const plainName = /^[A-Za-z_$][\w$]*$/;

/** A script text literal: ASCII only, so that no character can end the string or the line. */
export function textLiteral(text: string): string {
  let out = '"';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (char === '"' || char === '\\') out += '\\' + char;
    else if (code >= 0x20 && code < 0x7f && char !== '<' && char !== '>') out += char;
    else if (code > 0xffff) {
      const high = Math.floor((code - 0x10000) / 0x400) + 0xd800;
      const low = ((code - 0x10000) % 0x400) + 0xdc00;
      out += '\\u' + high.toString(16).toUpperCase() + '\\u' + low.toString(16).toUpperCase();
    } else out += '\\u' + code.toString(16).toUpperCase().padStart(4, '0');
  }
  return out + '"';
}

function numberLiteral(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  return String(value);
}

class LiteralWriter {
  readonly statements: string[] = [];
  private readonly names = new Map<object, string>();
  private counter = 0;

  /** The expression of a value; records and lists below the top become variables. */
  expression(value: unknown, top = false): string {
    if (value === null || value === undefined) return 'null';
    switch (typeof value) {
      case 'boolean':
        return String(value);
      case 'number':
        return numberLiteral(value);
      case 'bigint':
        return value.toString();
      case 'string':
        return textLiteral(value);
      case 'object':
        break;
      default:
        return 'null';
    }
    if (value instanceof Date) return `new Date(${value.getTime()})`;
    if (top) return this.inline(value);
    const known = this.names.get(value);
    if (known) return known;
    const name = 's' + this.counter++;
    this.names.set(value, name);
    if (Array.isArray(value)) {
      this.statements.push(`var ${name}=[];`);
      value.forEach((member, index) => this.statements.push(`${name}[${index}]=${this.expression(member)};`));
    } else {
      this.statements.push(`var ${name}={};`);
      for (const [key, member] of Object.entries(value)) {
        if (typeof member === 'function') continue;
        const target = plainName.test(key) ? `${name}.${key}` : `${name}[${textLiteral(key)}]`;
        this.statements.push(`${target}=${this.expression(member)};`);
      }
    }
    return name;
  }

  private inline(value: object): string {
    if (Array.isArray(value)) return '[' + value.map((member) => this.expression(member)).join(',') + ']';
    const fields = Object.entries(value)
      .filter(([, member]) => typeof member !== 'function')
      .map(([key, member]) => (plainName.test(key) ? key : textLiteral(key)) + ':' + this.expression(member));
    return '{' + fields.join(',') + '}';
  }
}

function script(body: string[], forText: boolean): string {
  return (forText ? textGuard : '') + '//#DWR-INSERT\n//#DWR-REPLY\n' + body.join('\n') + '\n';
}

/** The reply to a batch whose calls were all run. */
export function callReply(
  batchId: string,
  outcomes: readonly CallOutcome[],
  dialect: Dialect,
  forText: boolean,
): string {
  const body: string[] = [];
  for (const outcome of outcomes) {
    const writer = new LiteralWriter();
    if (outcome.kind === 'callback') {
      const value = writer.expression(outcome.value, true);
      body.push(...writer.statements);
      body.push(
        `${entry[dialect].callback}(${textLiteral(batchId)},${textLiteral(outcome.callId)},${value});`,
      );
    } else {
      const error = writer.expression(
        { javaClassName: 'java.lang.Throwable', message: outcome.message },
        true,
      );
      body.push(
        `${entry[dialect].exception}(${textLiteral(batchId)},${textLiteral(outcome.callId)},${error});`,
      );
    }
  }
  return script(body, forText);
}

/** The reply to a batch that failed as a whole; without a batch id when it could not be read. */
export function batchExceptionReply(
  message: string,
  batchId: string | undefined,
  dialect: Dialect,
  forText: boolean,
): string {
  const error = new LiteralWriter().expression(
    { name: 'org.directwebremoting.extend.ServerException', message },
    true,
  );
  const args = batchId === undefined ? error : `${error},${textLiteral(batchId)}`;
  return script([`${entry[dialect].batch}(${args});`], forText);
}
