/**
 * `Tree`: the least tree the select tree needs. Nodes load on demand through the loader (a
 * function or an action), a tap on a node's title selects it and raises "selection-changed", and a
 * tap on its toggle opens or shuts its children (loaded at the first opening).
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import type { Action } from '../../../js/frame/action.ts';
import { call } from '../../../js/frame/rpc.ts';
import { retrieve } from '../util/utils.ts';
import { Widget } from './widget.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    Tree: typeof Tree;
  }
}

export interface TreeNode {
  id?: string | number;
  leaf?: boolean;
  [field: string]: unknown;
}

export type TreeLoaderFunction = (
  id: string | number | undefined,
  callback: (nodes: TreeNode[]) => void,
) => void;
export type TreeLoader = TreeLoaderFunction | Action;

const NODE_KEY = '__velto__tree__node__';

export class Tree extends Widget {
  declare _loader: TreeLoader | null;
  declare _formatter: string | ((node: TreeNode) => unknown);
  declare _selected: TreeNode | null;

  constructor(container: Element | JQuery) {
    const element = $('<div class="velto-tree"></div>').appendTo($(container as HTMLElement));
    super(element);
    this._loader = null;
    this._formatter = 'name';
    this._selected = null;
  }

  loader(loader: TreeLoader): this {
    this._loader = loader;
    return this;
  }

  formatter(formatter: string | ((node: TreeNode) => unknown)): this {
    this._formatter = formatter;
    return this;
  }

  /** Loads the roots again; the selection is dropped with the old nodes. */
  reload(): this {
    this._selected = null;
    this.load(undefined, (nodes) => this.fill(this.target, nodes));
    return this;
  }

  changed(listener: (this: this) => void): this {
    this.target.on('selection-changed', () => listener.call(this));
    return this;
  }

  getSelection(): TreeNode | undefined {
    return this._selected ?? undefined;
  }

  private load(id: string | number | undefined, done: (nodes: TreeNode[]) => void): void {
    const loader = this._loader;
    if (loader === null) throw new Error('Tree: no loader');
    if (typeof loader === 'function') {
      loader(id, done);
      return;
    }
    if (id === undefined) delete loader.id;
    else loader.id = id;
    call<{ list?: unknown }>(loader, (data) => {
      done(Array.isArray(data?.list) ? (data.list as TreeNode[]) : []);
    });
  }

  private text(node: TreeNode): string {
    const text =
      typeof this._formatter === 'function' ? this._formatter(node) : retrieve(node, this._formatter);
    return text === null || text === undefined ? '' : String(text);
  }

  private fill(list: JQuery, nodes: TreeNode[]): void {
    list.children('.velto-tree-node').remove();
    for (const node of nodes) {
      const $node = $('<div class="velto-tree-node"></div>').data(NODE_KEY, node);
      const $toggle = $('<span class="velto-tree-toggle"></span>').toggleClass(
        'velto-tree-leaf',
        node.leaf === true,
      );
      const $title = $('<span class="velto-tree-title"></span>').text(this.text(node));
      const $children = $('<div class="velto-tree-children"></div>').hide();
      $node.append($toggle, $title, $children).appendTo(list);
      $title.on('click', () => {
        this.target.find('.velto-tree-title-selected').removeClass('velto-tree-title-selected');
        $title.addClass('velto-tree-title-selected');
        this._selected = node;
        this.target.trigger('selection-changed');
      });
      if (node.leaf === true) continue;
      let loaded = false;
      $toggle.on('click', () => {
        if ($children.visible()) {
          $children.hide();
          $toggle.removeClass('velto-tree-open');
          return;
        }
        $children.show();
        $toggle.addClass('velto-tree-open');
        if (loaded) return;
        loaded = true;
        this.load(node.id, (children) => this.fill($children, children));
      });
    }
  }
}

velto.Tree = Tree;
