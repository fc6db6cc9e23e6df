/**
 * The person picker's selection page: the departments the user may manage above, the persons of
 * the department chosen below, each with a box (several persons) or a round mark (one). Choices
 * are kept across departments. Page data: `value` (the picker's person when it takes one),
 * `multi`, `status` (which persons: "学员", "教师"; all when empty) and `departmentId` (the
 * department the tree starts from).
 */
import $ from 'jquery';
import { Action } from '../../js/frame/action.ts';
import { call } from '../../js/frame/rpc.ts';
import type { DepartmentTree } from '../../js/account/department.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { bindDialogButtons } from '../shared/dialog-buttons.ts';
import '../shared/select.css';

interface Person {
  id: unknown;
  name?: string;
  [field: string]: unknown;
}

interface UserSelectData {
  value?: Person | null;
  multi?: boolean;
  status?: unknown;
  departmentId?: unknown;
}

export default function userSelect(): ScreenModule {
  const chosen = new Map<string, Person>();
  let multi = true;
  const getSelections = (): Person[] => [...chosen.values()];
  const getSelection = (): Person | undefined => getSelections()[0];

  function draw(list: JQuery, people: Person[]): void {
    list.empty();
    if (!people.length) {
      list.append($('<div class="select-users-empty"></div>').text('该机构下没有人员'));
      return;
    }
    for (const person of people) {
      const key = String(person.id);
      const mark = $<HTMLInputElement>(
        `<input type="${multi ? 'checkbox' : 'radio'}" name="select-user">`,
      ).prop('checked', chosen.has(key));
      mark.on('change', () => {
        if (!multi) chosen.clear();
        if (mark.prop('checked')) chosen.set(key, person);
        else chosen.delete(key);
      });
      $('<label class="select-users-row"></label>')
        .append(mark, $('<span></span>').text(String(person.name ?? '')))
        .appendTo(list);
    }
  }

  return {
    onload(page: Page) {
      const param = (page.param ?? {}) as UserSelectData;
      multi = param.multi !== false;
      if (!multi && param.value && param.value.id !== undefined)
        chosen.set(String(param.value.id), param.value);
      const list = page.find('#users');
      const people = new Action('公用.用户.列机构人员');
      if (param.status) people.status = param.status;
      const tree = page.find('#tree').zam<DepartmentTree>();
      if (!tree) return;
      if (param.departmentId) tree.departmentId(param.departmentId);
      tree.changed(() => {
        const department = tree.getSelection();
        if (!department) return;
        people.departmentId = department.id;
        call<{ list?: unknown }>(people, (data) =>
          draw(list, Array.isArray(data.list) ? (data.list as Person[]) : []),
        );
      });
      tree.reloadAndInit();
      bindDialogButtons(page, () => chosen.size > 0, '请选择人员');
    },
    getSelections,
    getSelection,
  };
}
