/**
 * `form` in `util`: copies values between the widgets of a form and a record. A widget's element
 * id names its record field, "-" standing for "." (the id exam-name names `name` of `exam`).
 */
import $ from 'jquery';
import { util } from '../../../js/velto.ts';
import { messager } from './messager.ts';
import { retrieve, store } from './utils.ts';

declare module '../../../js/velto.ts' {
  interface UtilNamespace {
    form: typeof form;
  }
}

type FormRecord = Record<string, unknown>;
type Container = Element | JQuery | string;

interface FormWidget {
  value?: (...args: unknown[]) => unknown;
  validate?: () => boolean;
  enable?: (flag: boolean) => unknown;
}

interface Visit {
  element: HTMLElement;
  widget: FormWidget | undefined;
}

/**
 * Breadth first below the container (itself excluded), children in document order; `visit`
 * returning false keeps the walk out of that element's subtree.
 */
function walk(container: Container, visit: (entry: Visit) => boolean | void): void {
  let level = $(container as HTMLElement)
    .children()
    .toArray();
  while (level.length) {
    const next: HTMLElement[] = [];
    for (const element of level) {
      const widget = $(element).zam() as FormWidget | undefined;
      if (visit({ element, widget }) === false) continue;
      next.push(...$(element).children().toArray());
    }
    level = next;
  }
}

function valuedWidget(entry: Visit): FormWidget | undefined {
  const { element, widget } = entry;
  if (!element.id || !widget || typeof widget.value !== 'function') return undefined;
  return widget;
}

function pathOf(element: HTMLElement): string {
  return element.id.replace(/-/g, '.');
}

/** Writes the widgets' values into the record; false when a required widget is empty. */
function encode(record: FormRecord | null | undefined, container: Container): boolean {
  if (!record) return false;
  let complete = true;
  walk(container, (entry) => {
    const widget = valuedWidget(entry);
    if (!widget) return;
    if (typeof widget.validate === 'function' && !widget.validate()) {
      complete = false;
      return false;
    }
    store(record, pathOf(entry.element), widget.value!());
  });
  if (!complete) messager.alert('请将必填项填写完整！');
  return complete;
}

/** Sets each widget to the record's value at its path; `orNull` sets null where a field is missing. */
function fill(record: FormRecord, container: Container, orNull: boolean): void {
  walk(container, (entry) => {
    const widget = valuedWidget(entry);
    if (!widget) return;
    const value = retrieve(record, pathOf(entry.element));
    if (value !== undefined) widget.value!(value);
    else if (orNull) widget.value!(null);
  });
}

function decode(record: FormRecord | null | undefined, container: Container): void {
  if (!record) return;
  fill(record, container, false);
}

function reset(record: FormRecord | null | undefined, container: Container): void {
  fill(record ?? {}, container, true);
}

/** Read-only unless the flag is exactly false. */
function readonly(container: Container, flag?: boolean): void {
  walk(container, ({ widget }) => {
    if (widget && typeof widget.enable === 'function') widget.enable(flag === false);
  });
}

export const form = { encode, decode, reset, readonly };

util.form = form;
