/**
 * List operations of the app. Plain functions: the platform's own Array operations (`find` above
 * all) stay untouched, because the libraries we load rely on them.
 */

function hasId(value: unknown): value is { id: unknown } {
  if (value === null || value === undefined) return false;
  const id = (value as { id?: unknown }).id;
  return id !== null && id !== undefined;
}

/**
 * Whether two values count as the same: both empty, the very same value, or (unless `strict` is
 * true) two records whose ids are identical. A number id never equals its text form.
 */
export function equals(a: unknown, b: unknown, strict?: boolean): boolean {
  const aEmpty = a === null || a === undefined;
  const bEmpty = b === null || b === undefined;
  if (aEmpty && bEmpty) return true;
  if (aEmpty || bEmpty) return false;
  if (a === b) return true;
  if (strict !== true && hasId(a) && hasId(b)) return a.id === b.id;
  return false;
}

/**
 * The index of the first element at or after `start` that `equals` the given one, else -1.
 * Records with equal ids count as equal unless `strict` is true.
 */
export function find(list: readonly unknown[], element: unknown, start = 0, strict?: boolean): number {
  for (let index = Math.max(0, start); index < list.length; index++) {
    if (equals(list[index], element, strict)) return index;
  }
  return -1;
}

/** Appends every element of `items` to `list`, in order. */
export function pushAll<T>(list: T[], items: readonly T[]): void {
  // One push per element: spreading a long list into push() can exceed the call stack.
  for (const item of items) list.push(item);
}

/** Whether the list holds that very element (identity, no conversion). */
export function inArray(list: readonly unknown[], element: unknown): boolean {
  return list.indexOf(element) !== -1;
}

/** A shallow copy of the list. */
export function clone<T>(list: readonly T[]): T[] {
  return list.slice();
}
