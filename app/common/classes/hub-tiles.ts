/**
 * The tiles of the class hubs: what each shows of the counts, and the screen it opens with its page
 * data and tab title. Each tile acts on the loaded class, never on the hub's page data.
 */
import type { Clazz } from '../../types/clazz.ts';
import type { PageData } from '../../zam/lib/frame/page.ts';

/** The counts of one class, as the counts actions answer them. */
export type ClassCounts = Record<string, unknown>;

/**
 * One entry of a hub's tile table. The hub builds the element from `id`, `caption`, `large` and
 * the kind of `count`, and calls `data` and `title` only on a click after the class has loaded, so
 * both can rely on a record being there.
 */
export interface HubTile {
  /** Element id of the tile. */
  id: string;
  caption: string;
  /** The four large tiles come first, two to a row; the small ones follow three to a row. */
  large?: boolean;
  /** The large tiles' count text, or the badge's count field of a small tile; none for neither. */
  count?: { text: (counts: ClassCounts) => string } | { badge: string };
  /**
   * The same ids occur in the student and the teacher table, while the paths differ by role.
   */
  url: string;
  /**
   * `fromCategory` comes from the hub's options and may be undefined; a tile that doesn't need it
   * leaves the parameter out.
   */
  data: (clazz: Clazz, fromCategory: unknown) => PageData;
  title: (clazz: Clazz) => string;
}

/**
 * Reads a missing field or a value of another type as 0, so the string "3" counts as 0 and the
 * texts never show "undefined".
 */
function number(counts: ClassCounts, field: string): number {
  const value = counts[field];
  return typeof value === 'number' ? value : 0;
}

/** "暂无…" for none, else the lead-in, the number and the tail. */
export function countText(none: string, before: string, after: string, field: string) {
  // Returns a function, so the wording is fixed in the table and the counts are supplied later.
  // With '你有', '个考试' and `examCount` 2 it gives '你有2个考试'; with 0 or no `examCount` it gives
  // '暂无考试'.
  return (counts: ClassCounts) => {
    const n = number(counts, field);
    return n === 0 ? none : before + String(n) + after;
  };
}

/** Whether a badge shows its count: a number other than 0. */
export function badgeShown(value: unknown): value is number {
  // The type check comes first, so an absent count or a numeric string hides the badge.
  return typeof value === 'number' && value !== 0;
}

/**
 * Leaves the `fromCategory` key out altogether when it is undefined, but keeps an explicit false.
 * `clazz` is the loaded record itself, not a copy, so later changes to it are visible through this
 * object too.
 */
function classContext(clazz: Clazz, fromCategory?: unknown): PageData {
  return { home: false, classId: clazz.id, clazz, ...(fromCategory === undefined ? {} : { fromCategory }) };
}

/**
 * Ignores the class, for titles that are the same for every class.
 */
const fixed = (text: string) => () => text;
/**
 * Puts the class name in front: '示范班' with the tail '评教' becomes '示范班评教'.
 */
const named = (tail: string) => (clazz: Clazz) => String(clazz.name) + tail;

/**
 * The order here is the order on the page, because the hub appends the tiles as it walks the
 * array. The ids must stay unique within a table, since the hub finds each tile again by id when
 * the counts arrive.
 */
export const studentTiles: readonly HubTile[] = [
  {
    id: 'examTile',
    caption: '考试管理',
    large: true,
    count: { text: countText('暂无考试', '你有', '个考试', 'examCount') },
    url: '/phone/student/exam/exam',
    // Built by hand rather than with `classContext`, because this screen gets no `classId` field.
    // The `fromCategory` key is present here even when its value is undefined.
    data: (clazz, fromCategory) => ({ home: false, fromCategory, clazz }),
    title: fixed('班级考试'),
  },
  {
    id: 'studentTile',
    caption: '班级同学',
    large: true,
    count: { text: (counts) => '共' + String(number(counts, 'studentCount')) + '名学员' },
    url: '/phone/student/class/class_student',
    // Hands on the loaded record itself, so whatever the hub's `counted` callback wrote onto it
    // reaches the screen.
    data: (clazz) => clazz,
    title: fixed('班级同学'),
  },
  {
    id: 'resourceTile',
    caption: '班级课件',
    large: true,
    count: { text: countText('暂无课件', '有', '个课件', 'resourceCount') },
    url: '/phone/student/course_manage',
    // The record travels under `data` here, not under `clazz` as with `classContext`.
    data: (clazz, fromCategory) => ({
      home: false,
      categoryId: clazz.categoryId,
      classId: clazz.id,
      data: clazz,
      fromCategory,
    }),
    title: fixed('班级课件'),
  },
  {
    id: 'evaluationTile',
    caption: '班级评教',
    large: true,
    count: { text: countText('暂无评教', '有', '个评教', 'evaluationCount') },
    url: '/phone/student/class/evaluation/evaluation_list',
    data: classContext,
    title: fixed('班级评教列表'),
  },
  {
    id: 'workTile',
    caption: '班级作业',
    count: { badge: 'workCount' },
    url: '/phone/student/class/work/class_work_list',
    data: classContext,
    title: fixed('班级作业'),
  },
  {
    id: 'noteTile',
    caption: '通知消息',
    count: { badge: 'announcementCount' },
    url: '/phone/student/class/class_note',
    data: (clazz, fromCategory) => {
      // Changes the shared record: once this tile has been opened, the tiles that pass the record
      // as it is carry `fromCategory` too. An undefined argument also overwrites a value the
      // record had before.
      clazz.fromCategory = fromCategory as boolean | undefined;
      return clazz;
    },
    title: fixed('班级通知'),
  },
  {
    id: 'askTile',
    caption: '班级问答',
    count: { badge: 'questionCount' },
    url: '/phone/student/class/class_ask',
    data: classContext,
    title: fixed('班级问答'),
  },
  {
    id: 'researchTile',
    caption: '课堂调查',
    count: { badge: 'researchCount' },
    url: '/phone/student/class/research/research_list',
    data: classContext,
    title: named('课堂调查'),
  },
  {
    id: 'groupTile',
    caption: '班级分组',
    url: '/phone/student/class/group/class_group_list',
    data: (clazz) => clazz,
    title: fixed('班级分组'),
  },
  {
    id: 'quizTile',
    caption: '即时答题',
    url: '/phone/student/class/quiz/list_quiz',
    data: (clazz) => clazz,
    title: fixed('班级即时答题'),
  },
  {
    id: 'judgeTile',
    caption: '分组作品评审',
    count: { badge: 'classJudgeCount' },
    url: '/phone/student/class/judge/list_class_judge',
    data: classContext,
    title: named('分组作品评审'),
  },
];

/**
 * Takes one parameter so that the hub's second argument is dropped. Using `classContext` directly
 * in the table would let `fromCategory` through to the teacher screens.
 */
const teacherContext = (clazz: Clazz) => classContext(clazz);

/**
 * Follows the student table tile by tile, with teacher paths and some other captions, titles and
 * count wordings. The review badge reads `judgeCount`, where the student table reads
 * `classJudgeCount`, so the fields can't be swapped between the tables.
 */
export const teacherTiles: readonly HubTile[] = [
  {
    id: 'examTile',
    caption: '考试管理',
    large: true,
    count: { text: countText('暂无考试', '有', '个考试', 'examCount') },
    url: '/phone/teacher/exam/exam',
    data: (clazz) => ({ home: false, clazz }),
    title: fixed('班级考试'),
  },
  {
    id: 'studentTile',
    caption: '学生管理',
    large: true,
    count: { text: countText('暂无学生', '有', '个学生', 'studentCount') },
    url: '/phone/teacher/class/class_student',
    // The roster gets the live record, including a `countStudent` that the `counted` callback may
    // have updated.
    data: (clazz) => clazz,
    title: fixed('班级学生'),
  },
  {
    id: 'resourceTile',
    caption: '班级课件',
    large: true,
    count: { text: countText('暂无课件', '有', '个课件', 'resourceCount') },
    url: '/phone/teacher/course/course_manage',
    data: (clazz) => ({ home: false, categoryId: clazz.categoryId, classId: clazz.id, data: clazz }),
    title: fixed('班级课件'),
  },
  {
    id: 'evaluationTile',
    caption: '评教管理',
    large: true,
    count: { text: countText('暂无评教', '有', '个评教', 'evaluationCount') },
    url: '/phone/teacher/class/evaluation/evaluation_list',
    data: teacherContext,
    title: named('评教'),
  },
  {
    id: 'workTile',
    caption: '班级作业',
    count: { badge: 'workCount' },
    url: '/phone/teacher/class/work/class_work_list',
    data: teacherContext,
    title: fixed('班级作业'),
  },
  {
    id: 'noteTile',
    caption: '通知消息',
    count: { badge: 'announcementCount' },
    url: '/phone/teacher/class/class_note',
    // Returns the record untouched, unlike the student tile of the same id, which sets
    // `fromCategory` on it.
    data: (clazz) => clazz,
    title: fixed('班级通知'),
  },
  {
    id: 'askTile',
    caption: '班级问答',
    count: { badge: 'questionCount' },
    url: '/phone/teacher/class/class_ask',
    data: teacherContext,
    title: fixed('班级问答'),
  },
  {
    id: 'researchTile',
    caption: '课堂调查',
    count: { badge: 'researchCount' },
    url: '/phone/teacher/class/research/research_list',
    data: teacherContext,
    title: named('课堂调查'),
  },
  {
    id: 'groupTile',
    caption: '班级分组',
    url: '/phone/teacher/class/group/class_group_list',
    data: (clazz) => clazz,
    title: fixed('班级分组'),
  },
  {
    id: 'quizTile',
    caption: '即时答题',
    url: '/phone/teacher/class/quiz/list_quiz',
    data: teacherContext,
    title: fixed('班级即时答题'),
  },
  {
    id: 'judgeTile',
    caption: '分组作品评审',
    count: { badge: 'judgeCount' },
    url: '/phone/teacher/class/judge/list_class_judge',
    data: teacherContext,
    title: named('分组作品评审'),
  },
];
