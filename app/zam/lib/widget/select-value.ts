/**
 * What the select boxes share about values: the text of an item, and records of the server held
 * as they are or looked up by id.
 */
import { cache } from '../../../js/frame/cache.ts';
import { retrieve } from '../util/utils.ts';

/** A function of the item, or a dotted field path into it. */
export type Formatter = ((item: never) => unknown) | string;

export function formatText(item: unknown, formatter: Formatter | null): string {
  const text =
    formatter === null
      ? item
      : typeof formatter === 'function'
        ? (formatter as (item: unknown) => unknown)(item)
        : retrieve(item, formatter);
  return text === null || text === undefined ? '' : String(text);
}

export interface BeanHolder {
  _type: string;
  _value: unknown;
}

/**
 * `value` of the record boxes. Read: the held record's id, or null (a held list has no id). Set: a
 * record, a list or null is held at once; an id is looked up, and the box keeps what it held until
 * the record arrives.
 */
export function beanValue<W extends BeanHolder>(
  box: W,
  args: [] | [unknown, boolean?],
  hold: (held: unknown, fire?: boolean) => unknown,
): unknown {
  if (args.length === 0) {
    const held = box._value;
    if (held === null || held === undefined || Array.isArray(held) || typeof held !== 'object') return null;
    const id = (held as { id?: unknown }).id;
    return id === undefined ? null : id;
  }
  const [v, fire] = args;
  if (typeof v === 'string' || typeof v === 'number') {
    cache(box._type, v, (bean) => hold(bean ?? null, fire));
    return box;
  }
  hold(v ?? null, fire);
  return box;
}
