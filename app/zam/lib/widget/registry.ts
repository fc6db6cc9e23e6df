/**
 * Markup names and the binding pass: an element with the class "velto-" plus a registered name
 * gets its widget. The library's own names are entered here, after every class they name has been
 * loaded, so that they come first in the binding order whatever order the classes were loaded in.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { onReady } from '../../../js/ready.ts';
import './layout.ts';
import './buttons.ts';

/** A widget class, constructed on the marked element. */
export type WidgetClass = new (element: HTMLElement) => unknown;
/** An operation handed the marked element; it builds what it needs. */
export type WidgetParser = (element: HTMLElement) => unknown;

export type PluginEntry = { type: WidgetClass; component: true } | { type: WidgetParser; component: false };

export interface Registry {
  /** Markup name → entry, in the order the names were first registered. */
  readonly plugins: Map<string, PluginEntry>;
  register(name: string, type: WidgetClass): void;
  parser(name: string, operation: WidgetParser): void;
}

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    ui: Registry;
    parse: typeof parse;
  }
}

const plugins = new Map<string, PluginEntry>();

// A Map keeps a replaced entry at its first place, as the binding order wants.
export const ui: Registry = {
  plugins,
  register(name, type) {
    plugins.set(name, { type, component: true });
  },
  parser(name, operation) {
    plugins.set(name, { type: operation, component: false });
  },
};

/**
 * The binding pass: name by name in registration order, the marked elements below the container
 * (not the container itself), or in the whole document, in document order; an element that
 * already holds a widget is left alone, so the pass may run again over the same content.
 */
export function parse(container?: Element | JQuery | null): void {
  const scope = container ? $(container as HTMLElement) : $(document);
  for (const [name, entry] of plugins) {
    const marked = scope.find(`.${$.escapeSelector(`velto-${name}`)}`).toArray();
    for (const element of marked) {
      if ($(element).zam() !== undefined) continue;
      if (entry.component) new entry.type(element);
      else entry.type(element);
    }
  }
}

/**
 * The library's markup names in binding order, with the member of `velto` that holds each class.
 * Classes of the library's extras that are not in this package are skipped.
 */
export const LIBRARY_NAMES: ReadonlyArray<readonly [name: string, member: string]> = [
  ['hbox', 'HBox'],
  ['vbox', 'VBox'],
  ['xbox', 'XBox'],
  ['fillbox', 'FillBox'],
  ['hfillbox', 'HFillBox'],
  ['viewport', 'Viewport'],
  ['controlbar', 'ControlBar'],
  ['hsplit', 'HSplit'],
  ['vsplit', 'VSplit'],
  ['stringlabel', 'StringLabel'],
  ['datelabel', 'DateLabel'],
  ['beanlabel', 'BeanLabel'],
  ['checkbox', 'CheckBox'],
  ['integerbox', 'IntegerBox'],
  ['doublebox', 'DoubleBox'],
  ['percentbox', 'PercentBox'],
  ['stringbox', 'StringBox'],
  ['textarea', 'StringBox'],
  ['selectbox', 'SelectBox'],
  ['fieldselectbox', 'FieldSelectBox'],
  ['booleanselectbox', 'BooleanSelectBox'],
  ['beanselectbox', 'BeanSelectBox'],
  ['beanselecttree', 'BeanSelectTree'],
  ['popupselect', 'PopupSelect'],
  ['button', 'Button'],
  ['plainbutton', 'PlainButton'],
  ['linkbutton', 'LinkButton'],
  ['datebox', 'DateBox'],
  ['datetimebox', 'DateTimeBox'],
  ['yearbox', 'YearBox'],
  ['monthbox', 'MonthBox'],
  ['suggestbox', 'SuggestBox'],
  ['beansuggestbox', 'BeanSuggestBox'],
  ['uploadbox', 'UploadBox'],
  ['scroll', 'ScrollDiv'],
];

const libraryNames = new Set(LIBRARY_NAMES.map(([name]) => name));

/**
 * Registers every library name whose class is loaded on `velto`, in the library order and ahead of
 * every other name, whenever it runs: the library comes in two parts (the second when the main view
 * first needs it), and its names must still come first in the binding order. A library name that
 * is registered already keeps its entry. Returns the library names registered.
 */
export function registerLibrary(): string[] {
  const members = velto as unknown as Record<string, unknown>;
  const earlier = new Map(plugins);
  plugins.clear();
  const registered: string[] = [];
  for (const [name, member] of LIBRARY_NAMES) {
    const kept = earlier.get(name);
    const type = members[member];
    if (kept) plugins.set(name, kept);
    else if (typeof type === 'function') ui.register(name, type as WidgetClass);
    else continue;
    registered.push(name);
  }
  for (const [name, entry] of earlier) if (!libraryNames.has(name)) plugins.set(name, entry);
  return registered;
}

velto.ui = ui;
velto.parse = parse;
registerLibrary();
// Queued when the library loads, so the entry page's widgets exist before any later ready step.
onReady(() => parse(), 'markup binding');
