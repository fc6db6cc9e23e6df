/**
 * The pickers that choose through a selection page in a dialog: persons, departments and course
 * categories. Each names its record type, its dialog, its page and the page operation that gives
 * the choice; the page receives the picker's current value and settings as its page data.
 */
import { velto } from '../velto.ts';
import { Page } from '../../zam/lib/frame/page.ts';
import { fitted } from '../../zam/lib/widget/dialog.ts';
import { PopupSelect } from '../../zam/lib/widget/popup-select.ts';
import type { WidgetTarget } from '../../zam/lib/widget/widget.ts';

declare module '../velto.ts' {
  interface VeltoNamespace {
    UserPopup: typeof UserPopup;
    CategoryPopup: typeof CategoryPopup;
    CategorySmallPopup: typeof CategorySmallPopup;
    DepartmentPopup: typeof DepartmentPopup;
  }
}

interface PickerSetup {
  type: string;
  title: string;
  width: number;
  height: number;
  page: string;
  selector: string;
}

/** A picker of one record type through one selection page. */
abstract class SelectionPicker extends PopupSelect {
  constructor(target: WidgetTarget | false | null | undefined, setup: PickerSetup) {
    // A picker is always built on an element of the page: without one it refuses as the widget base does.
    if (target === null || target === undefined) throw new Error('target is null.');
    super(target);
    if (target === false) return;
    this.type(setup.type)
      .formatter('name')
      .selector(setup.selector)
      .dlgOptions({ title: setup.title, width: setup.width, height: setup.height });
    this.pagePath = setup.page;
    this.setup = setup;
  }

  declare pagePath: string;
  declare private setup: PickerSetup;

  /** The dialog is no larger than the phone's window, so that the whole page can be reached. */
  override popup(): void {
    const { title, width, height } = this.setup;
    this.dlgOptions(fitted({ title, width, height }));
    super.popup();
  }
}

/** One or several persons, from "/account/user_select". */
export class UserPopup extends SelectionPicker {
  declare _multi: boolean;
  declare _status: unknown;
  declare _departmentId: unknown;

  constructor(target?: WidgetTarget | false | null) {
    super(target, {
      type: 'User',
      title: '选择人员',
      width: 780,
      height: 500,
      page: '/account/user_select',
      selector: 'getSelections',
    });
    this._multi = true;
  }

  /** One person (false) or several (true): the page operation read follows. */
  multi(m: boolean): this {
    this._multi = m;
    return this.selector(m ? 'getSelections' : 'getSelection');
  }

  setStatus(status: unknown): this {
    this._status = status;
    return this;
  }

  setDepartmentId(departmentId: unknown): this {
    this._departmentId = departmentId;
    return this;
  }

  override createPage(): Page {
    const option = (name: string, own: unknown) => this.options[name] || own;
    return new Page(this.pagePath, {
      value: this._multi ? undefined : this.bean(),
      multi: option('multi', this._multi),
      status: option('status', this._status),
      departmentId: option('departmentId', this._departmentId),
    });
  }
}

/** A record of one type by id, with the picker's privilege. */
abstract class PrivilegedPicker extends SelectionPicker {
  declare _privilege: unknown;

  override createPage(): Page {
    return new Page(this.pagePath, { value: this.value() ?? undefined, privilege: this._privilege });
  }

  setPrivilege(p: unknown): this {
    this._privilege = p;
    return this;
  }
}

const categoryPage = '/qlx/category/category_select';

export class CategoryPopup extends PrivilegedPicker {
  constructor(target?: WidgetTarget | false | null) {
    super(target, {
      type: 'Category',
      title: '选择课程',
      width: 720,
      height: 500,
      page: categoryPage,
      selector: 'getSelected',
    });
  }
}

export class CategorySmallPopup extends PrivilegedPicker {
  constructor(target?: WidgetTarget | false | null) {
    super(target, {
      type: 'Category',
      title: '选择课程',
      width: 240,
      height: 240,
      page: categoryPage,
      selector: 'getSelected',
    });
  }
}

export class DepartmentPopup extends PrivilegedPicker {
  constructor(target?: WidgetTarget | false | null) {
    super(target, {
      type: 'Department',
      title: '选择机构',
      width: 720,
      height: 500,
      page: '/qlx/publicpage/department_select',
      selector: 'getSelection',
    });
  }
}

Object.assign(velto, { UserPopup, CategoryPopup, CategorySmallPopup, DepartmentPopup });
