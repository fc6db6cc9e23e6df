/**
 * The record labels of the pickers: a department (its short name, or its full name), a
 * department's path, a person and a course category. Each shows a record at once, or looks an id
 * up in the record cache under its record type.
 */
import { velto } from '../velto.ts';
import { BeanLabel } from '../../zam/lib/widget/labels.ts';
import type { WidgetTarget } from '../../zam/lib/widget/widget.ts';
import { departmentTitle, type Department } from './department.ts';

declare module '../velto.ts' {
  interface VeltoNamespace {
    DepartmentLabel: typeof DepartmentLabel;
    DepartmentPathLabel: typeof DepartmentPathLabel;
    UserLabel: typeof UserLabel;
    CategoryLabel: typeof CategoryLabel;
  }
}

export class DepartmentLabel extends BeanLabel {
  declare _fullName: boolean;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span></span>');
    if (target === false) return;
    this._fullName = false;
    this.type('Department').formatter((department: Department) =>
      this._fullName ? department.name : departmentTitle(department),
    );
  }

  /** Always the full name (true); shown from the next value on. */
  fullName(v: boolean): this {
    this._fullName = v;
    return this;
  }
}

export class DepartmentPathLabel extends BeanLabel {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span></span>');
    if (target === false) return;
    this.type('Department').formatter('path');
  }
}

export class UserLabel extends BeanLabel {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span></span>');
    if (target === false) return;
    this.type('User').formatter('name');
  }
}

export class CategoryLabel extends BeanLabel {
  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<span></span>');
    if (target === false) return;
    this.type('Category').formatter('name');
  }
}

Object.assign(velto, { DepartmentLabel, DepartmentPathLabel, UserLabel, CategoryLabel });
