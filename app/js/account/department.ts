/**
 * The department pickers: the path bar (`DepartmentSelectBar` in `velto`), the department tree and
 * the department select box, all on the server's tree of departments that the user may manage.
 * Every request goes without a busy text.
 */
import $ from 'jquery';
import { velto } from '../velto.ts';
import { Action } from '../frame/action.ts';
import { call } from '../frame/rpc.ts';
import { Page } from '../../zam/lib/frame/page.ts';
import { popup } from '../../zam/lib/frame/popup.ts';
import { fitted } from '../../zam/lib/widget/dialog.ts';
import { parse } from '../../zam/lib/widget/registry.ts';
import { BeanSelectTree } from '../../zam/lib/widget/select.ts';
import { MultiSelector, Tree, type TreeRecord } from '../../zam/lib/widget/tree.ts';
import type { WidgetTarget } from '../../zam/lib/widget/widget.ts';
import type { PlainButton } from '../../zam/lib/widget/buttons.ts';
import './pickers.css';

declare module '../velto.ts' {
  interface VeltoNamespace {
    DepartmentSelectBar: typeof DepartmentSelectBar;
  }
}

/** A department as these pickers read it. */
export interface Department extends TreeRecord {
  id?: unknown;
  name?: string;
  shortName?: string | null;
  path?: string;
}

export const MANAGED_TREE = '公用.机构.列可管理机构树';

function sameId(a: Department | null | undefined, b: Department | null | undefined): boolean {
  return !!a && !!b && a.id !== undefined && b.id !== undefined && String(a.id) === String(b.id);
}

/** The short name, or the name when the department has none. */
export function departmentTitle(department: Department): unknown {
  return department.shortName === null || department.shortName === undefined
    ? department.name
    : department.shortName;
}

/** A tree of the departments the user may manage, loading each level when it opens. */
export class DepartmentTree extends Tree {
  declare action: Action;

  constructor(element: Element | JQuery | false) {
    super(element);
    if (element === false) return;
    $(element as HTMLElement).zam(this);
    this.action = new Action(MANAGED_TREE);
    this.formatter((record) => departmentTitle(record as Department));
    this.loader(this.action);
  }

  /** A text, or a record whose `privilege` is taken. */
  privilege(p: string | { privilege?: unknown } | null | undefined): this {
    this.action.privilege = typeof p === 'object' && p !== null ? p.privilege : p;
    return this;
  }

  departmentId(v: unknown): this {
    this.action.departmentId = v;
    return this;
  }

  types(list: unknown[]): this {
    this.action.types = list;
    return this;
  }

  maxDepth(depth: number): this {
    this.action.maxDepth = depth;
    return this;
  }

  multi(cascade?: boolean): this {
    return this.selector(new MultiSelector(cascade !== false));
  }

  /** Loads the whole tree, selects its first department and opens the lone departments down from it. */
  reloadAndInit(): this {
    initialLoad(this);
    return this;
  }

  /**
   * Opens the tree down to the department and selects it; in a dialog the selected title is then
   * scrolled into view. The completion fails when the server cannot give the department's path.
   */
  override expandTo(id: unknown): JQuery.Promise<void> {
    const completion = $.Deferred<void>();
    const parents = new Action('公用.机构.获取所有直接父机构');
    parents.id = id;
    parents.privilege = this.action.privilege;
    const sent = call<{ list?: unknown }>(parents, (data) => {
      const path = Array.isArray(data.list) ? [...(data.list as unknown[])] : [];
      this.doExpandTo(path, completion).done(() => scrollToSelected());
    });
    if (sent) sent.fail(() => completion.reject());
    else completion.reject();
    return completion.promise();
  }
}

/** Reload, select the first top-level record with an event, then open the lone nodes. */
export function initialLoad(tree: Tree): void {
  tree.reload().done(() => {
    const first = tree.getFirstRootId();
    if (first === undefined) return;
    tree.setSelection(first, true);
    tree.autoExpand();
  });
}

const SCROLL = 1000;

function scrollToSelected(): void {
  const area = $('.velto-dialog-content').first();
  const title = $('.velto-tree-title-selected').first();
  if (!area.length || !title.length) return;
  const distance = (title.offset()?.top ?? 0) - (area.offset()?.top ?? 0);
  area.find('#content').first().animate({ scrollTop: distance }, SCROLL);
}

/** A drop-down box holding the department tree. */
export class DepartmentSelectBox extends BeanSelectTree {
  declare action: Action;

  constructor(target?: WidgetTarget | false | null) {
    super(target);
    if (target === false) return;
    this.type('Department').formatter('name');
    this.action = new Action(MANAGED_TREE);
    this.tree.loader(this.action).formatter('name');
  }

  privilege(p: unknown): this {
    this.action.privilege = p;
    return this;
  }

  types(list: unknown[]): this {
    this.action.types = list;
    return this;
  }
}

export interface SelectBarOptions {
  /** The caption before the path; "选择机构" when none is given. */
  title?: string;
}

export type DepartmentCallback = (department: Department | undefined) => void;

/**
 * The path from the top department down to the current one, each a link, with a button that opens
 * the department selection page and one that goes back to the department current before.
 */
export class DepartmentSelectBar {
  container: JQuery<HTMLElement>;
  privilege: unknown;
  changed: DepartmentCallback | null;
  options: SelectBarOptions;
  action: Action;
  path: Department[] = [];
  history: Department[] = [];

  constructor(
    container: Element | JQuery,
    privilege?: unknown,
    changed?: DepartmentCallback | null,
    options?: SelectBarOptions,
  ) {
    this.container = $(container as HTMLElement);
    this.privilege = privilege;
    this.changed = changed ?? null;
    this.options = { title: '选择机构', ...options };
    this.action = new Action('公用.机构.获取机构路径');
    if (privilege !== undefined && privilege !== null) this.action.privilege = privilege;
    this.load(true);
  }

  /** Asks the server for the path to the department the action names (the top one when it names none). */
  load(fire?: boolean): void {
    call<{ list?: unknown }>(this.action, {
      async: false,
      callback: (data) => {
        this.path = Array.isArray(data.list) ? (data.list as Department[]) : [];
        this.create();
        if (fire === true) this.changed?.(this.getValue());
      },
    });
  }

  create(): void {
    const row = $('<div class="department-select-bar"></div>');
    row.append($('<b></b>').text(`${this.options.title ?? '选择机构'}：`));
    this.path.forEach((department, i) => {
      if (i > 0) row.append($('<span class="department-select-bar-sep">&gt;</span>'));
      $('<a class="department-select-bar-link"></a>')
        .attr('id', `department-select-bar-s-${String(department.id)}`)
        .text(String(department.name ?? ''))
        .on('click', () => this.setValue(department, true, true))
        .appendTo(row);
    });
    row.append('<span class="department-select-bar-divider"></span>');
    const select = $('<a id="select" class="velto-plainbutton" data-option="icon:\'icon-department\'"></a>');
    const back = $('<a id="back" class="velto-plainbutton" data-option="icon:\'icon-back\'"></a>');
    row.append(select.attr('title', '选择机构'), back.attr('title', '返回上次选择'));
    this.container.empty().append(row);
    parse(this.container);
    select.zam<PlainButton>()?.click(() => this.select());
    back.zam<PlainButton>()?.click(() => this.back());
  }

  select(): void {
    const page = new Page('account/department_select', this.privilege as Record<string, unknown>);
    page.closed((ok) => {
      if (!ok) return;
      const choice = (page.getSelection as (() => Department | undefined) | undefined)?.();
      this.setValue(choice, true, true);
    });
    void popup(page, fitted({ title: '请选择单位（部门）', width: 500, height: 400 }));
  }

  back(): void {
    const previous = this.history.pop();
    if (previous) this.setValue(previous, true, false);
  }

  setValue(value: Department | null | undefined, fire = true, log = true): this {
    const current = this.getValue();
    if (log && current && value && !sameId(current, value)) this.history.push(current);
    const at = value ? this.path.findIndex((department) => sameId(department, value)) : -1;
    if (at < 0) {
      if (value) this.action.id = value.id;
      else delete this.action.id;
      this.load(fire);
      return this;
    }
    if (at < this.path.length - 1) {
      this.path = this.path.slice(0, at + 1);
      this.create();
    }
    if (fire) this.changed?.(value ?? undefined);
    return this;
  }

  getValue(): Department | undefined {
    return this.path[this.path.length - 1];
  }

  value(): Department | undefined;
  value(v: Department | null | undefined, fire?: boolean): this;
  value(...args: [] | [Department | null | undefined, boolean?]): Department | undefined | this {
    if (args.length === 0) return this.getValue();
    return this.setValue(args[0], args[1] ?? true, true);
  }
}

velto.DepartmentSelectBar = DepartmentSelectBar;
