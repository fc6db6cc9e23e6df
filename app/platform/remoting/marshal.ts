/**
 * Marshalling of call arguments into the remoting protocol's parameters.
 *
 * The argument is walked depth first. A value takes the next number when it is met; the members of
 * a record or list take the numbers after it; the parameter of a record or list is written after the
 * parameters of all its members. A record or list met a second time within the call is written as a
 * reference to its first parameter, which also keeps cyclic data finite.
 */
import { percentEncode } from './percent.ts';

/**
 * The class name a record travels under. Records without one go as "Object"; a class of the
 * runtime sets it on its prototype (the `Action` of the action layer does).
 */
export const remoteClassName: unique symbol = Symbol('remoteClassName');

export type Parameter = readonly [name: string, value: string];

interface Walk {
  prefix: string;
  counter: number;
  seen: Map<object, string>;
  out: Parameter[];
}

function numberText(value: number): string {
  // The language's own number text is the shortest that reads back as the same number, with the
  // exponent form below 1e-6 and from 1e21 on.
  return String(value);
}

function className(record: object): string {
  const name = (record as { [remoteClassName]?: unknown })[remoteClassName];
  return typeof name === 'string' && name ? name : 'Object';
}

/** The fields a record sends: its own enumerable fields in their order, functions left out. */
function fields(record: object): [string, unknown][] {
  return Object.entries(record).filter(([, value]) => typeof value !== 'function');
}

/** The marshalled text of a value whose members (if any) have parameters already. */
function marshalValue(value: unknown, walk: Walk): string {
  if (value === null || value === undefined) return 'null:null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean:' + (value ? 'true' : 'false');
    case 'number':
      return 'number:' + numberText(value);
    case 'string':
      return 'string:' + percentEncode(value);
    case 'object':
      break;
    default:
      // Functions and symbols carry no data.
      return 'null:null';
  }
  if (value instanceof Date) return 'Date:' + value.getTime();
  if (Array.isArray(value)) {
    const members = value.map((member) => 'reference:' + marshalMember(member, walk));
    return 'Array:[' + members.join(',') + ']';
  }
  const members = fields(value).map(
    ([field, member]) => percentEncode(field) + ':reference:' + marshalMember(member, walk),
  );
  return 'Object_' + className(value) + ':{' + members.join(', ') + '}';
}

/** Gives the value its number, writes its parameter after its members', and answers the name. */
function marshalMember(value: unknown, walk: Walk): string {
  const name = walk.prefix + 'e' + ++walk.counter;
  const isShared = typeof value === 'object' && value !== null && !(value instanceof Date);
  if (isShared) {
    const first = walk.seen.get(value);
    if (first) {
      walk.out.push([name, 'reference:' + first]);
      return name;
    }
    walk.seen.set(value, name);
  }
  walk.out.push([name, marshalValue(value, walk)]);
  return name;
}

/**
 * The parameters of one call's arguments: the members' parameters ("c0-e1", ...) in the order in
 * which their marshalling ended, then one "c0-paramN" per argument.
 */
export function marshalArguments(args: readonly unknown[], callIndex = 0): Parameter[] {
  const walk: Walk = { prefix: `c${callIndex}-`, counter: 0, seen: new Map(), out: [] };
  const params: Parameter[] = [];
  args.forEach((arg, index) => {
    if (typeof arg === 'object' && arg !== null && !(arg instanceof Date))
      walk.seen.set(arg, `c${callIndex}-param${index}`);
    params.push([`c${callIndex}-param${index}`, marshalValue(arg, walk)]);
  });
  return [...walk.out, ...params];
}
