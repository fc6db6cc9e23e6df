/*
 * Feeds the course helpers tables of inputs and expected results, with no page, request or mock
 * involved. Many rows sit at a limit, such as 10 against 11 characters or 30 against 31, and
 * others hold null, absent or malformed values. The expected texts are the ones users see, so a
 * change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  courseDescription,
  materialGroups,
  newCourseProblem,
  problemCount,
  rowsOf,
  shortName,
  viewerPath,
} from './courses.ts';

describe('shortName', () => {
  // At limit 10, ten characters stay whole, while eleven become the first nine plus "...".
  it.each([
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', 10, '一二三四五六七八九...'],
    ['八个字的课件名称', 8, '八个字的课件名称'],
    ['九个字的课件名称啊', 8, '九个字的课件名...'],
    ['', 8, ''],
    [null, 8, ''],
    // A character outside the basic plane counts once and is never split.
    ['😀😀😀😀😀😀😀😀😀', 8, '😀😀😀😀😀😀😀...'],
  ])('%s at most %i characters', (name, max, shown) => {
    expect(shortName(name, max)).toBe(shown);
  });
});

describe('newCourseProblem', () => {
  const name30 = '名'.repeat(30);
  // Three spaces pass, since only the empty string counts as no name. A name of 30 characters and
  // an introduction of 150 are still allowed.
  it.each([
    ['', '', '请输入课程名称！'],
    // The name is checked before the introduction.
    ['', '简'.repeat(151), '请输入课程名称！'],
    ['名'.repeat(31), '简'.repeat(151), '课程名称不可超过30字'],
    [name30, '简'.repeat(151), '课程简介不可超过150字'],
    [name30, '简'.repeat(150), null],
    ['   ', '', null],
    ['数学', '', null],
  ])('name %j, introduction %j', (name, description, problem) => {
    expect(newCourseProblem(name, description)).toBe(problem);
  });
});

describe('courseDescription', () => {
  it.each([
    [{ description: '' }, '暂无简介内容...'],
    [{}, '暂无简介内容...'],
    [{ description: null }, '暂无简介内容...'],
    [{ description: '矩阵' }, '矩阵'],
  ])('%j', (course, text) => {
    expect(courseDescription(course)).toBe(text);
  });
});

describe('materialGroups', () => {
  const material = (id: number) => ({ id, name: `课件${id}`, type: '视频' });

  it('takes the chosen map only, even when the other has groups', () => {
    const reply = { groupDataMap: {}, typeDataMap: { 视频: [material(1)] } };
    expect(materialGroups(reply, true)).toEqual([]);
    expect(materialGroups(reply, false)).toEqual([{ name: '视频', list: [material(1)] }]);
  });

  // An array is an object to `typeof`, so the last case makes sure that it is not read as a map
  // with a group named "0".
  it.each([[{}], [null], [{ groupDataMap: null }], [{ groupDataMap: [material(1)] }]])(
    'a reply without a usable map has no groups: %j',
    (reply) => {
      expect(materialGroups(reply, true)).toEqual([]);
    },
  );

  it('lists whole-number group names first in rising order, then the others in reply order', () => {
    const reply = JSON.parse(
      '{"groupDataMap": {"第一章": [{"id": 1}], "2": [{"id": 2}], "附录": [{"id": 3}], "1": [{"id": 4}]}}',
    ) as unknown;
    // `Object.keys` yields integer-like keys in rising order before the other keys, whatever their
    // order in the JSON: "2" stands before "1" in the reply, yet "1" comes out first.
    expect(materialGroups(reply, true).map((group) => group.name)).toEqual(['1', '2', '第一章', '附录']);
  });

  it('keeps a group whose list is not a list, with no materials', () => {
    expect(materialGroups({ groupDataMap: { 一: 'x', 二: [material(2), null] } }, true)).toEqual([
      { name: '一', list: [] },
      { name: '二', list: [material(2)] },
    ]);
  });
});

describe('rowsOf', () => {
  it.each([
    [4, [3, 1]],
    [3, [3]],
    [7, [3, 3, 1]],
    [0, []],
  ])('%i materials in rows of three', (count, sizes) => {
    const list = Array.from({ length: count }, (_, n) => n);
    const rows = rowsOf(list, 3);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joined again, the rows must give the list back, so nothing is lost, repeated or reordered.
    expect(rows.flat()).toEqual(list);
  });
});

describe('viewerPath', () => {
  it.each([
    ['在线文档', 'student', '/phone/student/courseware_view_ppt'],
    ['视频', 'student', '/phone/student/courseware_view_video'],
    ['', 'student', '/phone/student/courseware_view_video'],
    [undefined, 'teacher', '/phone/teacher/course/courseware_view_video'],
    ['在线文档', 'teacher', '/phone/teacher/course/courseware_view_ppt'],
    ['标准课件', 'teacher', '/phone/teacher/course/courseware_view_video'],
  ] as const)('type %j for the %s', (type, role, path) => {
    expect(viewerPath(type, role)).toBe(path);
  });
});

describe('problemCount', () => {
  // Keys are strings while the ids asked for are numbers, as the lookup converts the id first. A
  // value that is no number, such as 'many', shows 0 like a course without an entry.
  const counts = new Map<string, unknown>([
    ['11', 14],
    ['12', 0],
    ['13', 'many'],
  ]);
  it.each([
    [11, '14'],
    [12, '0'],
    [13, '0'],
    [99, '0'],
  ])('course %i', (id, shown) => {
    expect(problemCount(counts, id)).toBe(shown);
  });
});
