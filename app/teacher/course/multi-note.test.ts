import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type PageData, type ScreenModule } from '../../zam/lib/frame/page.ts';
import { classLine, multiNoticeProblem } from './multi-note-rules.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  busy: unknown;
  reply: (data: unknown) => void;
}
const sent = vi.hoisted(() => [] as Sent[]);
const moves = vi.hoisted(
  () => [] as { url: string; data?: Record<string, unknown>; title: string; closable: boolean }[],
);
const alerted = vi.hoisted(() => [] as string[]);
const asked = vi.hoisted(() => [] as { text: string; answer: (yes: boolean) => void }[]);

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy?: unknown) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields: structuredClone(fields), busy, reply });
    },
  },
}));
vi.mock('../../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: (typeof moves)[number]) => moves.push(target),
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: {
    alert: (text: string) => alerted.push(text),
    confirm: (text: string, answer: (yes: boolean) => void) => asked.push({ text, answer }),
  },
}));
vi.mock('../../local/shell.ts', () => ({ sessionDepartment: () => ({ id: 1 }) }));

const screens = {
  multi_note_add: (await import('./multi_note_add.ts')).default,
  select_class: (await import('./select_class.ts')).default,
};

function open(name: keyof typeof screens, data: unknown): Page {
  const markup = readFileSync(resolve(import.meta.dirname, `${name}.html`), 'utf8');
  const page = new Page(`/phone/teacher/course/${name}`, data as PageData);
  page.target = $(markup).filter('#content').appendTo(document.body);
  (screens[name] as () => ScreenModule)().onload?.(page);
  return page;
}

const clazz = (id: number, name: string) => ({ id, name, code: 'C' + id, countStudent: id * 10 });

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  alerted.length = 0;
  asked.length = 0;
  document.body.innerHTML = '';
});

describe('the notice checks', () => {
  const one = [clazz(1, '一班')];
  it.each([
    ['', '', [], '请输入通知标题！'],
    ['标'.repeat(51), '内容', one, '通知标题不可超过50字！'],
    ['标'.repeat(50), '', one, '请输入通知内容！'],
    ['标题', '内容', [], '请选择通知班级！'],
    ['  ', ' ', one, undefined],
    ['标'.repeat(50), '内容', one, undefined],
  ])('of title %j and text %j give %s', (title, content, classes, problem) => {
    expect(multiNoticeProblem(title, content, classes)).toBe(problem);
  });

  it.each([
    [[], ''],
    [['一班', '二班'], '[一班]，[二班]'],
    [['一班', '二班', '三班'], '[一班]，[二班]，...'],
    [['数学一班'], '[数学一班]'],
  ])('show the classes %j as %j', (names, line) => {
    expect(classLine(names.map((name, index) => clazz(index + 1, name)))).toBe(line);
  });
});

describe('the notice form', () => {
  const course = () => ({ id: 11, name: '高等数学' });

  it('starts empty, and keeps what was typed across a visit to the picker', () => {
    const draft = course();
    const form = open('multi_note_add', draft);
    expect([
      form.find('#noteTitle').val(),
      form.find('#noteContent').val(),
      form.find('#classLine').text(),
    ]).toEqual(['', '', '']);
    form.find('#noteTitle').val('停课通知');
    form.find('#noteContent').val('周五停课');
    form.find('#addClass').trigger('click');
    expect(moves[0]).toMatchObject({
      url: '/phone/teacher/course/select_class',
      title: '选择通知班级',
      closable: true,
    });
    expect(moves[0]!.data).toBe(draft);
    expect(asked).toEqual([]);

    const again = open('multi_note_add', { ...draft, classList: [clazz(1, '一班'), clazz(2, '二班')] });
    expect([
      again.find('#noteTitle').val(),
      again.find('#noteContent').val(),
      again.find('#classLine').text(),
    ]).toEqual(['停课通知', '周五停课', '[一班]，[二班]']);
  });

  it('reports only the first failing check and sends nothing', () => {
    const form = open('multi_note_add', course());
    form.find('#submitNote').trigger('click');
    expect([alerted, sent]).toEqual([['请输入通知标题！'], []]);
  });

  it('sends one notice to the chosen classes, then drops the draft and returns to the course card', () => {
    const draft = {
      ...course(),
      announcementTitle: '停课通知',
      announcementContent: '周五停课',
      classList: [clazz(2, '二班'), clazz(5, '五班')],
    };
    const form = open('multi_note_add', draft);
    form.find('#submitNote').trigger('click');
    expect(sent).toEqual([
      {
        name: '班级.通知公告.批量添加通知公告',
        fields: { classIds: [2, 5], announcement: { title: '停课通知', content: '周五停课' } },
        busy: '正在保存内容，请稍候...',
        reply: expect.any(Function),
      },
    ]);
    expect(moves).toEqual([]);
    sent[0]!.reply({});
    expect(moves).toEqual([
      {
        url: '/phone/teacher/course/course_details',
        data: { id: 11, name: '高等数学' },
        title: '高等数学',
        closable: true,
      },
    ]);
  });

  it('asks before the back button leaves, and drops the draft when the teacher agrees', () => {
    const draft = { ...course(), announcementTitle: '停课', classList: [clazz(2, '二班')] };
    const form = open('multi_note_add', draft);
    form.find('#backButton').trigger('click');
    expect(asked[0]!.text).toBe('您确定不要保存并关闭此页面吗？');
    asked[0]!.answer(false);
    expect(moves).toEqual([]);
    form.find('#backButton').trigger('click');
    asked[1]!.answer(true);
    expect(moves[0]).toMatchObject({ url: '/phone/teacher/course/course_details', title: '高等数学' });
    expect(draft).toEqual({ id: 11, name: '高等数学' });
  });

  it('asks before a bottom-bar item leaves, and opens it without the record', () => {
    const form = open('multi_note_add', course());
    form.find('#viewExam').trigger('click');
    asked[0]!.answer(true);
    expect(moves).toEqual([
      { url: '/phone/teacher/class/class_list', data: { home: true }, title: '班级管理', closable: true },
    ]);
  });
});

describe('the class picker', () => {
  const rows = (page: Page) =>
    page
      .find('.select-class-row')
      .toArray()
      .map((row) => [Number(row.dataset.id), $(row).hasClass('member-row-sel')]);

  it('lists the teacher classes of the course, the chosen ones selected', () => {
    const picker = open('select_class', {
      id: 11,
      name: '高等数学',
      classList: [clazz(3, '三班'), clazz(9, '九班')],
    });
    expect(sent[0]).toMatchObject({
      name: '教师.手机获取教师班级',
      fields: { departmentId: 1, categoryId: 11 },
      busy: '正在查询班级信息，请稍候...',
    });
    sent[0]!.reply({ list: [clazz(5, '<i>五班</i>'), clazz(3, '三班')] });
    expect(rows(picker)).toEqual([
      [5, false],
      [3, true],
    ]);
    const first = picker.find('.select-class-row').first();
    expect(first.find('.select-class-name').text()).toBe('<i>五班</i>');
    expect(first.text()).toContain('邀请码：C5');
    expect(first.text()).toContain('：50 人');
    expect(first.find('img').attr('src')).toBe('/data/clazz_image/5');
  });

  it('hands the choice back in rising order of id, dropping a class the reply does not list', () => {
    const draft: Record<string, unknown> = { id: 11, name: '高等数学', classList: [clazz(9, '九班')] };
    const picker = open('select_class', draft);
    sent[0]!.reply({ list: [clazz(7, '七班'), clazz(2, '二班'), clazz(4, '四班')] });
    picker.find('[data-id="7"]').trigger('click');
    picker.find('[data-id="2"]').trigger('click');
    picker.find('[data-id="4"]').trigger('click');
    picker.find('[data-id="4"]').trigger('click');
    expect(rows(picker)).toEqual([
      [7, true],
      [2, true],
      [4, false],
    ]);
    picker.find('#backButton').trigger('click');
    expect((draft.classList as { id: number }[]).map((chosen) => chosen.id)).toEqual([2, 7]);
    expect(moves[0]).toEqual({
      url: '/phone/teacher/course/multi_note_add',
      data: draft,
      title: '添加通知信息',
      closable: true,
    });
  });

  it('shows the empty-result box for no classes, and "保存" then returns an empty choice', () => {
    const draft: Record<string, unknown> = { id: 11, name: '高等数学', classList: [clazz(2, '二班')] };
    const picker = open('select_class', draft);
    sent[0]!.reply({ list: [] });
    expect(picker.find('.velto-list-empty')).toHaveLength(1);
    picker.find('#saveClasses').trigger('click');
    expect(draft.classList).toEqual([]);
  });
});
