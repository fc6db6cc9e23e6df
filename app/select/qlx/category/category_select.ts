/**
 * The course pickers' selection page: the category tree, with the picker's category (`value`, an
 * id) chosen once its node is drawn; `getSelected` gives the category chosen.
 */
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { CategoryTree } from '../../../js/category/category.ts';
import type { TreeRecord } from '../../../zam/lib/widget/tree.ts';
import { bindDialogButtons } from '../../shared/dialog-buttons.ts';
import '../../shared/select.css';

export default function categorySelect(): ScreenModule {
  let tree: CategoryTree | undefined;
  const getSelected = (): TreeRecord | undefined => tree?.getSelection();
  return {
    onload(page: Page) {
      const { value } = (page.param ?? {}) as { value?: unknown };
      const element = page.find('#tree');
      if (!element.length) return;
      tree = new CategoryTree(element);
      if (value !== undefined && value !== null) tree.tree.setSelection(value);
      bindDialogButtons(page, () => getSelected() !== undefined, '请选择课程');
    },
    getSelected,
  };
}
