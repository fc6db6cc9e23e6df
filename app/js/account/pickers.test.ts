import $ from 'jquery';
import { beforeAll, describe, expect, it } from 'vitest';
import { LIBRARY_NAMES, parse, ui } from '../../zam/lib/widget/registry.ts';
import { pickerNames } from './picker-names.test-support.ts';

beforeAll(async () => {
  // In the entry page's order: pickers, then (after the paper renderer and study) the popups.
  await import('./pickers.ts');
  await import('../category/pickers.ts');
  await import('./popup.ts');
  await import('../category/popup.ts');
  await import('../qlx/problem-type.ts');
});

describe('picker markup names', () => {
  it('come after every library name, in the pickers order', () => {
    const names = [...ui.plugins.keys()];
    const library = new Set(LIBRARY_NAMES.map(([name]) => name));
    const firstPicker = names.indexOf('departmenttree');
    expect(names.slice(0, firstPicker).every((name) => library.has(name))).toBe(true);
    expect(names.slice(firstPicker)).toEqual(pickerNames);
  });

  it.each([
    ['departmenttree', 'DepartmentTree', false],
    ['departmentselect', 'DepartmentSelectBox', false],
    ['userpopup', 'UserPopup', true],
    ['categoryselect', 'CategorySelectBox', false],
    ['categoryLabel', 'CategoryLabel', true],
    ['problemtypeselect', 'ProblemTypeSelect', true],
  ])('binding velto-%s fails, naming %s', (name, widget, component) => {
    expect(ui.plugins.get(name)?.component).toBe(component);
    document.body.innerHTML = `<div><span class="velto-${name}"></span></div>`;
    expect(() => parse(document.body)).toThrow(`${widget} is not available in this build`);
  });

  it('match the letter case of the markup class', () => {
    document.body.innerHTML = '<div><span class="velto-categorylabel"></span></div>';
    expect(() => parse(document.body)).not.toThrow();
    expect($('span').zam()).toBeUndefined();
  });
});
