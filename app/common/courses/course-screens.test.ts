/*
 * Runs the student's and teacher's course screens against HTML read from disk, with requests,
 * navigation, alerts and the session replaced by mocks. A test loads a screen through `show`,
 * clicks its elements, answers a request by calling the `reply` recorded in `sent`, and then
 * checks the page, `moves` or `alerted`. Those three arrays are shared by the tests, so they are
 * emptied before each one. The screens are imported after the mocks are registered, and each
 * `show` builds a new screen module.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';

/**
 * `vi.mock` calls are hoisted above the imports, so the arrays their factories write to come from
 * `vi.hoisted`, which runs early enough for them to exist.
 */
const sent = vi.hoisted(
  () => [] as { fields: Record<string, unknown>; busy: unknown; reply: (data: unknown) => void }[],
);
const moves = vi.hoisted(() => [] as { how: 'move' | 'open'; target: Record<string, unknown> }[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void, busy: unknown) => {
      // The fields are copied at call time, so a later change to the request object cannot alter
      // the record. The callback is stored rather than called: a request stays unanswered until
      // the test calls `reply`.
      sent.push({ fields: { ...action }, busy, reply: callback });
    },
  },
}));
const alerted = vi.hoisted(() => [] as string[]);
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: { alert: (text: string) => alerted.push(text) },
}));
vi.mock('../navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: Record<string, unknown>) => moves.push({ how: 'move', target }),
  openScreen: (target: Record<string, unknown>) => moves.push({ how: 'open', target }),
  closePage: () => undefined,
}));
// The screens send the words, not the keys: grouping by 分组 goes out as `sort: '按组'`, 分类 as '按类'.
// Department 7 is the `departmentId` expected below.
vi.mock('../../local/shell.ts', () => ({
  sessionConstants: () => ({ CoursewareStatus: { 分组: '按组', 分类: '按类' } }),
  sessionDepartment: () => ({ id: 7 }),
}));

const screens = {
  studentList: (await import('../../student/course.ts')).default,
  teacherList: (await import('../../teacher/course/course.ts')).default,
  studentMaterials: (await import('../../student/course_manage.ts')).default,
  teacherMaterials: (await import('../../teacher/course/course_manage.ts')).default,
  studentCard: (await import('../../student/course_details.ts')).default,
  teacherCard: (await import('../../teacher/course/course_details.ts')).default,
  newCourse: (await import('../../teacher/course/course_add.ts')).default,
};

/**
 * The materials and card screens of both roles are loaded with the student's HTML, so the ids and
 * classes that the tests use for the teacher must be present there as well.
 */
const markup = {
  studentList: readFileSync(resolve(import.meta.dirname, '../../student/course.html'), 'utf8'),
  teacherList: readFileSync(resolve(import.meta.dirname, '../../teacher/course/course.html'), 'utf8'),
  materials: readFileSync(resolve(import.meta.dirname, '../../student/course_manage.html'), 'utf8'),
  newCourse: readFileSync(resolve(import.meta.dirname, '../../teacher/course/course_add.html'), 'utf8'),
  card: readFileSync(resolve(import.meta.dirname, '../../student/course_details.html'), 'utf8'),
};

/**
 * The markup is attached before `load`, because the screens look up and bind their elements as
 * they open. `screen()` is called here, so state such as the chosen grouping starts anew for every
 * page.
 */
function show(screen: () => ScreenModule, html: string, data: Record<string, unknown>): Page {
  const page = new Page('/phone/test', data);
  page.target = $(html).appendTo(document.body);
  page.load(screen());
  return page;
}

const course = { id: 11, name: '高等数学', description: '' };
const clazz = { id: 3, name: '一班', categoryId: 11 };
/**
 * Functions, not constants: each call gives a fresh context, which lets a test check by identity
 * that the very object it passed is handed on. The heading test also compares the functions
 * themselves to tell the modes apart.
 */
const courseMode = () => ({ home: true, categoryId: 11, data: { ...course } });
const classMode = () => ({ home: false, categoryId: 11, classId: 3, fromCategory: true, data: { ...clazz } });
/**
 * One group by name and none by type, so switching to types gives the empty box. Tests answer with
 * a `structuredClone`, since opening a material writes `category` and, for the student, `home`
 * into the reply's objects.
 */
const reply = {
  groupDataMap: {
    第一章: [
      { id: 1, name: '函数', type: '在线文档' },
      { id: 2, name: '极限', type: '视频' },
    ],
  },
  typeDataMap: {},
};

// The arrays are cut to length zero instead of being replaced, because the mocks keep writing to
// these same arrays. The body is cleared so that pages of earlier tests leave no elements with
// repeated ids.
beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  alerted.length = 0;
  document.body.innerHTML = '';
});

describe('the courseware list', () => {
  it.each([
    ['student', screens.studentMaterials, courseMode, '课程课件', { categoryId: 11, sort: '按组' }],
    [
      'student',
      screens.studentMaterials,
      classMode,
      '班级课件',
      { categoryId: 11, classId: 3, sort: '按组' },
    ],
    [
      'teacher',
      screens.teacherMaterials,
      courseMode,
      '课程课件',
      { departmentId: 7, categoryId: 11, sort: '按组' },
    ],
    [
      'teacher',
      screens.teacherMaterials,
      classMode,
      '班级课件',
      { departmentId: 7, categoryId: 11, classId: 3, sort: '按组' },
    ],
  ])('of the %s sets its heading and asks with the mode fields', (_role, screen, mode, heading, fields) => {
    const page = show(screen, markup.materials, mode());
    expect(page.find('#coursewareTitle').text()).toBe(heading);
    expect(sent).toHaveLength(1);
    // `$name$` is taken out so that the comparison covers just the fields of the mode: `classId`
    // for a class, `departmentId` for the teacher.
    const { $name$: _name, ...sentFields } = sent[0]!.fields;
    expect(sentFields).toEqual(fields);
    expect(sent[0]!.busy).toBe('正在加载课程资源，请稍候...');
    // Class mode marks no bottom-bar item.
    expect(page.find('.bottom_sel').attr('id')).toBe(mode === courseMode ? 'viewCategory' : undefined);
  });

  it.each([
    ['student', screens.studentMaterials, '/phone/student/home'],
    ['teacher', screens.teacherMaterials, '/phone/teacher/home'],
  ])('of the %s opens its "首页" closable', (_role, screen, home) => {
    const page = show(screen, markup.materials, courseMode());
    page.find('#viewHome').trigger('click');
    expect(moves.map((move) => move.target)).toEqual([{ url: home, title: '首页', closable: true }]);
  });

  it('asks again for either tab, also the one already marked, with its grouping', () => {
    const page = show(screens.studentMaterials, markup.materials, courseMode());
    page.find('#sortType').trigger('click');
    page.find('#sortType').trigger('click');
    page.find('#sortGroup').trigger('click');
    // Four requests for three taps: the first comes from opening the page, then one for each tap,
    // the repeated tap on the type tab included.
    expect(sent.map((call) => call.fields.sort)).toEqual(['按组', '按类', '按类', '按组']);
    expect(page.find('.courseware-tab-sel').attr('id')).toBe('sortGroup');
  });

  it('shows the empty-result box when the chosen map has no group', () => {
    const page = show(screens.studentMaterials, markup.materials, courseMode());
    page.find('#sortType').trigger('click');
    // `sent[1]` belongs to the tab tap; the opening request, `sent[0]`, stays unanswered. The
    // reply does hold a group in `groupDataMap`, which must not be shown when grouping by type.
    sent[1]!.reply(structuredClone(reply));
    expect(page.find('.courseware-group')).toHaveLength(0);
    expect(page.find('#coursewareArea img[src="img/search_empty.svg"]')).toHaveLength(1);
  });

  // The last column says whether the tap folds. The student's handler sits on the whole group, so
  // a tap on the header reaches it by bubbling; the teacher's sits on the header alone, so a tap
  // on the group itself changes nothing.
  it.each([
    ['student', screens.studentMaterials, '.courseware-group', true],
    ['student', screens.studentMaterials, '.courseware-group-header', true],
    ['teacher', screens.teacherMaterials, '.courseware-group', false],
    ['teacher', screens.teacherMaterials, '.courseware-group-header', true],
  ])('of the %s folds a group on a tap on %s: %s', (_role, screen, where, folds) => {
    const page = show(screen, markup.materials, courseMode());
    sent[0]!.reply(structuredClone(reply));
    page.find(where).trigger('click');
    expect(page.find('.courseware-group-materials').css('display') === 'none').toBe(folds);
    page.find(where).trigger('click');
    expect(page.find('.courseware-group-materials').css('display')).not.toBe('none');
  });

  it.each([
    ['student', screens.studentMaterials, 1, '/phone/student/courseware_view_ppt', true],
    ['student', screens.studentMaterials, 2, '/phone/student/courseware_view_video', true],
    ['teacher', screens.teacherMaterials, 2, '/phone/teacher/course/courseware_view_video', false],
  ])('of the %s opens material %i in its viewer with the context', (_role, screen, id, url, withHome) => {
    const context = courseMode();
    const page = show(screen, markup.materials, context);
    sent[0]!.reply(structuredClone(reply));
    page.find(`[data-courseware="${id}"]`).trigger('click');
    const target = moves[0]!.target;
    expect(target).toMatchObject({ url, closable: true });
    const material = target.data as Record<string, unknown>;
    expect(target.title).toBe(material.name);
    expect(material.category).toBe(context);
    // `in` tests for the key itself, since the teacher's material must not carry `home` even as
    // undefined.
    expect('home' in material).toBe(withHome);
  });

  // Course mode leads back to the course card and class mode to the class's details. Only the
  // student's rows also state `data`; `objectContaining` ignores what a row leaves out.
  it.each([
    [
      screens.studentMaterials,
      courseMode,
      { url: '/phone/student/course_details', title: '高等数学', data: { ...course, categoryId: 11 } },
    ],
    [
      screens.studentMaterials,
      classMode,
      {
        url: '/phone/student/class/class_details',
        title: '班级:一班',
        data: { ...clazz, fromCategory: true },
      },
    ],
    [
      screens.teacherMaterials,
      courseMode,
      { url: '/phone/teacher/course/course_details', title: '高等数学' },
    ],
    [screens.teacherMaterials, classMode, { url: '/phone/teacher/class/class_details', title: '一班' }],
  ])('goes back by its mode (case %#)', (screen, mode, target) => {
    const page = show(screen, markup.materials, mode());
    page.find('#backButton').trigger('click');
    expect(moves).toEqual([{ how: 'move', target: expect.objectContaining({ ...target, closable: true }) }]);
  });
});

describe('the course card', () => {
  it('shows the fallback introduction and folds it, the control naming the next step', () => {
    const page = show(screens.studentCard, markup.card, { ...course });
    expect(page.find('#courseDescription').text()).toBe('暂无简介内容...');
    const fold = page.find('#foldDescription');
    expect(fold.text()).toBe('收起');
    fold.trigger('click');
    expect(fold.text()).toBe('展开');
    expect(page.find('#courseDescription').css('display')).toBe('none');
    fold.trigger('click');
    expect(fold.text()).toBe('收起');
    expect(page.find('#courseDescription').css('display')).not.toBe('none');
  });

  it.each([
    ['#courseMaterials', '/phone/student/course_manage', screens.studentCard, 'open', '课程资源'],
    ['#courseClasses', '/phone/student/class/class_list', screens.studentCard, 'open', '我的班级'],
    ['#problemBank', '/phone/teacher/course/course_problem_manage', screens.teacherCard, 'move', '题库管理'],
    ['#multiNote', '/phone/teacher/course/multi_note_add', screens.teacherCard, 'move', '添加通知信息'],
    ['#courseMaterials', '/phone/teacher/course/course_manage', screens.teacherCard, 'move', '课程资源'],
  ])('entry %s opens %s', (entry, url, screen, how, title) => {
    const record = { ...course, home: true };
    const page = show(screen, markup.card, record);
    page.find(entry).trigger('click');
    expect(moves).toMatchObject([{ how, target: { url, title, closable: true } }]);
    const data = moves[0]!.target.data as Record<string, unknown>;
    // Three shapes of page data: the materials get a mode context around the record, the class
    // list a context with `fromCategory`, and the other entries the record itself, checked by
    // identity.
    if (url.endsWith('course_manage')) expect(data).toEqual({ home: true, categoryId: 11, data: record });
    else if (url.endsWith('class_list'))
      expect(data).toEqual({ fromCategory: true, categoryId: 11, category: record });
    else expect(data).toBe(record);
  });
});

describe('the course lists', () => {
  // Eleven characters, one more than the teacher's rows show in full, so the same course tells a
  // cut name from a whole one.
  const long = { id: 21, name: '一二三四五六七八九十壹', countModal: 4 };
  const rowText = (page: Page, id: number) => page.find(`[data-course="${id}"]`).text();

  it("the student's shows names whole with the number of materials, and opens the card under name + 详情", () => {
    const page = show(screens.studentList, markup.studentList, {});
    expect(sent[0]!.fields).toMatchObject({ departmentId: 7, limit: 15, excludeIds: [] });
    expect(sent[0]!.busy).toBeUndefined();
    sent[0]!.reply({ list: [long], excludeIds: [21] });
    expect(rowText(page, 21)).toBe('一二三四五六七八九十壹课件数：4');
    page.find('[data-course="21"]').trigger('click');
    expect(moves).toMatchObject([
      {
        how: 'move',
        target: { url: '/phone/student/course_details', title: long.name + '详情', closable: true },
      },
    ]);
  });

  it("the teacher's cuts long names and keeps the problem counts of every reply", () => {
    const page = show(screens.teacherList, markup.teacherList, {});
    // The count for course 21 arrives one batch before its row, so it has to be kept until then.
    // Course 20 has no entry in the map and shows 0.
    sent[0]!.reply({
      list: [{ id: 20, name: '线代', countModal: 0 }],
      excludeIds: [20],
      problemCountMap: { 21: 9 },
    });
    // The end of a touch makes the list ask for its next batch, which is recorded as `sent[1]`.
    page.find('#courseList')[0]!.dispatchEvent(new Event('touchend', { bubbles: true }));
    // A reply without counts changes none of those kept.
    sent[1]!.reply({ list: [long], excludeIds: [20, 21] });
    expect(rowText(page, 20)).toBe('线代课件数: 0试题数: 0');
    expect(rowText(page, 21)).toBe('一二三四五六七八九...课件数: 4试题数: 9');
    page.find('[data-course="21"]').trigger('click');
    expect(moves).toMatchObject([
      {
        how: 'move',
        target: { url: '/phone/teacher/course/course_details', title: long.name, closable: true },
      },
    ]);
  });

  it("the teacher's shows nothing for no courses", () => {
    const page = show(screens.teacherList, markup.teacherList, {});
    sent[0]!.reply({ list: [], excludeIds: [] });
    expect(page.find('#courseList').children()).toHaveLength(0);
    page.find('#addCourse').trigger('click');
    expect(moves).toMatchObject([
      {
        how: 'move',
        target: { url: '/phone/teacher/course/course_add', title: '新建课程', closable: false },
      },
    ]);
  });
});

describe('the new-course form', () => {
  function fill(page: Page, name: string, description: string): void {
    page.find('#courseName').val(name);
    page.find('#courseDescription').val(description);
    page.find('#submitCourse').trigger('click');
  }

  it('stops at the first failing check and sends nothing', () => {
    const page = show(screens.newCourse, markup.newCourse, {});
    // Both fields fail here, yet a single alert follows, for the name, because checking stops at
    // the first failure. 151 and 31 characters are each one over their limit.
    fill(page, '', '简'.repeat(151));
    fill(page, '名'.repeat(31), '');
    expect(alerted).toEqual(['请输入课程名称！', '课程名称不可超过30字']);
    expect(sent).toEqual([]);
  });

  it('sends the name as typed, leaves only once saved, and keeps the form when the save fails', () => {
    const page = show(screens.newCourse, markup.newCourse, {});
    // Two spaces pass because only the exactly empty name is refused, and the name is not trimmed
    // on its way out.
    fill(page, '  ', '');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toMatchObject({ item: { name: '  ', parentId: 1, description: '' } });
    expect(sent[0]!.busy).toBe('正在保存内容，请稍候...');
    // A failed save never calls back: the form stays with its text.
    expect(moves).toEqual([]);
    expect(page.find('#courseName').val()).toBe('  ');
    sent[0]!.reply({});
    expect(moves).toMatchObject([
      { how: 'move', target: { url: '/phone/teacher/course/course', title: '我的课程', closable: true } },
    ]);
  });
});
