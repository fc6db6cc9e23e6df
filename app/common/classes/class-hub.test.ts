/*
 * Exercises `startClassHub` with the real teacher tiles on a small test page, while the requests
 * and the navigation are replaced by recorders. Each request lands in `sent` together with its
 * callback, so a test decides when and with what the server answers; each opened screen lands in
 * `moves`. A test therefore goes through the hub step by step: `sent[0]` is the class load, and
 * `sent[1]` exists only after that load has been answered with a class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../zam/lib/frame/page.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';
import { testPage } from '../../zam/lib/frame/page.test-support.ts';

/**
 * Hoisted because `vi.mock` factories run before ordinary top-level declarations; a plain constant
 * would not be initialised yet when the mocks refer to it.
 */
const sent = vi.hoisted(
  () => [] as { name: string; fields: Record<string, unknown>; reply: (data: unknown) => void }[],
);
const moves = vi.hoisted(() => [] as ScreenTarget[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields, reply: callback });
    },
  },
}));
vi.mock('../navigation/navigation.ts', () => ({
  moveTo: (_page: Page, target: ScreenTarget) => moves.push(target),
}));

/**
 * Loaded dynamically after the mocks are in place, so the hub's own imports of `rpc` and `moveTo`
 * resolve to the recorders.
 */
const { startClassHub } = await import('./class-hub.ts');
const { teacherTiles } = await import('./hub-tiles.ts');

function hub() {
  const { page, container: root } = testPage(
    '<div id="content"><div class="class-card"></div><div class="class-tiles"></div></div>',
  );
  startClassHub(page, 5, {
    tiles: teacherTiles,
    countsAction: '教师.获取教师班级相关信息',
    // Writes onto the loaded record itself, which is the same object the student tile hands on.
    counted: (clazz, counts) => {
      clazz.countStudent = counts.studentCount as number;
    },
  });
  return root;
}

const loaded = { id: 5, name: '示范班', code: 'QLX105', categoryId: 11, teacherList: [] };

beforeEach(() => {
  // Emptied in place, since the mocks keep pushing into these same arrays.
  sent.length = 0;
  moves.length = 0;
  document.body.innerHTML = '';
});

describe('the class hub', () => {
  it('opens nothing until the class has arrived, and asks for the counts only then', () => {
    const root = hub();
    expect(sent.map((call) => call.name)).toEqual(['公用.班级.获取单个班级']);
    root.find('#studentTile').trigger('click');
    expect(moves).toEqual([]);
    // A copy of `loaded`, because `counted` writes to the record it gets and would otherwise carry
    // counts into the next test.
    sent[0]?.reply({ clazz: { ...loaded } });
    expect(sent.map((call) => [call.name, call.fields.classId])).toEqual([
      ['公用.班级.获取单个班级', 5],
      ['教师.获取教师班级相关信息', 5],
    ]);
    root.find('#studentTile').trigger('click');
    expect(moves).toHaveLength(1);
  });

  it('a failed class load asks for no counts and leaves the tiles dead', () => {
    const root = hub();
    // Without a class the reply handler returns early, so `loaded` stays unset in the hub and the
    // second request is never sent.
    sent[0]?.reply({});
    expect(sent).toHaveLength(1);
    root.find('#studentTile').trigger('click');
    expect(moves).toEqual([]);
  });

  it('hands the roster the class with the counted students, and shows only badges above 0', () => {
    const root = hub();
    sent[0]?.reply({ clazz: { ...loaded, countStudent: 99 } });
    root.find('#studentTile').trigger('click');
    // Checked before the counts are answered: `moves[0]` holds the live record, whose
    // `countStudent` turns from 99 into 2 with the next reply.
    expect((moves[0]?.data as Record<string, unknown>).countStudent).toBe(99);
    sent[1]?.reply({ studentCount: 2, workCount: 3, judgeCount: 0 });
    expect(root.find('#studentTile .class-tile-count').text()).toBe('有2个学生');
    expect([
      root.find('#workTile .class-tile-badge').text(),
      root.find('#workTile .class-tile-badge').css('display'),
    ]).toEqual(['3', 'inline']);
    expect(root.find('#judgeTile .class-tile-badge').css('display')).toBe('none');
    root.find('#studentTile').trigger('click');
    expect(moves[1]).toMatchObject({
      url: '/phone/teacher/class/class_student',
      title: '班级学生',
      data: { id: 5, countStudent: 2 },
    });
  });

  it('starts collapsed once the class has loaded', () => {
    const root = hub();
    sent[0]?.reply({ clazz: { ...loaded } });
    expect(root.find('.class-card-toggle').text()).toBe('班级详情展开');
    expect(root.find('.class-card-name').text()).toBe('示范班');
  });
});
