import { describe, expect, it } from 'vitest';
import { BeanList } from './list.ts';

const bean = (id: number | string, name = `r${id}`) => ({ id, name });
const fifteen = () => new BeanList(Array.from({ length: 15 }, (_, i) => bean(i + 1)));

describe('BeanList', () => {
  it('keeps the first record of an id given twice', () => {
    const first = bean(1, 'first');
    const list = new BeanList([first, bean(2), bean(1, 'second')]);
    expect(list.size()).toBe(2);
    expect(list.beans()[0]).toBe(first);
    expect(list.map.get('1')).toBe(first);
  });

  it('treats 7 and "7" as one id', () => {
    const list = new BeanList([bean(7)]);
    list.add([bean('7', 'text id')]);
    expect(list.ids()).toEqual([7]);
    list.remove([{ id: '7' }]);
    expect(list.size()).toBe(0);
  });

  it('starts empty without records', () => {
    expect(new BeanList().size()).toBe(0);
    expect(new BeanList(null).beans()).toEqual([]);
  });

  it('removes by id and keeps the order of the rest', () => {
    const list = new BeanList([bean(1), bean(2), bean(3), bean(4)]);
    list.remove([{ id: 3 }, { id: 1 }, { id: 99 }]);
    expect(list.ids()).toEqual([2, 4]);
    expect([...list.map.keys()].sort()).toEqual(['2', '4']);
  });

  it('hands out a copy of its records', () => {
    const list = new BeanList([bean(1)]);
    list.beans().push(bean(2));
    expect(list.size()).toBe(1);
  });

  it('adds again after clear', () => {
    const list = new BeanList([bean(1)]).clear();
    expect(list.size()).toBe(0);
    list.add([bean(1, 'again')]);
    expect(list.beans()).toEqual([bean(1, 'again')]);
  });

  it.each([
    [0, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [10, 10, [11, 12, 13, 14, 15]],
    [20, 10, []],
    [14, 1, [15]],
    [3, 0, []],
  ])('page(%i, %i) gives %j of 15', (offset, limit, ids) => {
    const page = fifteen().page(offset, limit);
    expect(page.data.map((b) => b.id)).toEqual(ids);
    expect(page.total).toBe(15);
  });
});
