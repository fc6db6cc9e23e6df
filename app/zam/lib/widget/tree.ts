/**
 * `Tree` in `velto`: the library's lazy tree. Records come in flat lists (each names its parent by
 * `parentId`), nodes are drawn one level at a time as the user opens them, and a node's children
 * are asked of the loader only when the node opens without known children. A selector decides how
 * nodes are picked (one, or several with three-state boxes that cascade), a view which nodes can
 * be picked (every node, or leaves only). Ids asked to be selected before their nodes exist wait
 * as pending selections until their nodes are drawn as leaves.
 *
 * Completions are the runtime's deferreds, settled through `done` and `fail` so that an answer that
 * comes at once settles them at once.
 *
 * Titles are the formatter's text, placed as sanitised markup; the app's own markup comes as a
 * `Markup`, which keeps its classes.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Action } from '../../../js/frame/action.ts';
import { call } from '../../../js/frame/rpc.ts';
import { retrieve } from '../util/utils.ts';
import { plainText, showDisplay } from './display.ts';
import {
  DataNode,
  findData,
  format,
  idKey,
  pendingOrder,
  resultList,
  type LoaderResult,
  type TreeRecord,
} from './tree-data.ts';
import { Widget } from './widget.ts';
import '../styles/tree.css';

export { DataNode, format, type LoaderResult, type TreeRecord } from './tree-data.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Tree: typeof Tree;
    TreeNode: typeof TreeNode;
  }
}

export type TreeState = 'open' | 'closed' | 'loading';
export type IconFunction = (data: DataNode, state: TreeState) => string | null | undefined;
export type TreeLoaderFunction = (id: unknown, callback: (result: LoaderResult) => void) => void;
export type TreeLoader = TreeLoaderFunction | Action;
/** A function of the record, or a dotted field path into it. */
export type TreeFormatter = ((record: TreeRecord) => unknown) | string;
export type Completion = JQuery.Promise<void>;

const SLIDE = 200;

function readFormatter(formatter: TreeFormatter | null, record: TreeRecord): unknown {
  if (formatter === null) return undefined;
  return typeof formatter === 'function' ? formatter(record) : retrieve(record, formatter);
}

function isEmptyId(id: unknown): boolean {
  return id === null || id === undefined || id === '';
}

export function defaultIcon(data: DataNode, state: TreeState): string {
  if (state === 'loading') return 'icon-tree-loading';
  if (data.leaf) return 'icon-tree-leaf';
  return state === 'open' ? 'icon-tree-folder-open' : 'icon-tree-folder-closed';
}

function resolved(): Completion {
  return $.Deferred<void>().resolve().promise();
}

function rejected(): Completion {
  return $.Deferred<void>().reject().promise();
}

/** The box of the multiple selector: checked, unchecked or unknown (some children checked). */
export class ThreeStateCheckBox extends Widget {
  declare state: 'checked' | 'unchecked' | 'unknown';
  declare icon: string;

  constructor(bare?: false) {
    super(bare === false ? false : '<span class="velto-tree-checkbox"></span>');
    if (bare === false) return;
    this.state = 'unchecked';
    this.icon = 'icon-tree-checkbox-unchecked';
    this.target.addClass(this.icon);
  }

  /** True when the drawn node has a box that shows "checked". */
  static checked(node: TreeNode | null | undefined): boolean {
    return node?.box?.checked() === true;
  }

  checked(): boolean {
    return this.state === 'checked';
  }

  update(state: ThreeStateCheckBox['state']): this {
    this.state = state;
    this.target.removeClass(this.icon);
    this.icon = `icon-tree-checkbox-${state}`;
    this.target.addClass(this.icon);
    return this;
  }
}

/** One drawn node of a tree. */
export class TreeNode extends Widget {
  declare tree: Tree;
  declare data: DataNode;
  declare parent: TreeNode | null;
  declare children: TreeNode[];
  declare panel: JQuery<HTMLElement> | null;
  declare state: TreeState;
  /** The multiple selector's box, when that selector drew the node. */
  declare box: ThreeStateCheckBox | null;
  declare private hit: JQuery<HTMLElement>;
  declare private iconElement: JQuery<HTMLElement> | null;
  declare private hitClass: string;
  declare private iconClass: string;

  constructor(bare: false);
  constructor(tree: Tree, data: DataNode);
  constructor(tree: Tree | false, data?: DataNode) {
    super(tree === false ? false : '<div class="velto-tree-node"></div>');
    if (tree === false) return;
    this.tree = tree;
    this.data = data as DataNode;
    this.parent = null;
    this.children = [];
    this.panel = null;
    this.state = 'closed';
    this.box = null;
    this.iconElement = null;
    this.hitClass = '';
    this.iconClass = '';
  }

  get id(): string {
    return idKey(this.data.data.id);
  }

  get leaf(): boolean {
    return this.data.leaf;
  }

  create(container: JQuery, selectable: boolean): this {
    this.target.appendTo(container);
    this.hitClass = this.getHitIcon();
    this.hit = $<HTMLElement>('<span class="velto-tree-hit"></span>').addClass(this.hitClass);
    this.hit.on('click', () => void this.toggle());
    this.target.append(this.hit);
    const icon = this.tree._icon(this.data, this.state);
    if (icon) {
      this.iconClass = icon;
      this.iconElement = $<HTMLElement>('<span class="velto-tree-icon"></span>').addClass(icon);
      this.target.append(this.iconElement);
    }
    if (selectable) this.tree._selector.render(this);
    else this.target.append(this.tree.title(this.data.data));
    return this;
  }

  createChildrenPanel(): JQuery<HTMLElement> {
    if (this.panel) return this.panel;
    this.panel = $<HTMLElement>('<div class="velto-tree-children"></div>').hide();
    if (this.data.nextSibling) this.panel.addClass('icon-tree-line');
    this.target.append(this.panel);
    return this.panel;
  }

  removeChildrenPanel(): void {
    if (!this.panel) return;
    this.tree.forgetDrawn(this.children);
    this.panel.destroy();
    this.panel = null;
  }

  /** The title element that the selector or the plain view drew. */
  titleElement(): JQuery<HTMLElement> {
    return this.target.children('.velto-tree-title');
  }

  getHitIcon(): string {
    const letter = this.leaf ? 'l' : this.state === 'open' ? 'o' : 'c';
    const above = this.data.prevSibling !== null || this.parent !== null;
    const below = this.data.nextSibling !== null;
    const digit = above ? (below ? 1 : 2) : below ? 3 : 4;
    return `icon-tree-hit-${letter}${digit}`;
  }

  toggle(): Completion | undefined {
    if (this.leaf) return resolved();
    if (this.state === 'open') return this.collapse();
    if (this.state === 'closed') return this.expand();
    return undefined;
  }

  expand(): Completion {
    if (this.leaf || this.state === 'open') return resolved();
    const done = $.Deferred<void>();
    const slideOpen = () => {
      this.state = 'open';
      this.panel!.slideDown(SLIDE, () => {
        this.updateUI();
        done.resolve();
      });
    };
    if (this.panel) {
      slideOpen();
    } else if (this.data.firstChild) {
      this.tree._view.draw(this.tree, this.data.firstChild, this.createChildrenPanel(), this);
      slideOpen();
    } else {
      this.tree
        .doReload(this.data.data.id)
        .done(() => {
          if (this.panel) slideOpen();
          else done.resolve();
        })
        .fail(() => done.reject());
    }
    return done.promise();
  }

  collapse(): Completion {
    if (this.leaf || this.state === 'closed') return resolved();
    this.state = 'closed';
    if (!this.panel) return resolved();
    const done = $.Deferred<void>();
    this.panel.slideUp(SLIDE, () => {
      this.updateUI();
      done.resolve();
    });
    return done.promise();
  }

  updateUI(): this {
    if (!this.hit) return this;
    const hit = this.getHitIcon();
    this.hit.removeClass(this.hitClass).addClass(hit);
    this.hitClass = hit;
    if (this.iconElement) {
      const icon = this.tree._icon(this.data, this.state) ?? '';
      this.iconElement.removeClass(this.iconClass).addClass(icon);
      this.iconClass = icon;
    }
    return this;
  }
}

export interface Selector {
  tree: Tree | null;
  render(node: TreeNode): void;
  getSelection(): TreeRecord | undefined;
  getSelections(): TreeRecord[];
  setSelection(node: TreeNode | null | undefined, fire?: boolean): void;
  setSelections(nodes: TreeNode[], fire?: boolean): void;
}

abstract class BaseSelector {
  tree: Tree | null = null;
  _title: TreeFormatter | null = null;

  tooltip(fn: TreeFormatter | null): this {
    this._title = fn;
    return this;
  }

  protected owner(): Tree {
    if (!this.tree) throw new Error('the selector belongs to no tree');
    return this.tree;
  }

  /** The node's title with its tooltip: the tooltip function's text, else the title's own text. */
  protected title(node: TreeNode): JQuery<HTMLElement> {
    const record = node.data.data;
    const $title = this.owner().title(record);
    const tip = this._title === null ? undefined : readFormatter(this._title, record);
    $title.attr('title', tip === null || tip === undefined ? $title.text() : plainText(tip));
    return $title;
  }

  protected changed(): void {
    this.owner().target.trigger('selection-changed');
  }
}

export class SingleSelector extends BaseSelector implements Selector {
  selected: TreeNode | null = null;
  _onlyLeaf = false;

  render(node: TreeNode): void {
    const $title = this.title(node);
    node.target.append($title);
    if (this._onlyLeaf && !node.leaf) return;
    $title.css('cursor', 'pointer').on('click', () => this.setSelection(node, true));
  }

  setOnlyLeaf(): this {
    this._onlyLeaf = true;
    return this;
  }

  select(node: TreeNode | null | undefined): void {
    const next = node ?? null;
    if (next === this.selected) return;
    this.selected?.titleElement().removeClass('velto-tree-title-selected');
    this.selected = next;
    next?.titleElement().addClass('velto-tree-title-selected');
  }

  getSelection(): TreeRecord | undefined {
    return this.selected?.data.data;
  }

  getSelections(): TreeRecord[] {
    return this.selected ? [this.selected.data.data] : [];
  }

  setSelection(node: TreeNode | null | undefined, fire?: boolean): void {
    this.select(node);
    if (fire === true) this.changed();
  }

  setSelections(nodes: TreeNode[], fire?: boolean): void {
    this.setSelection(nodes[0] ?? null, fire);
  }
}

export class MultiSelector extends BaseSelector implements Selector {
  selected: TreeNode[] = [];
  cascade: boolean;

  constructor(cascade?: boolean) {
    super();
    this.cascade = cascade !== false;
  }

  render(node: TreeNode): void {
    const box = new ThreeStateCheckBox();
    node.box = box;
    if (this.cascade && ThreeStateCheckBox.checked(node.parent)) {
      box.update('checked');
      this.select(node, true);
    }
    const $title = this.title(node);
    node.target.append(box.target, $title);
    const tap = () => {
      const check = !box.checked();
      box.update(check ? 'checked' : 'unchecked');
      this.select(node, check);
      if (this.cascade) this.cascadeUpdate(node);
      this.changed();
    };
    box.target.on('click', tap);
    $title.css('cursor', 'pointer').on('click', tap);
  }

  select(node: TreeNode, add: boolean): void {
    const at = this.selected.indexOf(node);
    if (add && at < 0) this.selected.push(node);
    if (!add && at >= 0) this.selected.splice(at, 1);
  }

  /** The node's state goes down to every drawn descendant, then up as far as it changes anything. */
  cascadeUpdate(node: TreeNode): void {
    const state = node.box?.checked() ? 'checked' : 'unchecked';
    if (node.box && node.children.length) {
      const queue = [...node.children];
      for (let i = 0; i < queue.length; i++) {
        const below = queue[i];
        if (below.box) {
          below.box.update(state);
          this.select(below, state === 'checked');
        }
        queue.push(...below.children);
      }
    }
    let running: ThreeStateCheckBox['state'] | '' = '';
    for (let up = node.parent; up; up = up.parent) {
      if (running !== 'unknown') {
        for (const child of up.children) {
          if (!child.box) continue;
          if (running === '') running = child.box.state;
          else if (child.box.state !== running) {
            running = 'unknown';
            break;
          }
        }
      }
      if (up.box && running !== '') {
        if (up.box.state === running) return;
        up.box.update(running);
        this.select(up, running === 'checked');
      }
    }
  }

  getSelection(): TreeRecord | undefined {
    return this.selected[0]?.data.data;
  }

  getSelections(): TreeRecord[] {
    return this.selected.map((node) => node.data.data);
  }

  setSelection(node: TreeNode | null | undefined, fire?: boolean): void {
    if (!node?.box) return;
    this.select(node, true);
    node.box.update('checked');
    if (fire === true) this.changed();
  }

  setSelections(nodes: TreeNode[], fire?: boolean): void {
    for (const node of nodes) this.setSelection(node, false);
    if (fire === true) this.changed();
  }

  /** Deselects every node and clears the boxes of those still drawn; no event. */
  clear(): void {
    for (const node of this.selected) node.box?.update('unchecked');
    this.selected = [];
  }
}

export interface TreeView {
  draw(tree: Tree, first: DataNode | null, container: JQuery, parent: TreeNode | null): void;
}

/** Draws a chain of data nodes into a container; `selectable` says which nodes the selector draws. */
/** The container itself with containerAsTarget, else a new block: either way of class `velto-tree`. */
function treeElement(container: Element | JQuery | null | undefined, containerAsTarget?: boolean): JQuery {
  const element = containerAsTarget && container ? $(container as HTMLElement) : $('<div></div>');
  return element.addClass('velto-tree');
}

function drawChain(
  tree: Tree,
  first: DataNode | null,
  container: JQuery,
  parent: TreeNode | null,
  selectable: (data: DataNode) => boolean,
): void {
  tree.emptyContainer(container, parent);
  if (!first) return;
  for (const data of first.chain()) {
    const node = new TreeNode(tree, data);
    node.parent = parent;
    parent?.children.push(node);
    node.create(container, selectable(data));
    tree.drawn(node);
  }
}

export class GeneralView implements TreeView {
  draw(tree: Tree, first: DataNode | null, container: JQuery, parent: TreeNode | null): void {
    drawChain(tree, first, container, parent, () => true);
  }
}

export class LeafView implements TreeView {
  draw(tree: Tree, first: DataNode | null, container: JQuery, parent: TreeNode | null): void {
    drawChain(tree, first, container, parent, (data) => data.leaf);
  }
}

export class Tree extends Widget {
  declare _loader: TreeLoader | null;
  declare _formatter: TreeFormatter | null;
  declare _root: DataNode | null;
  declare _nodes: Map<string, TreeNode>;
  /** The pending selections: ids (in their text form) not yet drawn as leaves, in the order set. */
  declare _selected: Set<string>;
  declare _view: TreeView;
  declare _selector: Selector;
  declare _icon: IconFunction;

  static SingleSelector = SingleSelector;
  static MultiSelector = MultiSelector;
  static GeneralView = GeneralView;
  static LeafView = LeafView;

  constructor(container?: Element | JQuery | false | null, containerAsTarget?: boolean) {
    super(container === false ? false : treeElement(container, containerAsTarget));
    if (container === false) return;
    if (!containerAsTarget && container) this.target.appendTo($(container as HTMLElement));
    this._loader = null;
    this._formatter = null;
    this._root = null;
    this._nodes = new Map();
    this._selected = new Set();
    this._view = new GeneralView();
    this._selector = new SingleSelector();
    this._selector.tree = this;
    this._icon = defaultIcon;
  }

  icon(fn: IconFunction): this {
    this._icon = fn;
    return this;
  }

  loader(loader: TreeLoader): this {
    this._loader = loader;
    return this;
  }

  formatter(formatter: TreeFormatter): this {
    this._formatter = formatter;
    return this;
  }

  selector(selector: Selector): this {
    this._selector = selector;
    selector.tree = this;
    return this;
  }

  view(view: TreeView): this {
    this._view = view;
    return this;
  }

  /** A title element holding the formatter's content for the record. */
  title(record: TreeRecord): JQuery<HTMLElement> {
    return showDisplay(
      $<HTMLElement>('<span class="velto-tree-title"></span>'),
      readFormatter(this._formatter, record),
    ) as JQuery<HTMLElement>;
  }

  data(id: unknown): DataNode | null {
    return findData(this._root, id);
  }

  changed(fn: (this: this) => void): this {
    this.target.on('selection-changed', () => fn.call(this));
    return this;
  }

  getSelection(): TreeRecord | undefined {
    return this._selector.getSelection() ?? this.pendingRecords()[0];
  }

  getSelections(): TreeRecord[] {
    return [...this._selector.getSelections(), ...this.pendingRecords()];
  }

  setSelection(id: unknown, fire?: boolean): this {
    const node = this._nodes.get(idKey(id));
    if (node) this._selector.setSelection(node, fire);
    else this._selected.add(idKey(id));
    return this;
  }

  setSelections(ids: readonly unknown[], fire?: boolean): this {
    const nodes: TreeNode[] = [];
    for (const id of ids) {
      const node = this._nodes.get(idKey(id));
      if (node) nodes.push(node);
      else this._selected.add(idKey(id));
    }
    this._selector.setSelections(nodes, fire);
    return this;
  }

  /** As `doReload`, then opens the reloaded node's children panel. */
  reload(id?: unknown): Completion {
    const loaded = this.doReload(id);
    loaded.done(() => {
      const node = isEmptyId(id) ? undefined : this._nodes.get(idKey(id));
      if (!node?.panel) return;
      node.panel.slideDown(SLIDE, () => node.updateUI());
    });
    return loaded;
  }

  /**
   * Loads the children of the drawn node of the id, or the top level. The node is "loading" until
   * the loader answers; when the loader fails, the node goes back to "closed" (a tap asks again) and
   * the completion fails.
   */
  doReload(id?: unknown): Completion {
    const done = $.Deferred<void>();
    const target = isEmptyId(id) ? undefined : this._nodes.get(idKey(id));
    if (target) {
      target.state = 'loading';
      target.updateUI();
    }
    this.load(
      isEmptyId(id) ? undefined : id,
      (result) => {
        this.apply(target, result);
        done.resolve();
      },
      () => {
        if (target?.state === 'loading') {
          target.state = 'closed';
          target.updateUI();
        }
        done.reject();
      },
    );
    return done.promise();
  }

  clear(): this {
    this.emptyContainer(this.target, null);
    this._root = null;
    this._nodes.clear();
    return this;
  }

  expand(id: unknown): Completion {
    const data = this.data(id);
    if (!data) return rejected();
    const path: DataNode[] = [];
    for (let node: DataNode | null = data; node; node = node.parent) path.unshift(node);
    const done = $.Deferred<void>();
    const next = (i: number) => {
      const drawn = i < path.length ? this._nodes.get(idKey(path[i].data.id)) : undefined;
      if (!drawn) return void done.resolve();
      drawn
        .expand()
        .done(() => next(i + 1))
        .fail(() => done.reject());
    };
    next(0);
    return done.promise();
  }

  expandTo(_id: unknown): Completion {
    throw new Error('Tree.expandTo 未实现');
  }

  /** Opens the ids of the path from the top level down (using up the list) and selects the last. */
  doExpandTo(path: unknown[], completion: JQuery.Deferred<void>): Completion {
    if (!path.length) return completion.reject().promise();
    const step = () => {
      const id = path.shift();
      const node = this._nodes.get(idKey(id));
      if (!node) return void completion.resolve();
      const last = path.length === 0;
      node
        .expand()
        .done(() => {
          if (!last) return step();
          this.setSelection(id, true);
          completion.resolve();
        })
        .fail(() => completion.reject());
    };
    step();
    return completion.promise();
  }

  autoExpand(): this {
    const down = (data: DataNode | null) => {
      if (!data || data.nextSibling) return;
      const node = this._nodes.get(idKey(data.data.id));
      if (!node) return;
      node.expand().done(() => down(data.firstChild));
    };
    down(this._root);
    return this;
  }

  getRootData(): TreeRecord[] {
    return this._root ? [...this._root.chain()].map((node) => node.data) : [];
  }

  getFirstRootId(): unknown {
    return this._root?.data.id;
  }

  override destroy(): void {
    this._nodes.clear();
    super.destroy();
  }

  /** Called by the views for each node they draw: it is entered, and a pending leaf is selected. */
  drawn(node: TreeNode): void {
    this._nodes.set(node.id, node);
    // A pending id applies only to a leaf; one that names a node with children stays pending.
    if (!node.leaf || !this._selected.has(node.id)) return;
    this._selected.delete(node.id);
    this._selector.setSelection(node, false);
  }

  /** Removes the drawn nodes of a container (and those below them) before it is drawn again. */
  emptyContainer(container: JQuery, parent: TreeNode | null): void {
    if (parent) {
      this.forgetDrawn(parent.children);
      parent.children = [];
    } else if (container[0] === this.target[0]) {
      this._nodes.clear();
    }
    for (const child of container.children().toArray()) $(child).destroy();
  }

  /** Takes the nodes and their drawn descendants out of the map of drawn nodes. */
  forgetDrawn(nodes: readonly TreeNode[]): void {
    for (const node of nodes) {
      if (this._nodes.get(node.id) === node) this._nodes.delete(node.id);
      this.forgetDrawn(node.children);
    }
  }

  private pendingRecords(): TreeRecord[] {
    return pendingOrder(this._selected).map((id) => this.data(id)?.data ?? { id });
  }

  private apply(target: TreeNode | undefined, result: LoaderResult): void {
    const list = resultList(result);
    if (!list) {
      if (!target) return;
      target.data.leaf = true;
      target.state = 'closed';
      target.updateUI();
      return;
    }
    const first = format(list, result?.leaf);
    if (!target) {
      this._root = first;
      this._view.draw(this, first, this.target, null);
      return;
    }
    target.data.clearChildren();
    if (first) target.data.appendChild(first);
    if (first) {
      target.state = 'open';
      target.data.leaf = false;
      this._view.draw(this, first, target.createChildrenPanel(), target);
    } else {
      target.state = 'closed';
      target.data.leaf = true;
      target.removeChildrenPanel();
      target.children = [];
    }
    target.updateUI();
  }

  private load(id: unknown, done: (result: LoaderResult) => void, failed: () => void): void {
    const loader = this._loader;
    if (loader === null) throw new Error('Tree: no loader');
    if (!(loader instanceof Action)) {
      loader(id, done);
      return;
    }
    // Every load says which node it is for; the top level is asked for with an empty id.
    loader.id = id ?? null;
    const sent = call<LoaderResult>(loader, done);
    if (sent) sent.fail(failed);
    else failed();
  }
}

velto.Tree = Tree;
velto.TreeNode = TreeNode;
