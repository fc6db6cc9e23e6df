/**
 * The course category pickers: `CategoryTree` in `velto` (a tree of categories that loads at once)
 * and the category select box (a drop-down box holding a tree of all categories, optionally
 * choosing leaves only).
 */
import { velto } from '../velto.ts';
import { Action } from '../frame/action.ts';
import { initialLoad } from '../account/department.ts';
import { BeanSelectTree } from '../../zam/lib/widget/select.ts';
import { GeneralView, LeafView, Tree, type TreeRecord, type TreeState } from '../../zam/lib/widget/tree.ts';
import type { WidgetTarget } from '../../zam/lib/widget/widget.ts';

declare module '../velto.ts' {
  interface VeltoNamespace {
    CategoryTree: typeof CategoryTree;
  }
}

/** Folders for every node, leaves too: a category without children is still a folder of problems. */
function categoryIcon(_data: unknown, state: TreeState): string {
  if (state === 'loading') return 'icon-tree-loading';
  return state === 'closed' ? 'icon-tree-folder-closed' : 'icon-tree-folder-open';
}

export class CategoryTree {
  target: JQuery | Element;
  tree: Tree;

  constructor(target: JQuery | Element) {
    this.target = target;
    this.tree = new Tree(target);
    this.init();
  }

  init(): void {
    this.tree.loader(new Action('公用.分类.列分类树')).formatter('name').icon(categoryIcon);
    void this.tree.reload();
  }

  reload(): JQuery.Promise<void> {
    return this.tree.reload();
  }

  changed(fn: () => void): this {
    this.tree.changed(fn);
    return this;
  }

  /** The children of the drawn category of the id, or, when none is drawn, that category's children as the tree. */
  setParentId(id: unknown): this {
    void this.tree.reload(id);
    return this;
  }

  reloadSelected(): void {
    void this.tree.reload(this.tree.getSelection()?.id);
  }

  reloadAndInit(): void {
    initialLoad(this.tree);
  }

  reloadAll(): void {
    void this.tree.reload(null);
  }

  expandTo(record: TreeRecord): JQuery.Promise<void> {
    return this.tree.expandTo(record.id);
  }

  getSelection(): TreeRecord | undefined {
    return this.tree.getSelection();
  }

  getSelections(): TreeRecord[] {
    return this.tree.getSelections();
  }
}

export class CategorySelectBox extends BeanSelectTree {
  constructor(target?: WidgetTarget | false | null) {
    super(target);
    if (target === false) return;
    this.type('Category').formatter('name');
    this.tree.loader(new Action('公用.分类.列所有分类')).formatter('name');
  }

  /** Only leaves (true) or any category (false) can be chosen. */
  onlyLeafCheck(flag: boolean): this {
    this.tree.view(flag ? new LeafView() : new GeneralView());
    return this;
  }
}

velto.CategoryTree = CategoryTree;
