import { describe, expect, it } from 'vitest';
import { DataNode, findData, format, pendingOrder, type TreeRecord } from './tree-data.ts';

/** The chain as nested text: id, "*" for a leaf, children in brackets. */
function outline(first: DataNode | null): string {
  if (!first) return '';
  return [...first.chain()]
    .map((node) => {
      const own = `${String(node.data.id)}${node.leaf ? '*' : ''}`;
      return node.firstChild ? `${own}[${outline(node.firstChild)}]` : own;
    })
    .join(' ');
}

const r = (id: unknown, parentId?: unknown): TreeRecord => ({ id, parentId });

describe('format', () => {
  it.each([
    ['an empty list', [], undefined, ''],
    ['records without parents, in list order', [r(3), r(1), r(2)], undefined, '3* 1* 2*'],
    ['children under their parent, in list order', [r(1), r(2, 1), r(3), r(4, 1)], undefined, '1[2* 4*] 3*'],
    ['a parent later in the list', [r(2, 1), r(1)], undefined, '1[2*]'],
    ['a parent outside the list: top level', [r(5, 99), r(6, 99)], undefined, '5* 6*'],
    ['a deeper subtree in one list', [r(1), r(2, 1), r(3, 2)], undefined, '1[2[3*]]'],
    ['a text parent id matches a number id', [r(1), r(2, '1')], undefined, '1[2*]'],
    ['the leaf map decides alone', [r(1), r(2)], { 2: true }, '1 2*'],
    ['only true in the leaf map makes a leaf', [r(1), r(2), r(3)], { 1: 1, 2: 'true', 3: true }, '1 2 3*'],
    ['a node with children may still be marked a leaf', [r(1), r(2, 1)], { 1: true }, '1*[2]'],
    ['parent links that close a ring stay reachable', [r(1, 2), r(2, 1)], undefined, '2[1*]'],
  ])('%s', (_label, list, leaf, expected) => {
    expect(outline(format(list, leaf))).toBe(expected);
  });

  it('links siblings both ways and sets the last child', () => {
    const root = format([r(1), r(2, 1), r(3, 1)])!;
    const [second, third] = [root.firstChild!, root.lastChild!];
    expect([second.data.id, third.data.id]).toEqual([2, 3]);
    expect(second.nextSibling).toBe(third);
    expect(third.prevSibling).toBe(second);
    expect(third.parent).toBe(root);
  });
});

describe('DataNode', () => {
  it('appends a child with the nodes chained behind it', () => {
    const parent = new DataNode(r(1));
    const chain = format([r(2), r(3)])!;
    parent.appendChild(chain);
    expect(outline(parent.firstChild)).toBe('2* 3*');
    expect(parent.lastChild?.data.id).toBe(3);
    expect(parent.lastChild?.parent).toBe(parent);
  });

  it.each([
    ['a child', (node: DataNode, other: DataNode) => node.appendChild(other), 'cannot append child'],
    ['a sibling', (node: DataNode, other: DataNode) => node.appendSibling(other), 'cannot append sibling'],
  ])('refuses %s that already has a parent', (_label, link, message) => {
    const owner = format([r(1), r(2, 1)])!;
    expect(() => link(new DataNode(r(9)), owner.firstChild!)).toThrow(message);
  });

  it('appends a sibling under the same parent', () => {
    const owner = format([r(1), r(2, 1)])!;
    owner.firstChild!.appendSibling(new DataNode(r(3)));
    expect(outline(owner)).toBe('1[2* 3]');
    expect(owner.lastChild?.data.id).toBe(3);
  });
});

describe('findData', () => {
  it('searches the top level first, then level by level', () => {
    // Id 4 stands both deep in the first subtree and at the top level: the top-level one is found.
    const root = format([r(1), r(2, 1), r('4', 2), r(4)]);
    expect(findData(root, 4)?.parent).toBeNull();
    expect(findData(root, '2')?.data.id).toBe(2);
    expect(findData(root, 7)).toBeNull();
  });
});

describe('pendingOrder', () => {
  it.each([
    [
      ['7', '3', '12'],
      ['3', '7', '12'],
    ],
    [
      ['b', '2', 'a', '1'],
      ['1', '2', 'b', 'a'],
    ],
    [
      ['-1', '01', '1.5', '0'],
      ['0', '-1', '01', '1.5'],
    ],
  ])('%j comes out as %j', (ids, expected) => {
    expect(pendingOrder(ids)).toEqual(expected);
  });
});
