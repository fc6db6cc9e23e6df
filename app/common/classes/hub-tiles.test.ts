/*
 * Checks both tile tables as plain data, without a page: a tile is looked up by its id, then its
 * count text, page data or title function is called directly with a small class record or counts
 * object. The expectations pin where the student and teacher tables differ, above all in wording
 * and in whether `fromCategory` is handed on.
 */
import { describe, expect, it } from 'vitest';
import type { Clazz } from '../../types/clazz.ts';
import { badgeShown, studentTiles, teacherTiles, type HubTile } from './hub-tiles.ts';

/**
 * Throws on an unknown id, so a renamed or removed tile fails with its id in the message.
 */
function tile(tiles: readonly HubTile[], id: string): HubTile {
  const found = tiles.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no tile ${id}`);
  return found;
}

/**
 * Rejects tiles with a badge or without a count, which have no text function to call.
 */
function countText(tiles: readonly HubTile[], id: string, counts: Record<string, unknown>): string {
  const count = tile(tiles, id).count;
  if (!count || !('text' in count)) throw new Error(`tile ${id} has no count text`);
  return count.text(counts);
}

const zero = {
  examCount: 0,
  studentCount: 0,
  resourceCount: 0,
  evaluationCount: 0,
};
const some = { examCount: 2, studentCount: 30, resourceCount: 3, evaluationCount: 1 };

describe('the count texts of the large tiles', () => {
  // The last two columns are the texts for `zero` and `some`. The student tile of the student hub
  // is the one without a "暂无" wording: it gives '共0名学员' for 0.
  it.each<[string, readonly HubTile[], string, string, string]>([
    ['student', studentTiles, 'examTile', '暂无考试', '你有2个考试'],
    ['student', studentTiles, 'studentTile', '共0名学员', '共30名学员'],
    ['student', studentTiles, 'resourceTile', '暂无课件', '有3个课件'],
    ['student', studentTiles, 'evaluationTile', '暂无评教', '有1个评教'],
    ['teacher', teacherTiles, 'examTile', '暂无考试', '有2个考试'],
    ['teacher', teacherTiles, 'studentTile', '暂无学生', '有30个学生'],
    ['teacher', teacherTiles, 'resourceTile', '暂无课件', '有3个课件'],
    ['teacher', teacherTiles, 'evaluationTile', '暂无评教', '有1个评教'],
  ])('%s %s', (_role, tiles, id, none, counted) => {
    expect([countText(tiles, id, zero), countText(tiles, id, some)]).toEqual([none, counted]);
  });

  // The string '3' stays hidden because a badge needs an actual number; nothing is converted.
  it.each([
    [0, false],
    [3, true],
    [undefined, false],
    ['3', false],
  ])('a badge of %s shows: %s', (value, shown) => {
    expect(badgeShown(value)).toBe(shown);
  });

  it('grouping and quizzes never show a count', () => {
    for (const tiles of [studentTiles, teacherTiles])
      expect(['groupTile', 'quizTile'].map((id) => tile(tiles, id).count)).toEqual([undefined, undefined]);
  });
});

describe('what the tiles hand on', () => {
  // Builds a new record per call, because the student `noteTile` writes `fromCategory` onto the
  // record it is given.
  const clazz = (): Clazz => ({ id: 5, name: '示范班', categoryId: 11 });

  it('the student hub hands fromCategory to every feature screen', () => {
    // The member, grouping and quiz screens get the loaded class as it is.
    const handedOn = studentTiles.filter(
      (entry) => !['studentTile', 'groupTile', 'quizTile'].includes(entry.id),
    );
    for (const entry of handedOn) {
      const data = entry.data(clazz(), true) as Record<string, unknown>;
      expect(data.fromCategory, entry.id).toBe(true);
    }
  });

  // Every row is called with `fromCategory` true, but `toMatchObject` compares only the listed
  // fields. The student `researchTile` row thus says nothing about `fromCategory`; the test above
  // covers it. Titles such as '示范班课堂调查' show the class name put before a fixed tail.
  it.each<[readonly HubTile[], string, Record<string, unknown>, string]>([
    [studentTiles, 'examTile', { home: false, fromCategory: true }, '班级考试'],
    [
      studentTiles,
      'resourceTile',
      { home: false, categoryId: 11, classId: 5, fromCategory: true },
      '班级课件',
    ],
    [studentTiles, 'askTile', { home: false, classId: 5, fromCategory: true }, '班级问答'],
    [studentTiles, 'researchTile', { home: false, classId: 5 }, '示范班课堂调查'],
    [studentTiles, 'noteTile', { id: 5, fromCategory: true }, '班级通知'],
    [teacherTiles, 'examTile', { home: false }, '班级考试'],
    [teacherTiles, 'evaluationTile', { home: false, classId: 5 }, '示范班评教'],
    [teacherTiles, 'judgeTile', { home: false, classId: 5 }, '示范班分组作品评审'],
    [teacherTiles, 'quizTile', { home: false, classId: 5 }, '班级即时答题'],
  ])('%#: %s', (tiles, id, expected, title) => {
    const entry = tile(tiles, id);
    const data = entry.data(clazz(), true) as Record<string, unknown>;
    expect(data).toMatchObject(expected);
    expect(entry.title(clazz())).toBe(title);
  });

  // The class id is still reachable inside `clazz`; what the exam screens don't get is a `classId`
  // field of their own.
  it('the exam tiles send no class id, and the teacher tiles no fromCategory', () => {
    expect(tile(studentTiles, 'examTile').data(clazz(), false)).not.toHaveProperty('classId');
    expect(tile(teacherTiles, 'examTile').data(clazz(), undefined)).not.toHaveProperty('classId');
    // True is passed on purpose: the teacher tiles must drop the argument even when the hub
    // supplies it.
    for (const entry of teacherTiles)
      expect(entry.data(clazz(), true), entry.id).not.toHaveProperty('fromCategory');
  });
});
