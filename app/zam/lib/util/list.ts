/**
 * `BeanList` in `util`: server records kept in the order added, one per id, paged in the shape of
 * the server's paged lists. Ids compare in their text form, so 7 and "7" are one id.
 */
import { util } from '../../../js/velto.ts';

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    BeanList: typeof BeanList;
  }
}

export interface Bean {
  id: unknown;
}

export interface BeanPage<T> {
  data: T[];
  total: number;
}

function key(bean: Bean): string {
  return String(bean.id);
}

export class BeanList<T extends Bean = Bean> {
  list: T[] = [];
  map = new Map<string, T>();

  constructor(beans?: readonly T[] | null) {
    if (beans) this.add(beans);
  }

  /** Adds each record whose id is not there yet; the earlier record of an id stays. */
  add(beans: readonly T[]): this {
    for (const bean of beans) {
      const id = key(bean);
      if (this.map.has(id)) continue;
      this.map.set(id, bean);
      this.list.push(bean);
    }
    return this;
  }

  remove(beans: readonly Bean[]): this {
    for (const bean of beans) this.map.delete(key(bean));
    this.list = this.list.filter((bean) => this.map.get(key(bean)) === bean);
    return this;
  }

  /** The records from `offset` (counted from 0), at most `limit` of them, and the whole count. */
  page(offset: number, limit: number): BeanPage<T> {
    return { data: this.list.slice(offset, offset + limit), total: this.list.length };
  }

  clear(): this {
    this.list = [];
    this.map.clear();
    return this;
  }

  beans(): T[] {
    return this.list.slice();
  }

  ids(): unknown[] {
    return this.list.map((bean) => bean.id);
  }

  size(): number {
    return this.list.length;
  }
}

util.BeanList = BeanList;
