/**
 * The request fields an action takes, declared beside its handler, and the check that holds a
 * call to them. A declaration maps each field name to its type:
 *
 *   { classId: 'integer', excludeIds: 'integer[]?', clazz: { name: 'string', year: 'integer' } }
 *
 * Types: 'integer', 'number', 'string', 'boolean', 'date', 'record' (a record whose fields are not
 * looked into) and unions such as 'number|string'; a trailing '[]' makes a list of them, a
 * trailing '?' makes the field optional (absent or null: the handler sees undefined). A nested
 * declaration is a record with exactly those fields; one in brackets is a list of such records.
 * A call that lacks a required field, brings one the action does not take or one of the wrong
 * type is refused with the field's name, so a client that sends the wrong request is told at once
 * instead of being answered as if it had sent the right one.
 */
import { ActionError } from './action-error.ts';

type Scalar = 'integer' | 'number' | 'string' | 'boolean' | 'date' | 'record';
type Union = Scalar | `${Scalar}|${Scalar}`;
type Required = Union | `${Union}[]`;
export type FieldType = Required | `${Required}?`;
export interface Fields {
  readonly [field: string]: FieldType | Fields | readonly [Fields];
}

type ScalarValue<T> = T extends 'integer' | 'number'
  ? number
  : T extends 'string'
    ? string
    : T extends 'boolean'
      ? boolean
      : T extends 'date'
        ? Date
        : T extends 'record'
          ? Record<string, unknown>
          : never;
type UnionValue<T> = T extends `${infer A}|${infer B}` ? ScalarValue<A> | ScalarValue<B> : ScalarValue<T>;
type RequiredValue<T> = T extends `${infer U}[]` ? UnionValue<U>[] : UnionValue<T>;
type Value<T> = T extends `${infer R}?`
  ? RequiredValue<R> | undefined
  : T extends string
    ? RequiredValue<T>
    : T extends readonly [infer F extends Fields]
      ? Data<F>[]
      : T extends Fields
        ? Data<T>
        : never;

/** The request as a handler receives it: every declared field, checked and typed. */
export type Data<F extends Fields> = { -readonly [K in keyof F]: Value<F[K]> };

/** What every call carries besides the action's own fields. */
const envelopeFields = new Set(['sessionIdExtend']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const scalarChecks: Record<Scalar, (value: unknown) => boolean> = {
  integer: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  string: (value) => typeof value === 'string',
  boolean: (value) => typeof value === 'boolean',
  date: (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  record: isRecord,
};

function fitsUnion(union: string, value: unknown): boolean {
  return union.split('|').some((scalar) => scalarChecks[scalar as Scalar](value));
}

function checkValue(type: FieldType | Fields | readonly [Fields], value: unknown, path: string): unknown {
  if (typeof type !== 'string') {
    if (Array.isArray(type)) {
      if (!Array.isArray(value)) throw new ActionError(`参数不正确：${path}`);
      return value.map((entry: unknown, index) => checkRecord(type[0] as Fields, entry, `${path}[${index}]`));
    }
    return checkRecord(type as Fields, value, path);
  }
  const optional = type.endsWith('?');
  const required = optional ? type.slice(0, -1) : type;
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw new ActionError(`缺少参数：${path}`);
  }
  if (required.endsWith('[]')) {
    const union = required.slice(0, -2);
    if (!Array.isArray(value) || !value.every((entry) => fitsUnion(union, entry)))
      throw new ActionError(`参数不正确：${path}`);
  } else if (!fitsUnion(required, value)) throw new ActionError(`参数不正确：${path}`);
  return value;
}

function checkRecord(fields: Fields, value: unknown, path: string, extra = new Set<string>()) {
  if (value === undefined || value === null) throw new ActionError(`缺少参数：${path}`);
  if (!isRecord(value)) throw new ActionError(`参数不正确：${path}`);
  const prefix = path === '' ? '' : path + '.';
  for (const name of Object.keys(value))
    if (!Object.hasOwn(fields, name) && !extra.has(name)) throw new ActionError(`未知参数：${prefix}${name}`);
  const checked: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(fields))
    checked[name] = checkValue(type, value[name], prefix + name);
  return checked;
}

/** The call's fields as the declaration gives them, or the refusal that names the first field at fault. */
export function checkFields<F extends Fields>(fields: F, data: Record<string, unknown>): Data<F> {
  return checkRecord(fields, data, '', envelopeFields) as Data<F>;
}
