import { describe, expect, it } from 'vitest';
import { clone, equals, find, inArray, pushAll } from './arrays.ts';

describe('equals', () => {
  const record = { id: 3, name: 'a' };
  it.each([
    ['both missing', undefined, null, false, true],
    ['one missing', null, record, false, false],
    ['the other missing', record, undefined, false, false],
    ['the same record', record, record, true, true],
    ['the same number', 5, 5, false, true],
    ['a number and its text', 5, '5', false, false],
    ['records with equal ids', record, { id: 3 }, false, true],
    ['records with equal ids, strict', record, { id: 3 }, true, false],
    ['a number id and its text', { id: 3 }, { id: '3' }, false, false],
    ['records without ids', { name: 'a' }, { name: 'a' }, false, false],
    ['null ids', { id: null }, { id: null }, false, false],
    ['an id 0 on both sides', { id: 0 }, { id: 0 }, false, true],
  ])('%s', (_case, a, b, strict, expected) => {
    expect(equals(a, b, strict)).toBe(expected);
  });

  it('counts only strict exactly true as strict', () => {
    expect(equals({ id: 3 }, { id: 3 }, undefined)).toBe(true);
    expect(equals({ id: 3 }, { id: 3 }, 1 as unknown as boolean)).toBe(true);
  });
});

describe('find', () => {
  const first = { id: 3, name: 'first' };
  const twin = { id: 3, name: 'twin' };
  const other = { id: 4 };
  const list = [other, first, twin, null];

  it.each([
    ['a record with an equal id', twin, 0, undefined, 1],
    ['the same record, strict', twin, 0, true, 2],
    ['a record with an equal id from a later start', first, 2, undefined, 2],
    ['a new record with an equal id, strict', { id: 3 }, 0, true, -1],
    ['a missing element', undefined, 0, undefined, 3],
    ['an id as text', { id: '3' }, 0, undefined, -1],
    ['past the end', other, 4, undefined, -1],
    ['a negative start, read as the first', other, -2, undefined, 0],
  ])('%s', (_case, element, start, strict, expected) => {
    expect(find(list, element, start, strict)).toBe(expected);
  });

  it('starts at the first element when no start is given', () => {
    expect(find([first, twin], twin)).toBe(0);
  });
});

describe('pushAll, inArray and clone', () => {
  it('pushAll appends every element in order, into the same list', () => {
    const list = [1, 2];
    pushAll(list, [3, 4, 3]);
    expect(list).toEqual([1, 2, 3, 4, 3]);
  });

  it('pushAll takes lists longer than a call can spread', () => {
    const list: number[] = [];
    pushAll(list, new Array<number>(300_000).fill(7));
    expect(list).toHaveLength(300_000);
  });

  it.each([
    ['the very element', 0, true],
    ['a text equal to a number', 1, false],
    ['a record with the same id', 2, false],
  ])('inArray with %s', (_case, which, expected) => {
    const record = { id: 1 };
    const list: unknown[] = [record, 5];
    const probes: unknown[] = [record, '5', { id: 1 }];
    expect(inArray(list, probes[which])).toBe(expected);
  });

  it('clone gives a new list of the same elements', () => {
    const record = { id: 1 };
    const list = [record, 2];
    const copy = clone(list);
    expect(copy).not.toBe(list);
    expect(copy).toEqual(list);
    expect(copy[0]).toBe(record);
  });
});
