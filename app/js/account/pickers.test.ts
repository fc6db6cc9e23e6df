import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerNames } from './picker-names.test-support.ts';

/** The actions sent, each answered by the test; `options` holds what `call` got besides the callback. */
const calls = vi.hoisted(
  () =>
    [] as {
      action: Record<string, unknown>;
      reply: (data: unknown) => void;
      options: unknown;
      busy: unknown;
    }[],
);
vi.mock('../frame/rpc.ts', async () => {
  const jq = (await import('jquery')).default;
  const call = (action: Record<string, unknown>, second: unknown, busy: unknown) => {
    const callback =
      typeof second === 'function' ? second : (second as { callback?: (data: unknown) => void }).callback;
    const deferred = jq.Deferred();
    calls.push({
      action: { ...action },
      options: typeof second === 'function' ? undefined : { ...(second as object), callback: undefined },
      busy,
      reply: (data) => {
        callback?.(data);
        deferred.resolve(data);
      },
    });
    return deferred.promise();
  };
  return { call, rpc: { call } };
});
const popups = vi.hoisted(() => [] as { page: { urls: unknown; param: unknown }; options: unknown }[]);
vi.mock('../../zam/lib/frame/popup.ts', () => ({
  popup: (page: { urls: unknown; param: unknown }, options: unknown) => popups.push({ page, options }),
}));

const { LIBRARY_NAMES, parse, ui } = await import('../../zam/lib/widget/registry.ts');
type Bar = import('./department.ts').DepartmentSelectBar;

beforeAll(async () => {
  // In the entry page's order: pickers, then (after the paper renderer and study) the popups.
  await import('./pickers.ts');
  await import('../category/pickers.ts');
  await import('./popup.ts');
  await import('../category/popup.ts');
  await import('../qlx/problem-type.ts');
});
beforeEach(() => {
  $.fx.off = true;
});
afterEach(() => {
  calls.length = 0;
  popups.length = 0;
  document.body.innerHTML = '';
});

const velto = async () => (await import('../velto.ts')).velto;
const last = (name: string) => calls.filter((sent) => sent.action.$name$ === name).at(-1)!;

describe('picker markup names', () => {
  it('come after every library name, in the pickers order', () => {
    const names = [...ui.plugins.keys()];
    const library = new Set(LIBRARY_NAMES.map(([name]) => name));
    const firstPicker = names.indexOf('departmenttree');
    expect(names.slice(0, firstPicker).every((name) => library.has(name))).toBe(true);
    expect(names.slice(firstPicker)).toEqual(pickerNames);
  });

  it.each([
    ['departmenttree', 'DepartmentTree'],
    ['departmentselect', 'DepartmentSelectBox'],
    ['userpopup', 'UserPopup'],
    ['categoryselect', 'CategorySelectBox'],
    ['categorypopup', 'CategoryPopup'],
    ['departmentpopup', 'DepartmentPopup'],
    ['categorysmallpopup', 'CategorySmallPopup'],
    ['problemtypeselect', 'ProblemTypeSelect'],
  ])('velto-%s binds a %s', async (name, widget) => {
    document.body.innerHTML = `<div><div class="velto-${name}"></div></div>`;
    parse(document.body);
    const bound = $(`.velto-${name}`).zam() as object;
    expect(bound.constructor.name).toBe(widget);
  });

  it.each([
    ['departmentlabel', 'DepartmentLabel'],
    ['departmentpathlabel', 'DepartmentPathLabel'],
    ['userlabel', 'UserLabel'],
    ['categoryLabel', 'CategoryLabel'],
  ])('velto-%s binds a %s', (name, widget) => {
    document.body.innerHTML = `<div><span class="velto-${name}"></span><span class="velto-${name.toLowerCase()}x"></span></div>`;
    parse(document.body);
    expect(($(`.velto-${name}`).zam() as object).constructor.name).toBe(widget);
  });

  it('only the class with the capital L makes a category label', () => {
    document.body.innerHTML = '<div><span class="velto-categorylabel"></span></div>';
    parse(document.body);
    expect($('span').zam()).toBeUndefined();
  });

  it('a picker needs an element', async () => {
    const { UserPopup } = await velto();
    expect(() => new UserPopup()).toThrow('target is null.');
  });
});

describe('DepartmentTree', () => {
  function tree() {
    document.body.innerHTML = '<div><div id="t" class="velto-departmenttree"></div></div>';
    parse(document.body);
    return $('#t').zam<import('./department.ts').DepartmentTree>()!;
  }

  it('loads the managed tree with its fields, showing short names, and selects its first department', () => {
    const departments = tree().privilege({ privilege: '机构管理' }).types(['单位']).maxDepth(3);
    const changes: unknown[] = [];
    departments.changed(() => changes.push(departments.getSelection()));
    departments.reloadAndInit();
    const sent = last('公用.机构.列可管理机构树');
    expect(sent.action).toMatchObject({ privilege: '机构管理', types: ['单位'], maxDepth: 3 });
    expect(sent.action).toHaveProperty('id', null);
    expect(sent.busy).toBeUndefined();
    sent.reply({
      list: [
        { id: 1, name: 'QLX-7示范学院', shortName: '示范学院' },
        { id: 9, name: '分校', shortName: null },
      ],
      leaf: { 9: true },
    });
    expect(
      departments
        .$target()
        .find('.velto-tree-title')
        .toArray()
        .map((title) => title.textContent),
    ).toEqual(['示范学院', '分校']);
    expect(changes).toEqual([{ id: 1, name: 'QLX-7示范学院', shortName: '示范学院' }]);
  });

  it('expandTo asks for the path of parents and opens the tree down to the department', () => {
    const departments = tree().privilege('机构管理');
    void departments.reload();
    last('公用.机构.列可管理机构树').reply({ list: [{ id: 1, name: '学院' }], leaf: {} });
    let done = false;
    departments.expandTo(12).done(() => (done = true));
    const parents = last('公用.机构.获取所有直接父机构');
    expect(parents.action).toMatchObject({ id: 12, privilege: '机构管理' });
    parents.reply({ list: [1, 12] });
    last('公用.机构.列可管理机构树').reply({
      list: [{ id: 12, name: '数学系', parentId: 1 }],
      leaf: { 12: true },
    });
    expect(done).toBe(true);
    expect(departments.getSelection()).toEqual({ id: 12, name: '数学系', parentId: 1 });
  });
});

describe('DepartmentSelectBar', () => {
  const path = [
    { id: 1, name: '学院' },
    { id: 11, name: '教务处' },
    { id: 111, name: '考试科' },
  ];

  async function bar() {
    const { DepartmentSelectBar } = await velto();
    const container = $('<div></div>').appendTo(document.body);
    const seen: unknown[] = [];
    const made = new DepartmentSelectBar(container, '机构管理', (department) =>
      seen.push(department?.id),
    ) as Bar;
    const first = last('公用.机构.获取机构路径');
    expect(first.options).toMatchObject({ async: false });
    expect(first.action).toMatchObject({ privilege: '机构管理' });
    first.reply({ list: path });
    return { made, container, seen };
  }

  const links = (container: JQuery) =>
    container
      .find('.department-select-bar-link')
      .toArray()
      .map((link) => `${link.id}:${link.textContent}`);

  it('shows the path as links after its caption, and hands the current department over', async () => {
    const { container, seen } = await bar();
    expect(container.find('b').text()).toBe('选择机构：');
    expect(links(container)).toEqual([
      'department-select-bar-s-1:学院',
      'department-select-bar-s-11:教务处',
      'department-select-bar-s-111:考试科',
    ]);
    expect(container.find('#select').attr('title')).toBe('选择机构');
    expect(container.find('#back').attr('title')).toBe('返回上次选择');
    expect(seen).toEqual([111]);
  });

  it('a department on the path cuts the path back to it without a request; back returns', async () => {
    const { made, container, seen } = await bar();
    const sent = calls.length;
    container.find('#department-select-bar-s-11').trigger('click');
    expect(calls).toHaveLength(sent);
    expect(links(container)).toHaveLength(2);
    expect(seen).toEqual([111, 11]);
    made.back();
    expect(last('公用.机构.获取机构路径').action.id).toBe(111);
    expect(made.history).toEqual([]);
  });

  it('the current department again changes nothing and is still handed over', async () => {
    const { made, container, seen } = await bar();
    container.find('#department-select-bar-s-111').trigger('click');
    expect([made.history, seen]).toEqual([[], [111, 111]]);
  });

  it('picks in the selection page of the bar, with the bar privilege as page data', async () => {
    const { container } = await bar();
    container.find('#select').trigger('click');
    expect(popups).toHaveLength(1);
    expect(popups[0].page.urls).toBe('account/department_select');
    expect(popups[0].page.param).toBe('机构管理');
    expect(popups[0].options).toEqual({ title: '请选择单位（部门）', width: 500, height: 400 });
  });
});

describe('selection pickers', () => {
  it('a person picker for several hands the page no current value; its markup options win when true', async () => {
    document.body.innerHTML = `<div><div id="p" class="velto-userpopup" data-option="status:'教师', multi:false"></div></div>`;
    parse(document.body);
    const picker = $('#p').zam<InstanceType<Awaited<ReturnType<typeof velto>>['UserPopup']>>()!;
    picker.setDepartmentId(7).value([
      { id: 1, name: '王老师' },
      { id: 2, name: '李老师' },
    ]);
    expect(picker.input.text()).toBe('王老师,李老师');
    const page = picker.createPage();
    expect(page.urls).toBe('/account/user_select');
    expect(page.param).toEqual({ value: undefined, multi: true, status: '教师', departmentId: 7 });
    picker.multi(false).value({ id: 1, name: '王老师' });
    expect(picker.createPage().param).toMatchObject({ value: { id: 1, name: '王老师' }, multi: false });
  });

  it.each([
    ['departmentpopup', '/qlx/publicpage/department_select', { title: '选择机构', width: 720, height: 500 }],
    ['categorypopup', '/qlx/category/category_select', { title: '选择课程', width: 720, height: 500 }],
    ['categorysmallpopup', '/qlx/category/category_select', { title: '选择课程', width: 240, height: 240 }],
  ])('velto-%s opens %s with its id and privilege', async (name, url, dialog) => {
    document.body.innerHTML = `<div><div id="p" class="velto-${name}"></div></div>`;
    parse(document.body);
    const picker = $('#p').zam<InstanceType<Awaited<ReturnType<typeof velto>>['DepartmentPopup']>>()!;
    picker.setPrivilege('管理').value({ id: 5, name: '数学' });
    const page = picker.createPage();
    expect([page.urls, page.param]).toEqual([url, { value: 5, privilege: '管理' }]);
    expect(picker._dlgOptions).toEqual(dialog);
  });
});

it('a picker fits its dialog into a phone window', async () => {
  const v = await velto();
  const opened: unknown[] = [];
  const saved = { popup: v.popup, width: window.innerWidth, height: window.innerHeight };
  v.popup = ((_page: unknown, options: unknown) => void opened.push(options)) as unknown as typeof v.popup;
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  try {
    document.body.innerHTML = '<div><div id="p" class="velto-userpopup"></div></div>';
    parse(document.body);
    $('#p .velto-combo-icon').trigger('click');
    expect(opened).toEqual([{ title: '选择人员', width: 375, height: 500 }]);
  } finally {
    Object.assign(window, { innerWidth: saved.width, innerHeight: saved.height });
    v.popup = saved.popup;
  }
});

describe('record labels', () => {
  it('a department label shows the short name or the name, and the full name from the next value on', async () => {
    const { DepartmentLabel } = await velto();
    const label = new DepartmentLabel();
    label.value({ id: 1, name: '高等数学教研室', shortName: '高数室' });
    expect(label.$target().text()).toBe('高数室');
    label.fullName(true);
    expect(label.$target().text()).toBe('高数室');
    label.value({ id: 1, name: '高等数学教研室', shortName: '高数室' });
    expect(label.$target().text()).toBe('高等数学教研室');
    label.fullName(false).value({ id: 2, name: '数学系', shortName: null });
    expect(label.$target().text()).toBe('数学系');
  });

  it('a person label given an id shows the person once the record cache answers', async () => {
    const { UserLabel, DepartmentPathLabel } = await velto();
    const label = new UserLabel();
    label.value(101);
    expect(label.$target().text()).toBe('');
    await vi.waitFor(() => expect(last('公开.获取缓存对象')).toBeDefined());
    const lookup = last('公开.获取缓存对象');
    expect(lookup.action.items).toEqual([{ id: 101, type: 'User' }]);
    lookup.reply({ items: [{ type: 'User', id: 101, bean: { id: 101, name: '王老师' } }] });
    expect([label.$target().text(), label.value()]).toEqual(['王老师', 101]);
    const path = new DepartmentPathLabel().value({ id: 12, path: 'QLX-7示范学院/数学系' });
    expect(path.$target().text()).toBe('QLX-7示范学院/数学系');
  });
});

describe('ProblemTypeSelect', () => {
  it('loads and shows nothing until create, not even the header, then lists the types after "请选择..."', async () => {
    const { ProblemTypeSelect } = await velto();
    const select = new ProblemTypeSelect($('<div></div>').appendTo(document.body)).scope('课程');
    expect(calls).toHaveLength(0);
    expect(select.input.text()).toBe('');
    select.create();
    const sent = last('公用.试题.列试题类型');
    expect([sent.action.scope, sent.busy]).toEqual(['课程', undefined]);
    // The header comes with the list, not with the request.
    expect(select.input.text()).toBe('');
    sent.reply({ list: ['单选题', '多选题'] });
    expect(
      select.panel
        .children()
        .toArray()
        .map((item) => item.textContent),
    ).toEqual(['请选择...', '单选题', '多选题']);
    expect(select.input.text()).toBe('请选择...');
  });
});
