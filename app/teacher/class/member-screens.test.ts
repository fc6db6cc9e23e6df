import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  reply: (data: unknown) => void;
  busy?: unknown;
}

const sent = vi.hoisted(() => [] as Sent[]);
const dialogs = vi.hoisted(() => ({ alerts: [] as string[], confirms: [] as string[] }));
const search = vi.hoisted(() => ({
  then: undefined as undefined | ((c: { name: string; code: string }) => void),
}));
const moves = vi.hoisted(() => [] as { url: string; title: string }[]);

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
      answer(true);
    },
  },
}));
vi.mock('../../common/navigation/navigation.ts', () => ({
  moveTo: (_page: unknown, target: { url: string; title: string }) =>
    moves.push({ url: target.url, title: target.title }),
}));
vi.mock('../../common/classes/student-search.ts', () => ({
  searchStudents: (_title: string, then: (c: { name: string; code: string }) => void) => (search.then = then),
}));

const { default: selection } = await import('./select_add_class_student.ts');
const { default: applications } = await import('./student_apply.ts');

const markup =
  '<div><a id="backButton"></a><a id="searchButton"></a><div id="candidateList"></div><div id="pageFooter"></div>' +
  '<a id="previousPage"></a><a id="addStudents"></a><a id="nextPage"></a>' +
  '<div id="applyCount"></div><div id="applyList"></div><a id="approveAll"></a><div id="bottomBar"></div></div>';

function open(screen: () => ScreenModule) {
  const page = new Page('/phone/teacher/class/x', { id: 7, name: '一班' });
  page.target = $(markup).appendTo(document.body);
  screen().onload!(page);
  return page;
}

const last = () => sent[sent.length - 1]!;
const candidates = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: '学生' + String(from + i),
    code: 'S',
    gender: '女',
  }));
const rowFor = (page: Page, id: number) => page.find(`.member-row[data-id="${id}"]`);

beforeEach(() => {
  sent.length = 0;
  moves.length = 0;
  dialogs.alerts.length = 0;
  dialogs.confirms.length = 0;
  document.body.innerHTML = '';
});

describe('the selection of existing students', () => {
  it('keeps students selected across pages and sends them all; deselected ones stay out', () => {
    const page = open(selection);
    expect(last()).toMatchObject({
      name: '公用.班级.分页列班级未添加学员',
      fields: { classId: 7, offset: 0, limit: 10 },
    });
    last().reply({ list: { total: 25, data: candidates(1, 10) } });
    expect(page.find('#pageFooter').text()).toBe('第1/3页共25人');
    rowFor(page, 1).trigger('click');
    rowFor(page, 2).trigger('click');
    rowFor(page, 2).trigger('click');
    page.find('#nextPage').trigger('click');
    expect(last().fields).toMatchObject({ offset: 10 });
    last().reply({ list: { total: 25, data: candidates(11, 10) } });
    rowFor(page, 15).trigger('click');
    page.find('#previousPage').trigger('click');
    last().reply({ list: { total: 25, data: candidates(1, 10) } });
    expect(rowFor(page, 1).hasClass('member-row-sel')).toBe(true);
    expect(rowFor(page, 2).hasClass('member-row-sel')).toBe(false);
    page.find('#addStudents').trigger('click');
    expect(last()).toMatchObject({
      name: '班级.添加班级学生',
      fields: { classId: 7, studentIds: [1, 15] },
      busy: undefined,
    });
    last().reply({});
    expect(moves).toEqual([{ url: '/phone/teacher/class/class_student', title: '班级学生' }]);
  });

  it('a search empties the selection and starts again at page 1 with the criteria as typed', () => {
    const page = open(selection);
    last().reply({ list: { total: 25, data: candidates(1, 10) } });
    rowFor(page, 1).trigger('click');
    page.find('#nextPage').trigger('click');
    last().reply({ list: { total: 25, data: candidates(11, 10) } });
    page.find('#searchButton').trigger('click');
    search.then!({ name: '学生1', code: '' });
    expect(last().fields).toMatchObject({ name: '学生1', code: '', offset: 0 });
    last().reply({ list: { total: 1, data: candidates(1, 1) } });
    expect(rowFor(page, 1).hasClass('member-row-sel')).toBe(false);
    expect(page.find('#pageFooter').text()).toBe('第1/1页共1人');
    page.find('#addStudents').trigger('click');
    expect(dialogs.alerts).toEqual(['请至少选择一名学生']);
  });

  it('no candidates show the empty-list panel on page 1 of 1; both buttons fetch again', () => {
    const page = open(selection);
    last().reply({ list: { total: 0, data: [] } });
    expect(page.find('.velto-list-empty-caption').text()).toBe('暂无内容');
    page.find('#nextPage').trigger('click');
    page.find('#previousPage').trigger('click');
    expect(sent.map((call) => call.fields.offset)).toEqual([0, 0, 0]);
    last().reply({ list: { total: 0, data: [] } });
    expect(page.find('#pageFooter').text()).toBe('第1/1页共0人');
  });
});

describe('join applications', () => {
  const apply = (id: number) => ({
    id,
    userId: 500 + id,
    status: '待审批',
    extra: 'kept',
    student: { code: 'C' + String(id), user: { name: '申请' + String(id) } },
  });

  it('rejecting sends the whole record as rejected, then reloads', () => {
    const page = open(applications);
    expect(last()).toMatchObject({
      name: '教师.手机获取教师班级申请',
      fields: { status: '待审批', classId: 7 },
    });
    last().reply({ list: [apply(1), apply(2)] });
    expect(page.find('#applyCount').text()).toBe('学生总数2人');
    expect(page.find('.member-row').first().text()).toContain('姓名：申请1学号：C1');
    page.find('.member-row').eq(1).find('.member-action').first().trigger('click');
    expect(dialogs.confirms).toEqual(['您确定要驳回此申请吗？']);
    expect(last()).toMatchObject({
      name: '班级.班级申请.更新班级申请状态',
      fields: { applyList: [{ ...apply(2), status: '驳回' }] },
      busy: '正在处理数据，请稍候...',
    });
    last().reply({});
    expect(last().name).toBe('教师.手机获取教师班级申请');
  });

  it('"全部同意" with nothing listed still asks, sends no ids and returns to the roster', () => {
    const page = open(applications);
    last().reply({ list: [] });
    page.find('#approveAll').trigger('click');
    expect(dialogs.confirms).toEqual(['您确定要同意所有的申请吗？']);
    expect(last()).toMatchObject({ name: '班级.班级申请.通过班级申请', fields: { applyIds: [] } });
    last().reply({});
    expect(moves.map((move) => move.url)).toEqual(['/phone/teacher/class/class_student']);
  });
});
