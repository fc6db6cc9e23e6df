/*
 * Checks how widget names are registered and how a binding pass turns marked elements into
 * widgets. Every test loads its own copy of the modules, because `velto`, the registry and the
 * ready queue hold state that would otherwise carry over. The first groups look at the order and
 * content of `ui.plugins`, which decides the order of binding. The later ones write markup into
 * the body, call `parse` and ask `zam()` which widget an element holds.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh library: new `velto`, registry and ready queue, with stand-ins for classes built elsewhere. */
async function loadLibrary(standIns: string[] = []) {
  // Has to run before the imports, which would otherwise return the modules cached by the previous
  // test.
  vi.resetModules();
  const { velto } = await import('../../../js/velto.ts');
  const { Widget } = await import('./widget.ts');
  const members = velto as unknown as Record<string, unknown>;
  for (const name of standIns) members[name] = class extends Widget {};
  const ready = await import('../../../js/ready.ts');
  const registry = await import('./registry.ts');
  return { velto, Widget, ready, ...registry };
}

// `parse` without a container covers the whole document, so elements left from one test would be
// bound in the next.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('library names', () => {
  it('come in the binding order whatever order their classes were loaded in', async () => {
    const { ui, LIBRARY_NAMES } = await loadLibrary(['ScrollDiv', 'StringBox', 'HSplit', 'DateBox']);
    const expected = LIBRARY_NAMES.map(([name]) => name).filter((name) =>
      [
        'hbox',
        'vbox',
        'xbox',
        'fillbox',
        'hfillbox',
        'viewport',
        'controlbar',
        'hsplit',
        'checkbox',
        'stringbox',
        'textarea',
        'button',
        'plainbutton',
        'linkbutton',
        'datebox',
        'scroll',
      ].includes(name),
    );
    expect([...ui.plugins.keys()]).toEqual(expected);
    // Two names may share one class: `textarea` and `stringbox` have equal entries.
    expect(ui.plugins.get('textarea')).toEqual(ui.plugins.get('stringbox'));
    expect(ui.plugins.get('scroll')?.component).toBe(true);
  });

  it('lists the 35 library names with scroll last', async () => {
    const { LIBRARY_NAMES } = await loadLibrary();
    expect(LIBRARY_NAMES).toHaveLength(35);
    // A Set drops repeats, so a size of 35 shows that no name occurs twice.
    expect(new Set(LIBRARY_NAMES.map(([name]) => name)).size).toBe(35);
    expect(LIBRARY_NAMES.at(-1)).toEqual(['scroll', 'ScrollDiv']);
  });

  it('puts the registry and the binding pass on velto', async () => {
    const { velto, ui, parse } = await loadLibrary();
    expect(velto.ui).toBe(ui);
    expect(velto.parse).toBe(parse);
  });
});

describe('a library loaded in two parts', () => {
  // `picker` is registered before the two late classes appear, yet has to end up behind them.
  // `selectbox` also has to move in front of `button`, which was there from the start, so adding
  // late names at the end would not be enough.
  it('keeps its names first, in the library order, when the second part comes after other names', async () => {
    const { velto, ui, registerLibrary, LIBRARY_NAMES, Widget } = await loadLibrary();
    class Picker extends Widget {}
    ui.register('picker', Picker);
    const members = velto as unknown as Record<string, unknown>;
    members.DateBox = class extends Widget {};
    members.SelectBox = class extends Widget {};
    registerLibrary();
    const names = [...ui.plugins.keys()];
    expect(names.at(-1)).toBe('picker');
    const loaded = LIBRARY_NAMES.filter(([, member]) => typeof members[member] === 'function');
    expect(names.slice(0, -1)).toEqual(loaded.map(([name]) => name));
    expect(names.indexOf('selectbox')).toBeLessThan(names.indexOf('button'));
    expect(names.indexOf('button')).toBeLessThan(names.indexOf('datebox'));
    expect(ui.plugins.get('picker')).toEqual({ type: Picker, component: true });
  });

  // A second `registerLibrary` must not put the library's own class back over a replacement made
  // under the same name.
  it('leaves a library name that was registered otherwise with its entry', async () => {
    const { ui, registerLibrary, Widget } = await loadLibrary();
    class Own extends Widget {}
    ui.register('hbox', Own);
    registerLibrary();
    expect(ui.plugins.get('hbox')).toEqual({ type: Own, component: true });
    expect([...ui.plugins.keys()][0]).toBe('hbox');
  });
});

describe('register and parser', () => {
  // Replacing works like setting an existing key of a Map: the entry changes and the position
  // stays. `parser` may also take over a name that held a widget class, which turns its
  // `component` flag to false.
  it('add names at the end; a replaced name keeps its place', async () => {
    const { ui, Widget } = await loadLibrary();
    class A extends Widget {}
    const op = () => {};
    ui.register('picker', A);
    ui.parser('tree', op);
    ui.register('hbox', A);
    const names = [...ui.plugins.keys()];
    expect(names[0]).toBe('hbox');
    expect(names.slice(-2)).toEqual(['picker', 'tree']);
    expect(ui.plugins.get('hbox')).toEqual({ type: A, component: true });
    expect(ui.plugins.get('tree')).toEqual({ type: op, component: false });
    ui.parser('picker', op);
    expect([...ui.plugins.keys()].slice(-2)).toEqual(['picker', 'tree']);
    expect(ui.plugins.get('picker')?.component).toBe(false);
  });
});

describe('the binding pass', () => {
  // In the markup `s1` stands before `f1`, and `f2` is nested deeper. Both "first" elements still
  // come before the "second" ones, so the pass goes through the document once per name.
  it('binds name by name in registration order, in document order within a name', async () => {
    const { ui, parse, Widget } = await loadLibrary();
    const order: string[] = [];
    // Makes a class that logs its name and the element's id, so the order of construction can be
    // compared.
    const named = (name: string) =>
      class extends Widget {
        constructor(element: HTMLElement) {
          super(element);
          order.push(`${name} ${element.id}`);
        }
      };
    ui.register('first', named('first'));
    ui.register('second', named('second'));
    document.body.innerHTML =
      '<i id="s1" class="velto-second"></i><i id="f1" class="velto-first"></i><i id="s2" class="velto-second"></i><b><i id="f2" class="velto-first"></i></b>';
    parse();
    expect(order).toEqual(['first f1', 'first f2', 'second s1', 'second s2']);
  });

  // `scroll` is written first in the class attribute but registered last, so `vbox` wins. The
  // closing check shows that `scroll` was registered and really did compete.
  it('gives an element marked with two names the widget of the name registered first', async () => {
    const { velto, ui, parse } = await loadLibrary(['ScrollDiv']);
    document.body.innerHTML = '<div id="both" class="velto-scroll velto-vbox"></div>';
    parse();
    expect($('#both').zam()).toBeInstanceOf(velto.VBox);
    expect(ui.plugins.has('scroll')).toBe(true);
  });

  // A mark counts as a whole class name with its prefix, so near misses are ignored without an
  // error.
  it.each([
    ['a misspelt name', 'velto-vobx'],
    ['another letter case', 'velto-VBox'],
    ['the name without prefix', 'vbox'],
    ['a longer class', 'velto-vboxes'],
  ])('binds nothing for %s', async (_name, className) => {
    const { parse } = await loadLibrary();
    document.body.innerHTML = `<div class="${className}"></div>`;
    parse();
    expect($('div').zam()).toBeUndefined();
  });

  // The two classes differ in one letter's case, and the element in lower case stays unbound.
  it('matches a name with a capital letter exactly', async () => {
    const { ui, parse, Widget } = await loadLibrary();
    class Label extends Widget {}
    ui.register('categoryLabel', Label);
    document.body.innerHTML =
      '<i id="a" class="velto-categoryLabel"></i><i id="b" class="velto-categorylabel"></i>';
    parse();
    expect($('#a').zam()).toBeInstanceOf(Label);
    expect($('#b').zam()).toBeUndefined();
  });

  // The container is where the search starts and is not a candidate; a caller who wants it bound
  // has to pass something above it.
  it('binds below a given container only, not the container itself', async () => {
    const { velto, parse } = await loadLibrary();
    document.body.innerHTML =
      '<div id="outside" class="velto-hfillbox"></div><div id="page" class="velto-hfillbox"><div id="inside" class="velto-hfillbox"></div></div>';
    parse($('#page'));
    expect($('#inside').zam()).toBeInstanceOf(velto.HFillBox);
    expect($('#page').zam()).toBeUndefined();
    expect($('#outside').zam()).toBeUndefined();
  });

  // Building the button a second time would give a new widget and a second inner element, so both
  // are checked.
  it('leaves bound elements alone when it runs again', async () => {
    const { parse } = await loadLibrary();
    document.body.innerHTML = '<a class="velto-button">确定</a>';
    parse();
    const first = $('a').zam();
    parse();
    expect($('a').zam()).toBe(first);
    expect($('a .velto-button-inner')).toHaveLength(1);
  });

  // An entry added with `parser` is called as a plain function with the element. Here the widget
  // is built on a new child, so `picker` itself stays unbound.
  it('hands parser entries the element and lets them decide what to build', async () => {
    const { ui, parse, Widget } = await loadLibrary();
    const seen: HTMLElement[] = [];
    ui.parser('picker', (element) => {
      seen.push(element);
      new Widget($('<div class="built"></div>').appendTo(element));
    });
    document.body.innerHTML = '<div class="velto-picker"></div>';
    parse();
    parse();
    // The element itself holds no widget, so a second pass hands it over again.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(document.querySelector('.velto-picker'));
  });

  // Importing the registry queues its pass before this test adds a step, so the step already finds
  // the widget. `documentReady` is called by hand to run the queue, and the flag stays false if
  // the order is reversed.
  it('runs over the whole document when the document is ready, before later ready steps', async () => {
    const { velto, ready } = await loadLibrary();
    document.body.innerHTML = '<div id="main" class="velto-fillbox"></div>';
    let boundFirst = false;
    ready.onReady(() => (boundFirst = $('#main').zam() instanceof velto.FillBox));
    ready.documentReady();
    expect(boundFirst).toBe(true);
  });
});
