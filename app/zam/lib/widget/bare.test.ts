import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { IntegerBox } from './inputs.ts';
import { Widget } from './widget.ts';

type WidgetClass = new (bare: false) => Widget;

// Every module of the library's widgets and of the runtime's own widgets (pickers, labels,
// trees, select boxes), so that a widget class added later is held to the rule too.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    './*.ts',
    '!./*.test.ts',
    '!./*.fixture.ts',
    '../../../js/account/*.ts',
    '../../../js/category/*.ts',
    '../../../js/qlx/*.ts',
    '!../../../js/**/*.test.ts',
  ],
  { eager: true },
);

/** The calendar's year and month list reads a first argument false as "not in the page body". */
const OWN_MEANING_OF_FALSE = new Set(['DropDown']);

const classes = [
  ...new Map(
    Object.values(modules)
      .flatMap((exports) => Object.entries(exports))
      .filter(
        (entry): entry is [string, WidgetClass] =>
          typeof entry[1] === 'function' &&
          (entry[1] === Widget || entry[1].prototype instanceof Widget) &&
          !OWN_MEANING_OF_FALSE.has(entry[0]),
      )
      .map(([, type]) => [type.name, type] as const),
  ),
];

describe('a widget class built with the single argument false', () => {
  it('covers the widget classes of the library and of the runtime', () => {
    const names = classes.map(([name]) => name);
    expect(names).toEqual(
      expect.arrayContaining([
        'Widget',
        'IntegerBox',
        'UploadBox',
        'Label',
        'ScrollDiv',
        'Tree',
        'UserPopup',
      ]),
    );
  });

  it.each(classes)('%s builds nothing: no element, no markup in the page, no error', (_name, type) => {
    document.body.innerHTML = '<div id="page"></div>';
    const bare = new type(false);
    expect(bare.$target()).toHaveLength(0);
    expect(document.body.innerHTML).toBe('<div id="page"></div>');
  });

  it('lends its operations to a derived class, which binds its own element', () => {
    const base = new IntegerBox(false);
    const derived = Object.create(base) as IntegerBox;
    derived.init($('<input type="text">')[0]);
    derived.value(12);
    expect(derived.value()).toBe(12);
    expect(derived.$target().hasClass('velto-inputbox')).toBe(true);
  });
});
