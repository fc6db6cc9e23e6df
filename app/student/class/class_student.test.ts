import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../zam/lib/frame/page.ts';

interface Sent {
  fields: Record<string, unknown>;
  deferred: JQuery.Deferred<unknown>;
}

const sent = vi.hoisted(() => [] as Sent[]);

vi.mock('../../js/frame/rpc.ts', async () => {
  const jquery = (await import('jquery')).default;
  return {
    rpc: {
      call: (action: Record<string, unknown>) => {
        const deferred = jquery.Deferred<unknown>();
        const { $name$, ...fields } = action;
        void $name$;
        sent.push({ fields: { ...fields }, deferred });
        return deferred.promise();
      },
    },
  };
});

const { default: classmates } = await import('./class_student.ts');

const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    studentId: 900 + from + i,
    name: '同学' + String(from + i),
    gender: i % 2 ? '男' : undefined,
  }));

function open() {
  const page = new Page('/phone/student/class/class_student', { id: 3, name: '二班' });
  page.target = $(
    '<div><a id="backButton"></a><div id="studentCount"></div><div id="studentGrid"></div><div id="bottomBar"></div></div>',
  ).appendTo(document.body);
  classmates().onload!(page);
  const grid = page.find('#studentGrid');
  const touch = () => grid[0]!.dispatchEvent(new Event('touchend'));
  const reply = (data: unknown) => sent[sent.length - 1]!.deferred.resolve(data);
  return { page, grid, touch, reply };
}

/** jQuery resolves `then` callbacks on a later task. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent.length = 0;
  document.body.innerHTML = '';
});

describe('classmates', () => {
  it('a class of 50 fills on three touches, at offsets 0, 21 and 42, and asks nothing more', async () => {
    const { page, grid, touch, reply } = open();
    touch();
    expect(sent).toHaveLength(1);
    reply({ totalCount: 50, list: { data: members(1, 21) } });
    await settle();
    expect(page.find('#studentCount').text()).toBe('学生总数50人');
    for (const [from, count] of [
      [22, 21],
      [43, 8],
    ] as const) {
      touch();
      reply({ totalCount: 50, list: { data: members(from, count) } });
      await settle();
    }
    expect(grid.children()).toHaveLength(50);
    touch();
    expect(sent.map((call) => call.fields.offset)).toEqual([0, 21, 42]);
    expect(sent[0]!.fields).toMatchObject({ classId: 3, fromStudent: true, limit: 21 });
  });

  it('a small class is asked for once more at offset 0, shows each member once, then ends', async () => {
    const { grid, touch, reply } = open();
    reply({ totalCount: 2, list: { data: members(1, 2) } });
    await settle();
    touch();
    reply({ totalCount: 2, list: { data: members(1, 2) } });
    await settle();
    touch();
    expect(sent.map((call) => call.fields.offset)).toEqual([0, 0]);
    expect(grid.children()).toHaveLength(2);
  });

  it('names longer than 10 are cut to 9, and a missing photo shows the gender picture', async () => {
    const { grid, reply } = open();
    reply({
      totalCount: 2,
      list: {
        data: [
          { id: 1, studentId: 1, name: '一二三四五六七八九十', gender: '男' },
          { id: 2, studentId: 2, name: '一二三四五六七八九十壹' },
        ],
      },
    });
    await settle();
    expect(
      grid
        .find('.classmate-name')
        .toArray()
        .map((e) => e.textContent),
    ).toEqual(['一二三四五六七八九十', '一二三四五六七八九...']);
    const pictures = grid.find('img');
    for (const picture of pictures.toArray()) picture.dispatchEvent(new Event('error'));
    expect(pictures.toArray().map((e) => e.getAttribute('src'))).toEqual([
      'img/user_boy.png',
      'img/user_girl.png',
    ]);
  });

  it('after a failed first request touches ask for nothing', async () => {
    const { page, touch } = open();
    sent[0]!.deferred.reject('失败');
    await settle();
    touch();
    expect(sent).toHaveLength(1);
    expect(page.find('#studentCount').text()).toBe('');
  });
});
