/**
 * Small utilities of the widget library on the shared `util` object: date reading, placement of
 * an element inside its parent, dotted-path access to records, check boxes and value comparison.
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import { daysOfMonth, parseDate } from '../../../js/dates.ts';
import { equals } from '../../../js/arrays.ts';

type Placed = HTMLElement | JQuery;
type Parent = HTMLElement | JQuery | Window;

/** Every line feed becomes "<br>" and carriage returns go; an empty text comes back as it is. */
export function breakString<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return text.replace(/\r/g, '').replace(/\n/g, '<br>');
}

function freeWidth(element: Placed, parent: Parent | undefined): number {
  return ($(parent ?? window).width() ?? 0) - ($(element).outerWidth() ?? 0);
}

function freeHeight(element: Placed, parent: Parent | undefined): number {
  return ($(parent ?? window).height() ?? 0) - ($(element).outerHeight() ?? 0);
}

/** Centres the element across its parent (the window when none); it may stick out on the left. */
export function centerX(element: Placed, parent?: Parent): void {
  $(element).css('left', freeWidth(element, parent) / 2);
}

/** Centres the element down its parent, never above the parent's top. */
export function centerY(element: Placed, parent?: Parent): void {
  $(element).css('top', Math.max(0, freeHeight(element, parent) / 2));
}

/** Places the element at the golden cut across its parent; it may stick out on the left. */
export function goldenCutX(element: Placed, parent?: Parent): void {
  $(element).css('left', 0.382 * freeWidth(element, parent));
}

/** Places the element at the golden cut down its parent, never above the parent's top. */
export function goldenCutY(element: Placed, parent?: Parent): void {
  $(element).css('top', Math.max(0, 0.382 * freeHeight(element, parent)));
}

/**
 * The value at a dotted path of the record, or the first empty value (absent, null, 0, false or
 * empty text) met on the way.
 */
export function retrieve(record: unknown, path: string): unknown {
  if (record === null || record === undefined) return undefined;
  let value: unknown = record;
  for (const name of path.split('.')) {
    value = (value as Record<string, unknown>)[name];
    if (!value) return value;
  }
  return value;
}

/** Sets the value at a dotted path of the record, making an empty record at each empty step. */
/** Field names that would reach the prototypes of every record instead of the record itself. */
const prototypeNames = new Set(['__proto__', 'constructor', 'prototype']);

export function store(record: unknown, path: string, value: unknown): void {
  if (record === null || record === undefined) return;
  const names = path.split('.');
  if (names.some((name) => prototypeNames.has(name))) {
    throw new Error(`not a field path: ${path}`);
  }
  const last = names.pop()!;
  let target = record as Record<string, unknown>;
  for (const name of names) {
    if (!target[name]) target[name] = {};
    target = target[name] as Record<string, unknown>;
  }
  target[last] = value;
}

/** Whether the check box is ticked; with a flag, ticks or clears it and gives the flag back. */
export function checked(box: HTMLInputElement | JQuery, flag?: boolean): boolean {
  if (flag === undefined) return $(box).prop('checked') === true;
  $(box).prop('checked', flag);
  return flag;
}

/** Whether the record has no enumerable field. */
export function isEmptyObject(record: object): boolean {
  for (const _field in record) return false;
  return true;
}

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    parseDate: typeof parseDate;
    daysOfMonth: typeof daysOfMonth;
    breakString: typeof breakString;
    centerX: typeof centerX;
    centerY: typeof centerY;
    goldenCutX: typeof goldenCutX;
    goldenCutY: typeof goldenCutY;
    retrieve: typeof retrieve;
    store: typeof store;
    checked: typeof checked;
    equals: typeof equals;
    isEmptyObject: typeof isEmptyObject;
  }
}

Object.assign(util, {
  parseDate,
  daysOfMonth,
  breakString,
  centerX,
  centerY,
  goldenCutX,
  goldenCutY,
  retrieve,
  store,
  checked,
  equals,
  isEmptyObject,
});
