/**
 * The tree's data, without the DOM: flat lists of server records, each naming its parent by
 * `parentId`, turned into linked nodes, and the ordering of ids asked to be selected before their
 * nodes exist. An id and its text form are one id everywhere in the tree.
 */

/** A server record as the tree reads it; the formatter and the tooltip read further fields. */
export interface TreeRecord {
  id?: unknown;
  parentId?: unknown;
  [field: string]: unknown;
}

/** What a loader hands back: the records and, optionally, which ids are leaves (exactly those mapped to true). */
export interface LoaderResult {
  list?: readonly TreeRecord[] | null;
  leaf?: Record<string, unknown> | null;
}

/** The key under which the tree keeps an id: its text form. */
export function idKey(id: unknown): string {
  return String(id);
}

export class DataNode {
  data: TreeRecord;
  /** True when the node has no children to offer. */
  leaf = false;
  parent: DataNode | null = null;
  prevSibling: DataNode | null = null;
  nextSibling: DataNode | null = null;
  firstChild: DataNode | null = null;
  lastChild: DataNode | null = null;

  constructor(data: TreeRecord) {
    this.data = data;
  }

  /** The child and every node chained behind it go behind this node's last child. */
  appendChild(child: DataNode): this {
    if (child.parent) throw new Error('cannot append child');
    let last = child;
    for (let node: DataNode | null = child; node; node = node.nextSibling) {
      node.parent = this;
      last = node;
    }
    if (this.lastChild) {
      this.lastChild.nextSibling = child;
      child.prevSibling = this.lastChild;
    } else {
      this.firstChild = child;
    }
    this.lastChild = last;
    return this;
  }

  /** The sibling goes behind the last node of this node's chain, under this node's parent. */
  appendSibling(sibling: DataNode): this {
    if (sibling.parent) throw new Error('cannot append sibling');
    const last = this.lastOfChain();
    last.nextSibling = sibling;
    sibling.prevSibling = last;
    sibling.parent = this.parent;
    if (this.parent) this.parent.lastChild = sibling;
    return this;
  }

  /** The last node chained behind this one, or this node itself. */
  lastOfChain(): DataNode {
    let last: DataNode | null = null;
    for (const node of this.chain()) last = node;
    return last ?? this;
  }

  clearChildren(): this {
    this.firstChild = null;
    this.lastChild = null;
    return this;
  }

  /** This node and the nodes chained behind it, in order. */
  *chain(): Generator<DataNode> {
    yield this;
    for (let node = this.nextSibling; node; node = node.nextSibling) yield node;
  }

  isAncestorOf(node: DataNode): boolean {
    for (let up = node.parent; up; up = up.parent) if (up === this) return true;
    return false;
  }
}

/**
 * Links a list into a chain of top-level nodes: a record whose `parentId` names a record of the
 * same list becomes that record's last child, in list order; any other record is top level.
 * Leaves: with a leaf map exactly the ids mapped to true; without one, the nodes that got no child.
 * Gives the first top-level node, or nothing for an empty list.
 */
export function format(
  list: readonly TreeRecord[],
  leafMap?: Record<string, unknown> | null,
): DataNode | null {
  const nodes = list.map((record) => new DataNode(record));
  const byId = new Map<string, DataNode>();
  for (const node of nodes) {
    const key = idKey(node.data.id);
    // The first record of an id is the one its children find.
    if (!byId.has(key)) byId.set(key, node);
  }
  let first: DataNode | null = null;
  let last: DataNode | null = null;
  for (const node of nodes) {
    const parentId = node.data.parentId;
    const parent = parentId === null || parentId === undefined ? undefined : byId.get(idKey(parentId));
    // A parent link that would close a ring is read as no link: every node stays reachable.
    if (parent && parent !== node && !node.isAncestorOf(parent)) {
      parent.appendChild(node);
      continue;
    }
    if (last) {
      last.nextSibling = node;
      node.prevSibling = last;
    } else first = node;
    last = node;
  }
  for (const node of nodes) {
    node.leaf = leafMap ? leafMap[idKey(node.data.id)] === true : node.firstChild === null;
  }
  return first;
}

/** Breadth first over the chain and everything below it: the first node of the id. */
export function findData(first: DataNode | null, id: unknown): DataNode | null {
  const key = idKey(id);
  const queue: DataNode[] = first ? [...first.chain()] : [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    if (idKey(node.data.id) === key) return node;
    if (node.firstChild) queue.push(...node.firstChild.chain());
  }
  return null;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Pending ids in the order they are reported: whole-number ids first, rising, then the others in
 * the order they were set.
 */
export function pendingOrder(ids: Iterable<string>): string[] {
  const all = [...ids];
  const whole = all.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...all.filter((id) => !WHOLE_NUMBER.test(id))];
}

/** The loader result's list, when it carries one. */
export function resultList(result: LoaderResult | null | undefined): readonly TreeRecord[] | undefined {
  const list = result?.list;
  return Array.isArray(list) ? list : undefined;
}
