import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../../zam/lib/frame/page.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  reply: (data: unknown) => void;
  busy?: unknown;
}

const sent = vi.hoisted(() => [] as Sent[]);
const dialogs = vi.hoisted(() => ({ alerts: [] as string[], confirms: [] as string[], answer: true }));
const search = vi.hoisted(() => ({
  then: undefined as undefined | ((c: { name: string; code: string }) => void),
}));

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call: (action: Record<string, unknown>, callback: (data: unknown) => void, busy?: unknown) => {
      const { $name$, ...fields } = action;
      sent.push({ name: String($name$), fields: structuredClone(fields), reply: callback, busy });
    },
  },
}));
vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: {
    alert: (text: string) => dialogs.alerts.push(text),
    confirm: (text: string, answer: (yes: boolean) => void) => {
      dialogs.confirms.push(text);
      answer(dialogs.answer);
    },
  },
}));
vi.mock('../../local/page.ts', () => ({
  showLoadingMessage: () => undefined,
  hideLoadingMessage: () => undefined,
}));
vi.mock('../../common/classes/student-search.ts', () => ({
  searchStudents: (_title: string, then: (c: { name: string; code: string }) => void) => (search.then = then),
}));

const { default: roster } = await import('./class_student.ts');

const students = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    studentId: 1000 + from + index,
    name: '学生' + String(from + index),
    code: 'S' + String(from + index),
    gender: '男',
  }));

function open() {
  const page = new Page('/phone/teacher/class/class_student', { id: 7, name: '一班' });
  page.target = $(
    '<div><div id="studentCount"></div><a id="applyBanner"></a><div id="studentList"></div>' +
      '<a id="searchButton"></a><a id="backButton"></a><div id="bottomBar"></div></div>',
  ).appendTo(document.body);
  const screen = roster();
  screen.onload!(page);
  const numbers = () =>
    page
      .find('.member-number')
      .toArray()
      .map((cell) => cell.textContent);
  const names = () =>
    page
      .find('.member-name')
      .toArray()
      .map((cell) => cell.textContent);
  return { page, screen, numbers, names };
}

const last = () => sent[sent.length - 1]!;

/** Taps the search mark and confirms the popup with the criteria. */
function searchFor(page: Page, name: string, code: string) {
  search.then = undefined;
  page.find('#searchButton').trigger('click');
  search.then!({ name, code });
}

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  dialogs.alerts.length = 0;
  dialogs.confirms.length = 0;
  dialogs.answer = true;
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('the roster', () => {
  it('loads the class with its count and banner, and reveals long lists ten rows a tick', () => {
    const { page, numbers } = open();
    expect(last()).toMatchObject({
      name: '公用.班级.列班级学员',
      fields: { classId: 7, fromStudent: false },
      busy: '正在查询学生信息，请稍候...',
    });
    last().reply({ applyCount: 3, totalCount: 25, list: students(25) });
    expect(page.find('#studentCount').text()).toBe('学生总数:25人');
    expect(page.find('#applyBanner').text()).toBe('有新申请（3）');
    expect(numbers()).toHaveLength(10);
    vi.advanceTimersByTime(600);
    expect(numbers()).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
  });

  it('shows a row whose id comes twice once, numbering without a gap', () => {
    const { numbers, names } = open();
    const list = students(3);
    last().reply({ applyCount: 0, totalCount: 4, list: [list[0], list[1], list[0], list[2]] });
    expect(names()).toEqual(['学生1', '学生2', '学生3']);
    expect(numbers()).toEqual(['1', '2', '3']);
  });

  it('an empty class shows a count of 0, no rows, no empty-list panel and no banner', () => {
    const { page } = open();
    last().reply({ applyCount: 0, totalCount: 0, list: [] });
    expect(page.find('#studentCount').text()).toBe('学生总数:0人');
    expect(page.find('.member-row, .velto-list-empty')).toHaveLength(0);
    expect(page.find('#applyBanner').text()).toBe('');
  });

  it('cuts long names and student numbers', () => {
    const { page } = open();
    last().reply({
      totalCount: 2,
      list: [
        { id: 1, studentId: 1, name: '一二三四五六七八', code: '1234567890123' },
        { id: 2, studentId: 2, name: '一二三四五六七八九', code: '12345678901234' },
      ],
    });
    expect(
      page
        .find('.member-name')
        .toArray()
        .map((e) => e.textContent),
    ).toEqual(['一二三四五六七八', '一二三四五...']);
    expect(
      page
        .find('.member-code')
        .toArray()
        .map((e) => e.textContent),
    ).toEqual(['1234567890123', '1234567890...']);
  });

  it('a search during a reveal shows its own rows only, at once, and keeps the count and banner', () => {
    const { page, names } = open();
    last().reply({ applyCount: 2, totalCount: 25, list: students(25) });
    searchFor(page, '学生', ' ');
    expect(last()).toMatchObject({
      fields: { name: '学生', code: ' ', offset: 0, limit: 10 },
      busy: undefined,
    });
    last().reply({ applyCount: 0, totalCount: 1, list: students(12, 100) });
    vi.advanceTimersByTime(3000);
    expect(names()).toEqual(students(12, 100).map((s) => s.name));
    expect(page.find('#studentCount').text()).toBe('学生总数:25人');
    expect(page.find('#applyBanner').text()).toBe('有新申请（2）');
  });

  it('a search that finds nothing shows the empty-list panel; clearing it reloads the whole roster', () => {
    const { page, numbers } = open();
    last().reply({ applyCount: 0, totalCount: 3, list: students(3) });
    searchFor(page, '无此人', '');
    last().reply({ list: [] });
    expect(page.find('.velto-list-empty-caption').text()).toBe('暂无内容');
    searchFor(page, '', '');
    expect(last().fields).toEqual({ classId: 7, fromStudent: false, offset: 0 });
    expect(last().busy).toBe('正在查询学生信息，请稍候...');
    last().reply({ applyCount: 1, totalCount: 2, list: students(2) });
    expect(numbers()).toEqual(['1', '2']);
    expect(page.find('#applyBanner').text()).toBe('有新申请（1）');
    expect(page.find('.velto-list-empty')).toHaveLength(0);
  });

  it('removal asks, removes, and reloads from the first row', () => {
    const { page, numbers } = open();
    last().reply({ totalCount: 25, list: students(25) });
    vi.advanceTimersByTime(600);
    page.find('.member-row').eq(3).find('.member-action').first().trigger('click');
    expect(dialogs.confirms).toEqual(['您确定要将学生[学生4]\n移出此班级吗？']);
    expect(last()).toMatchObject({ name: '班级.移除班级学员', fields: { classId: 7, studentId: 1004 } });
    last().reply({});
    expect(dialogs.alerts).toEqual(['学员移出成功']);
    expect(numbers()).toEqual([]);
    last().reply({ totalCount: 24, list: students(24) });
    vi.advanceTimersByTime(600);
    expect(numbers()).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1)));
    expect(page.find('#studentCount').text()).toBe('学生总数:24人');
  });

  it('declined removal and reset send nothing; a reset sends the student for both fields', () => {
    const { page } = open();
    last().reply({ totalCount: 1, list: students(1) });
    const count = sent.length;
    dialogs.answer = false;
    page.find('.member-action').trigger('click');
    expect(sent).toHaveLength(count);
    dialogs.answer = true;
    page.find('.member-action').eq(1).trigger('click');
    expect(last()).toMatchObject({
      name: '公用.人事.重置用户密码',
      fields: { userId: 1001, studentId: 1001 },
    });
    last().reply({});
    expect(dialogs.alerts).toEqual(['密码重置成功\n可提示学员重新登录']);
  });

  it('leaves no timer behind when it closes mid-reveal', () => {
    const { screen } = open();
    last().reply({ totalCount: 25, list: students(25) });
    screen.onunload!();
    expect(vi.getTimerCount()).toBe(0);
  });
});
