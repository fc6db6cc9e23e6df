/*
 * Exercises the lazy tree widget against a real DOM, checking what gets drawn, loaded, selected
 * and opened. Most tests use a table loader that answers inside the call, so with animations
 * switched off a node can be expanded on one line and inspected on the next. Tests that need an
 * answer to stay outstanding, or to fail, give the tree an Action instead; the mocked `call`
 * records such requests in `calls`, and the test settles them by hand. Ids must be drawn before
 * `node` can find them, so parents are expanded before their children throughout.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The actions the tree sent, each answered (or failed) by the test. */
const calls = vi.hoisted(
  () =>
    [] as {
      action: Record<string, unknown>;
      reply: (data: unknown) => void;
      fail: () => void;
      busy: unknown;
    }[],
);
// `vi.mock` is hoisted above the imports, so `calls` has to come from `vi.hoisted` to exist when
// the factory uses it, and jQuery is imported inside the factory for the same reason.
vi.mock('../../../js/frame/rpc.ts', async () => {
  const jq = (await import('jquery')).default;
  return {
    call: (action: Record<string, unknown>, reply: (data: unknown) => void, busy: unknown) => {
      const deferred = jq.Deferred();
      // The action is copied because the tree reuses one Action object and overwrites its `id` on
      // each load; without the copy, earlier entries would show the id of the latest request.
      calls.push({
        action: { ...action },
        reply: (data) => {
          // The reply callback runs before the deferred resolves, so the tree has already applied
          // the data when any completion on the returned promise fires.
          reply(data);
          deferred.resolve(data);
        },
        // Failing rejects the promise without calling `reply`, so the tree learns of it solely
        // through the `fail` handler that `load` attaches.
        fail: () => deferred.reject('失败'),
        busy,
      });
      return deferred.promise();
    },
  };
});

const { Action } = await import('../../../js/frame/action.ts');
const { Markup } = await import('./display.ts');
const { Tree, TreeNode, MultiSelector, LeafView } = await import('./tree.ts');
/**
 * `Tree` arrives from an awaited import as a value, so its instance type has to be derived from
 * the constructor.
 */
type TreeType = InstanceType<typeof Tree>;
type Record_ = { id: unknown; parentId?: unknown; name?: string };
type LoaderResult = import('./tree-data.ts').LoaderResult;

beforeEach(() => {
  // With effects off, slides finish inside the call that starts them. `expand` and `collapse`
  // settle their deferreds in the slide callback, so without this the assertions would run before
  // the nodes were open.
  $.fx.off = true;
  // Emptying the array in place keeps the reference that the mock closed over.
  calls.length = 0;
});
afterEach(() => {
  $.fx.off = false;
  document.body.innerHTML = '';
});

/**
 * A department tree answered from a table: children by parent id; an id missing from the table
 * answers nothing (no list). Each id of `leaves` is marked a leaf.
 */
function loaderOf(children: Record<string, Record_[]>, leaves: unknown[] = []) {
  const asked: unknown[] = [];
  const loader = (id: unknown, callback: (result: LoaderResult) => void) => {
    asked.push(id);
    // The top level is asked for with an undefined id, and `String(undefined)` is "undefined",
    // which is why the tables hold their first level under that key.
    const list = children[String(id)];
    // An empty array still counts as a list here; only a missing key gives `{}`. The leaf map is
    // sent with every list, so a record not in `leaves` stays expandable even though no children
    // came with it.
    callback(list ? { list, leaf: Object.fromEntries(leaves.map((leaf) => [leaf, true])) } : {});
  };
  return { loader, asked };
}

/**
 * Id 2 has an empty list and is not among the default leaves of `build`, so it looks expandable
 * until it is opened and turns into a leaf.
 */
const sample = {
  undefined: [
    { id: 1, name: '总部' },
    { id: 2, name: '分部' },
  ],
  1: [
    { id: 11, name: '教务处', parentId: 1 },
    { id: 12, name: '学工处', parentId: 1 },
  ],
  11: [{ id: 111, name: '考试科', parentId: 11 }],
  2: [],
};

function build(children: Record<string, Record_[]> = sample, leaves: unknown[] = [12, 111]): TreeType {
  const tree = new Tree(document.body).formatter('name').loader(loaderOf(children, leaves).loader);
  void tree.reload();
  return tree;
}

/**
 * Drawn nodes are kept under the text form of their id. The `!` hides the undefined that an id not
 * yet drawn would give.
 */
const node = (tree: TreeType, id: unknown) => tree._nodes.get(String(id))!;
/**
 * A children panel sits inside its parent's element, so document order puts the children's titles
 * between the parent and its next sibling.
 */
const titles = (tree: TreeType) =>
  tree.target
    .find('.velto-tree-title')
    .toArray()
    .map((element) => element.textContent);

describe('loading', () => {
  it('draws the top level, then each level when its node opens', () => {
    const tree = build();
    expect(titles(tree)).toEqual(['总部', '分部']);
    void node(tree, 1).expand();
    expect(titles(tree)).toEqual(['总部', '教务处', '学工处', '分部']);
    expect(node(tree, 11).parent).toBe(node(tree, 1));
  });

  // Each row gives the id to open, then the expected state, leaf flag and presence of a panel.
  // Both kinds of empty answer turn the node into a closed leaf, which changes its expander from
  // the "o" to the "l" shape.
  it.each([
    ['children in the answer', 1, 'open', false, true],
    ['an empty list', 2, 'closed', true, false],
    ['an answer without a list', 3, 'closed', true, false],
  ])('a node whose load brings %s ends %s', (_label, id, state, leaf, panel) => {
    const tree = build({ ...sample, undefined: [...sample.undefined, { id: 3, name: '附属' }] });
    void node(tree, id).expand();
    expect(node(tree, id).state).toBe(state);
    expect(node(tree, id).leaf).toBe(leaf);
    expect(node(tree, id).panel !== null).toBe(panel);
    const hit = node(tree, id).target.children('.velto-tree-hit').attr('class');
    expect(hit).toContain(leaf ? 'icon-tree-hit-l' : 'icon-tree-hit-o');
  });

  it('asks once for children that the list already brought', () => {
    // All three records come in the first list, so `format` links 11 under 1 and 111 under 11.
    // Expanding then finds a known first child and draws it without calling the loader.
    const whole = { undefined: [{ id: 1 }, { id: 11, parentId: 1 }, { id: 111, parentId: 11 }] };
    const { loader, asked } = loaderOf(whole, [111]);
    const tree = new Tree(document.body).formatter('id').loader(loader);
    void tree.reload();
    void node(tree, 1).expand();
    void node(tree, 11).expand();
    expect(asked).toEqual([undefined]);
    expect(node(tree, 111).leaf).toBe(true);
  });

  it('is "loading" while an action is out, and a tap on its expander asks nothing more', () => {
    const tree = new Tree(document.body).formatter('name').loader(new Action('公用.机构.列可管理机构树'));
    void tree.reload();
    // The top level goes with an empty id, not without the field.
    expect(calls[0].action).toHaveProperty('id', null);
    expect(calls[0].busy).toBeUndefined();
    calls[0].reply({ list: [{ id: 1, name: '总部' }], leaf: {} });
    const expanding = node(tree, 1).expand();
    expect(calls[1].action.id).toBe(1);
    expect(node(tree, 1).state).toBe('loading');
    expect(node(tree, 1).target.children('.velto-tree-icon').hasClass('icon-tree-loading')).toBe(true);
    // `toggle` acts on open and closed nodes; in the "loading" state it returns undefined, so no
    // second request goes out.
    node(tree, 1).target.children('.velto-tree-hit').trigger('click');
    expect(calls).toHaveLength(2);
    let opened = false;
    void expanding.done(() => (opened = true));
    calls[1].reply({ list: [{ id: 11, name: '教务处', parentId: 1 }], leaf: { 11: true } });
    expect(opened).toBe(true);
    expect(node(tree, 1).target.children('.velto-tree-icon').hasClass('icon-tree-folder-open')).toBe(true);
    // The shared action still carries id 1 from the expansion, so this checks that a top-level
    // load resets it to null.
    void tree.reload();
    expect(calls[2].action).toHaveProperty('id', null);
  });

  it('a failed load leaves the node closed, fails its completions, and a tap asks again', () => {
    const tree = new Tree(document.body).formatter('name').loader(new Action('公用.分类.列分类树'));
    void tree.reload();
    calls[0].reply({ list: [{ id: 1, name: '数学' }], leaf: {} });
    const outcomes: string[] = [];
    node(tree, 1)
      .expand()
      .done(() => outcomes.push('opened'))
      .fail(() => outcomes.push('failed'));
    calls[1].fail();
    expect(outcomes).toEqual(['failed']);
    expect(node(tree, 1).state).toBe('closed');
    expect(node(tree, 1).target.children('.velto-tree-icon').hasClass('icon-tree-folder-closed')).toBe(true);
    // The failure put the state back to "closed" and left no panel or known child, so this tap
    // goes through `expand` to a third request.
    node(tree, 1).target.children('.velto-tree-hit').trigger('click');
    expect(calls).toHaveLength(3);
  });

  it('doReload of an id that is not drawn replaces the whole tree', () => {
    const tree = build();
    // Id 11 has no drawn node yet, so the answer is applied as a new top level. Its record names
    // parent 11, which is not in the same list, and therefore becomes a root.
    void tree.doReload(11);
    expect(titles(tree)).toEqual(['考试科']);
    expect(tree.getRootData()).toEqual([{ id: 111, name: '考试科', parentId: 11 }]);
    expect(tree._nodes.has('1')).toBe(false);
  });

  it('reload of a closed node with children opens it; doReload leaves its panel hidden', () => {
    const tree = build();
    // Applying a non-empty list sets the state to "open" and draws into a panel that is created
    // hidden. `doReload` stops there, while `reload` slides the panel down afterwards.
    void tree.doReload(1);
    expect(node(tree, 1).state).toBe('open');
    expect(node(tree, 1).panel!.css('display')).toBe('none');
    void tree.reload(1);
    expect(node(tree, 1).panel!.css('display')).not.toBe('none');
  });

  it('an empty first list gives an empty tree', () => {
    const tree = build({ undefined: [] });
    expect([tree.getRootData(), tree.getFirstRootId(), tree.getSelection()]).toEqual([
      [],
      undefined,
      undefined,
    ]);
  });
});

describe('expander shapes', () => {
  it.each([
    ['the first of several top-level nodes, open', 1, 'icon-tree-hit-o3'],
    ['the last top-level node', 2, 'icon-tree-hit-l2'],
    ['a child with a next sibling', 11, 'icon-tree-hit-c1'],
    ['a last child', 12, 'icon-tree-hit-l2'],
  ])('%s', (_label, id, shape) => {
    // The digit encodes neighbours: 1 for something above and below, 2 for above only, 3 for below
    // only, 4 for neither. A parent counts as above, so 11, a first child with a sibling after it,
    // gets 1.
    const tree = build(sample, [2, 12, 111]);
    void node(tree, 1).expand();
    expect(node(tree, id).getHitIcon()).toBe(shape);
  });

  it('a lone top-level node takes 4, and its panel leads no line', () => {
    const tree = build({ undefined: [{ id: 1 }], 1: [{ id: 11, parentId: 1 }] }, [11]);
    expect(node(tree, 1).getHitIcon()).toBe('icon-tree-hit-c4');
    void node(tree, 1).expand();
    expect(node(tree, 1).panel!.hasClass('icon-tree-line')).toBe(false);
  });
});

describe('selection', () => {
  it('a tap on a title selects it and raises "selection-changed", again on the same title', () => {
    const tree = build();
    let changes = 0;
    tree.changed(() => changes++);
    node(tree, 2).titleElement().trigger('click');
    node(tree, 2).titleElement().trigger('click');
    expect(changes).toBe(2);
    expect(tree.getSelection()).toEqual({ id: 2, name: '分部' });
    expect(node(tree, 2).titleElement().hasClass('velto-tree-title-selected')).toBe(true);
  });

  it('with only leaves pickable, a node with children ignores taps', () => {
    const tree = build();
    (tree._selector as InstanceType<typeof Tree.SingleSelector>).setOnlyLeaf();
    // `setOnlyLeaf` is read while a title is rendered, and `build` has already drawn clickable
    // titles, so the tree must be drawn again for it to take effect.
    void tree.reload();
    node(tree, 1).titleElement().trigger('click');
    expect(tree.getSelection()).toBeUndefined();
    expect(node(tree, 1).titleElement().css('cursor')).not.toBe('pointer');
  });

  it('the leaf view draws plain titles for nodes with children', () => {
    const tree = new Tree(document.body).formatter('name').view(new LeafView());
    tree.loader(loaderOf(sample, [2]).loader);
    void tree.reload();
    node(tree, 1).titleElement().trigger('click');
    node(tree, 2).titleElement().trigger('click');
    expect(tree.getSelection()).toEqual({ id: 2, name: '分部' });
    expect(node(tree, 1).titleElement().attr('title')).toBeUndefined();
  });

  it('pending ids apply to leaves as they are drawn; one that names a node with children stays pending', () => {
    const tree = build();
    let changes = 0;
    tree.changed(() => changes++);
    // None of these ids is drawn, so all become pending and the selector is handed an empty list,
    // which still raises the event once. Later selections made while drawing are silent, so the
    // count stays at 1.
    tree.setSelections(['x', 111, 11, '12'], true);
    // Not loaded yet: records of the id alone, whole numbers first.
    expect(tree.getSelections()).toEqual([{ id: '11' }, { id: '12' }, { id: '111' }, { id: 'x' }]);
    void node(tree, 1).expand();
    // 12 is drawn as a leaf and selected; 11 is drawn with children, so its id stays pending and
    // is reported with its loaded record.
    expect(tree.getSelections()).toEqual([
      { id: 12, name: '学工处', parentId: 1 },
      { id: 11, name: '教务处', parentId: 1 },
      { id: '111' },
      { id: 'x' },
    ]);
    // Drawing 111 selects it in place of 12, since the single selector holds one node. Id 12 left
    // the pending set when it was drawn, so it disappears from the result.
    void node(tree, 11).expand();
    expect(tree.getSelections()).toEqual([
      { id: 111, name: '考试科', parentId: 11 },
      { id: 11, name: '教务处', parentId: 1 },
      { id: 'x' },
    ]);
    expect(node(tree, 11).titleElement().hasClass('velto-tree-title-selected')).toBe(false);
    expect(changes).toBe(1);
  });

  it('a single selector given none of the ids drawn clears its selection', () => {
    const tree = build();
    tree.setSelection(2);
    let changes = 0;
    tree.changed(() => changes++);
    tree.setSelections([99], true);
    // The selector is asked directly because `tree.getSelection()` would fall back to the pending
    // id 99.
    expect(tree._selector.getSelection()).toBeUndefined();
    expect(changes).toBe(1);
  });
});

describe('cascading boxes', () => {
  function multiTree(cascade = true): TreeType {
    const tree = new Tree(document.body).formatter('name').selector(new MultiSelector(cascade));
    tree.loader(
      loaderOf(
        {
          undefined: [{ id: 1, name: '总部' }],
          1: [
            { id: 11, name: '教务处', parentId: 1 },
            { id: 12, name: '学工处', parentId: 1 },
          ],
          11: [
            { id: 111, name: '考试科', parentId: 11 },
            { id: 112, name: '教材科', parentId: 11 },
          ],
        },
        [12, 111, 112],
      ).loader,
    );
    void tree.reload();
    void node(tree, 1).expand();
    void node(tree, 11).expand();
    return tree;
  }

  const tap = (tree: TreeType, id: unknown) => node(tree, id).box!.target.trigger('click');
  const boxes = (tree: TreeType) =>
    Object.fromEntries([1, 11, 12, 111, 112].map((id) => [id, node(tree, id).box!.state]));
  const selected = (tree: TreeType) => tree.getSelections().map((record) => record.id);

  // Rows hold the taps, the resulting box states and the selected ids in order of selection. For
  // taps 111, 112, 12: the second tap completes 11, which is added after 112; the third completes
  // 1, which comes last. For 1 then 112: the first selects 1, 11, 12, 111, 112, and unchecking 112
  // makes 11 and 1 unknown, leaving 12 and 111.
  it.each([
    [
      'checking a node checks every drawn descendant',
      [1],
      { 1: 'checked', 11: 'checked', 12: 'checked', 111: 'checked', 112: 'checked' },
      [1, 11, 12, 111, 112],
    ],
    [
      'checking some children shows their ancestors unknown and deselects them',
      [111],
      { 1: 'unknown', 11: 'unknown', 12: 'unchecked', 111: 'checked', 112: 'unchecked' },
      [111],
    ],
    [
      'checking all children checks their parent',
      [111, 112],
      { 1: 'unknown', 11: 'checked', 12: 'unchecked', 111: 'checked', 112: 'checked' },
      [111, 112, 11],
    ],
    [
      'checking every leaf checks the whole tree',
      [111, 112, 12],
      { 1: 'checked', 11: 'checked', 12: 'checked', 111: 'checked', 112: 'checked' },
      [111, 112, 11, 12, 1],
    ],
    [
      'unchecking a child of a checked tree leaves the ancestors unknown',
      [1, 112],
      { 1: 'unknown', 11: 'unknown', 12: 'checked', 111: 'checked', 112: 'unchecked' },
      [12, 111],
    ],
  ])('%s', (_label, taps, states, selection) => {
    const tree = multiTree();
    for (const id of taps) tap(tree, id);
    expect(boxes(tree)).toEqual(states);
    expect(selected(tree)).toEqual(selection);
  });

  it('children loaded under a checked node start checked and selected', () => {
    const tree = new Tree(document.body).formatter('name').selector(new MultiSelector());
    tree.loader(
      loaderOf(
        { undefined: [{ id: 1 }, { id: 2 }], 1: [{ id: 11, parentId: 1 }], 2: [{ id: 21, parentId: 2 }] },
        [11, 21],
      ).loader,
    );
    void tree.reload();
    // The tap comes before any child exists, so the cascade has nothing to update; 11 gets its
    // check when it is rendered and finds its parent's box checked.
    tap(tree, 1);
    void node(tree, 1).expand();
    void node(tree, 2).expand();
    expect([node(tree, 11).box!.state, node(tree, 21).box!.state]).toEqual(['checked', 'unchecked']);
    expect(selected(tree)).toEqual([1, 11]);
  });

  it('without cascading, or through setSelection, only the node itself is checked', () => {
    const tree = multiTree(false);
    tap(tree, 11);
    tree.setSelection(112);
    expect(boxes(tree)).toEqual({
      1: 'unchecked',
      11: 'checked',
      12: 'unchecked',
      111: 'unchecked',
      112: 'checked',
    });
  });
});

describe('paths', () => {
  it('expand opens the way down to a loaded node; an id not loaded is refused', () => {
    const tree = build();
    void node(tree, 1).expand();
    void node(tree, 1).collapse();
    let done = false;
    // The path is rebuilt from the parent links as 1, then 11. Node 1 slides its existing panel
    // open, and 11 then loads its own children.
    void tree.expand(11).done(() => (done = true));
    expect(done).toBe(true);
    expect([node(tree, 1).state, node(tree, 11).state]).toEqual(['open', 'open']);
    let refused = false;
    tree.expand(999).fail(() => (refused = true));
    expect(refused).toBe(true);
  });

  it('doExpandTo loads each level of the path and selects the last', () => {
    const tree = build();
    let changes = 0;
    tree.changed(() => changes++);
    const path = [1, 11, 111];
    let done = false;
    void tree.doExpandTo(path, $.Deferred<void>()).done(() => (done = true));
    // The path array is consumed by shifting, so the caller's list ends up empty. Intermediate ids
    // are merely expanded, so one change event is raised, for 111.
    expect([done, changes, path]).toEqual([true, 1, []]);
    expect(tree.getSelection()).toEqual({ id: 111, name: '考试科', parentId: 11 });
  });

  it('doExpandTo stops without a selection at an id that is not drawn; an empty path is refused', () => {
    const tree = build();
    let done = false;
    // Node 1 opens, then 77 is not found among the drawn nodes. The completion still resolves, so
    // callers cannot take `done` as proof that the target was reached.
    void tree.doExpandTo([1, 77, 111], $.Deferred<void>()).done(() => (done = true));
    expect(done).toBe(true);
    expect(tree.getSelection()).toBeUndefined();
    let refused = false;
    tree.doExpandTo([], $.Deferred<void>()).fail(() => (refused = true));
    expect(refused).toBe(true);
  });

  it('autoExpand opens lone nodes down the tree', () => {
    const tree = build(
      {
        undefined: [{ id: 1 }],
        1: [{ id: 11, parentId: 1 }],
        11: [
          { id: 111, parentId: 11 },
          { id: 112, parentId: 11 },
        ],
      },
      [111, 112],
    );
    // Opening continues while a level has a single node: 1, then 11. It stops at 111, which has a
    // sibling.
    tree.autoExpand();
    expect([node(tree, 1).state, node(tree, 11).state]).toEqual(['open', 'open']);
  });

  it('expandTo is for wrappers to provide', () => {
    // The error is thrown synchronously rather than delivered as a failed completion, hence the
    // wrapping function.
    expect(() => build().expandTo(1)).toThrow('Tree.expandTo 未实现');
  });
});

describe('titles', () => {
  it("place the formatter's text as sanitised markup, as stated; a Markup keeps its classes", () => {
    const list = [{ id: 1, name: '<b class="login-company">粗</b><img src=x onerror="alert(1)">' }];
    const plain = build({ undefined: list });
    expect(node(plain, 1).titleElement().html()).toBe('<b>粗</b><img src="x">');
    const marked = new Tree(document.body)
      .formatter((record) => new Markup(String(record.name).replace('login-company', 'own')))
      .loader(loaderOf({ undefined: list }).loader);
    void marked.reload();
    expect(node(marked, 1).titleElement().html()).toBe('<b class="own">粗</b><img src="x">');
  });

  it('carry the tooltip of the selector, or their own text', () => {
    const tree = build();
    expect(node(tree, 1).titleElement().attr('title')).toBe('总部');
    (tree._selector as InstanceType<typeof Tree.SingleSelector>).tooltip(
      (record) => `机构 ${String(record.id)}`,
    );
    // Tooltips are written when titles are rendered, so the new function shows up after a redraw.
    void tree.reload();
    expect(node(tree, 1).titleElement().attr('title')).toBe('机构 1');
  });
});

it('a drawn node is a widget of the tree element and goes with it', () => {
  const tree = build();
  expect(node(tree, 1)).toBeInstanceOf(TreeNode);
  expect(node(tree, 1).target.zam()).toBe(node(tree, 1));
  tree.destroy();
  expect(document.querySelectorAll('.velto-tree-node')).toHaveLength(0);
});
