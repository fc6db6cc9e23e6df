import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../zam/lib/frame/page.ts';

const sent = vi.hoisted(
  () => [] as { name: string; fields: Record<string, unknown>; reply: (data: unknown) => void }[],
);
const moves = vi.hoisted(() => [] as { url: string; title: string }[]);

vi.mock('../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, reply: (data: unknown) => void) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields: structuredClone(fields), reply });
    },
  },
}));
vi.mock('../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: { url: string; title: string }) =>
    moves.push({ url: target.url, title: target.title }),
}));

const { default: screen } = await import('./list_login_info.ts');

function open(): Page {
  const page = new Page('/phone/public/list_login_info', { id: 7, name: '一班' });
  page.target = $(readFileSync(resolve(import.meta.dirname, 'list_login_info.html'), 'utf8')).appendTo(
    document.body,
  );
  screen().onload!(page);
  return page;
}

const students = (count: number) => ({
  list: {
    total: 25,
    data: Array.from({ length: count }, (_, n) => ({
      id: n + 1,
      name: '学生' + n,
      code: 'S' + n,
      gender: '男',
    })),
  },
});

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  document.body.innerHTML = '';
});

describe('the student-adding script under the login-history markup', () => {
  it('loads the class students page by page and shows the counters', () => {
    const page = open();
    expect(sent[0]).toMatchObject({
      name: '公用.班级.分页列班级未添加学员',
      fields: { offset: 0, limit: 10, classId: 7 },
    });
    sent[0]!.reply(students(10));
    expect(page.find('#pageFooter').text()).toBe('第1/3页共25人');
    page.find('#nextPage').trigger('click');
    expect(sent[1]!.fields).toMatchObject({ offset: 10 });
    sent[1]!.reply(students(10));
    expect(page.find('#pageFooter').text()).toBe('第2/3页共25人');
    // The rows are built, but the markup has no list to show them in.
    expect(page.find('.member-row')).toHaveLength(0);
  });

  it('keeps the page index shown for an empty page', () => {
    const page = open();
    sent[0]!.reply(students(10));
    page.find('#nextPage').trigger('click');
    sent[1]!.reply({ list: { total: 25, data: [] } });
    expect(page.find('#pageFooter').text()).toBe('第2/3页共25人');
  });

  it('marks "首页" in the bottom bar, and goes back to the roster', () => {
    const page = open();
    expect(page.find('.bottom_sel').attr('id')).toBe('viewHome');
    page.find('#backButton').trigger('click');
    expect(moves).toEqual([{ url: '/phone/teacher/class/class_student', title: '班级学生' }]);
  });
});
