/*
 * Covers how the student class list decides on its course filter, which fields it requests, and
 * what a row record carries to the next screen. `readListContext` turns loose page data into the
 * context the other functions use; `listContextOf` goes the other way and rebuilds it from a class
 * record.
 */
import { describe, expect, it } from 'vitest';
import type { Clazz } from '../../types/clazz.ts';
import {
  completeRow,
  courseFilter,
  listContextOf,
  readListContext,
  studentListFields,
} from './class-context.ts';

const physics = { id: 11, name: '大学物理' };

describe('the course filter of the student list', () => {
  // The filter needs course mode and a course record with a usable id. `categoryId` is 11 in all
  // cases but the last and never serves as a substitute, and an id of 0 counts as none.
  it.each([
    ['course mode with a course', { fromCategory: true, categoryId: 11, category: physics }, 11],
    [
      'course mode whose course has no id',
      { fromCategory: true, categoryId: 11, category: { name: '大学物理' } },
      undefined,
    ],
    [
      'course mode whose course id is 0',
      { fromCategory: true, categoryId: 11, category: { id: 0 } },
      undefined,
    ],
    ['course mode without a course record', { fromCategory: true, categoryId: 11 }, undefined],
    [
      'a course record outside course mode',
      { fromCategory: false, categoryId: 11, category: physics },
      undefined,
    ],
    ['from the home', { home: true, fromCategory: false }, undefined],
  ])('%s', (_case, data, expected) => {
    expect(courseFilter(readListContext(data))).toBe(expected);
  });

  it('the request always names the department, the tab and an empty first batch', () => {
    expect(
      studentListFields(readListContext({ fromCategory: true, categoryId: 11, category: physics }), 1, true),
    ).toEqual({
      departmentId: 1,
      add: true,
      limit: 15,
      excludeIds: [],
      categoryId: 11,
    });
    // Checked as an absent property, because `toEqual` would also accept a key holding undefined.
    expect(studentListFields(readListContext(undefined), 1, false)).not.toHaveProperty('categoryId');
  });
});

describe('the row record a list hands on', () => {
  // A function, not a constant: `completeRow` changes the record it is given, so each test needs a
  // new one.
  const row = (): Clazz => ({
    id: 3,
    name: '化学实验班',
    categoryId: 12,
    category: { id: 12, name: '基础化学' },
  });

  it('carries the tab and the list mode, and the course of course mode in place of its own', () => {
    const context = readListContext({ fromCategory: true, categoryId: 11, category: physics, home: false });
    const record = row();
    // The same object comes back, so the caller's record is the one changed.
    expect(completeRow(record, context, true)).toBe(record);
    expect(record).toMatchObject({ fromAdd: true, home: false, fromCategory: true, category: physics });
  });

  // The course record is removed, yet `categoryId` 12 stays, so the class can still be traced to
  // its course.
  it("outside course mode loses the class's course record but keeps its course id", () => {
    const record = completeRow(row(), readListContext({ home: true, fromCategory: false }), false);
    expect(record).not.toHaveProperty('category');
    expect(record).toMatchObject({ fromAdd: false, home: true, fromCategory: false, categoryId: 12 });
  });

  it('a class record coming back from a feature screen rebuilds the list from its own course', () => {
    const back = { id: 1, name: '示范班', categoryId: 11, category: physics, fromCategory: true };
    // `toEqual` rejects extra defined keys, so the class's own id and name must not slip into the
    // context.
    expect(listContextOf(back, false)).toEqual({
      categoryId: 11,
      category: physics,
      fromCategory: true,
      home: undefined,
      fromAdd: false,
    });
  });
});
