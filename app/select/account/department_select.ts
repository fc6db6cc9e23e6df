/**
 * The department selection page of the path bar: its page data is the bar's privilege itself. The
 * tree opens at its first department; `getSelection` gives the department chosen.
 */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { DepartmentTree } from '../../js/account/department.ts';
import type { TreeRecord } from '../../zam/lib/widget/tree.ts';
import { bindDialogButtons } from '../shared/dialog-buttons.ts';
import '../shared/select.css';

/** A department page: the privilege and, when one is given, the department to open the tree at. */
export function departmentSelection(
  read: (param: unknown) => { privilege: unknown; value?: unknown },
): ScreenModule {
  let tree: DepartmentTree | undefined;
  const getSelection = (): TreeRecord | undefined => tree?.getSelection();
  return {
    onload(page: Page) {
      const { privilege, value } = read(page.param);
      tree = page.find('#tree').zam<DepartmentTree>();
      if (!tree) return;
      tree.privilege(privilege as string);
      if (value === undefined || value === null || value === '') tree.reloadAndInit();
      else tree.reload().done(() => void tree?.expandTo(value));
      bindDialogButtons(page, () => getSelection() !== undefined, '请选择机构');
    },
    getSelection,
  };
}

export default () => departmentSelection((privilege) => ({ privilege }));
