/**
 * The list boxes and the tree box: a value chosen from a list of items (or from a tree) in the drop
 * panel. Items are shown as text; records of the server are looked up by id through the cache.
 */
import $ from 'jquery';
import { velto } from '../../../js/velto.ts';
import { Action } from '../../../js/frame/action.ts';
import { call } from '../../../js/frame/rpc.ts';
import { retrieve } from '../util/utils.ts';
import { IconedComboBox } from './combo.ts';
import { Tree } from './tree.ts';
import { beanValue, type Formatter, formatText } from './select-value.ts';
import type { WidgetTarget } from './widget.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    BaseSelectBox: typeof BaseSelectBox;
    SelectBox: typeof SelectBox;
    FieldSelectBox: typeof FieldSelectBox;
    BooleanSelectBox: typeof BooleanSelectBox;
    BeanSelectBox: typeof BeanSelectBox;
    BaseSelectTree: typeof BaseSelectTree;
    BeanSelectTree: typeof BeanSelectTree;
  }
}

export type ItemsCallback = (items: unknown[]) => void;
export type ItemsLoader = ((callback: ItemsCallback) => void) | Action;

const DEFAULT_HEADER = '请选择...';
const PANEL_MAX_HEIGHT = 300;

export class BaseSelectBox extends IconedComboBox<unknown> {
  declare _header: string | null;
  declare _loader: ItemsLoader | null;
  declare _formatter: Formatter | null;
  declare _value: unknown;

  constructor(target?: WidgetTarget | false | null, markupName = 'selectbox') {
    super(target ?? `<div class="velto-${markupName}"></div>`);
  }

  override init(target?: WidgetTarget | null): this {
    this._header = DEFAULT_HEADER;
    this._loader = null;
    this._formatter = null;
    this._value = null;
    return super.init(target);
  }

  override createInput(): void {
    this.input = $<HTMLElement>('<div class="velto-combo-input-box"></div>');
    this.icon = $<HTMLElement>('<div class="velto-combo-icon velto-select-box-icon"></div>');
    this.target.append(this.input, this.icon);
    this.hoverIcon('velto-select-box-icon-selected', 'velto-select-box-icon');
    this.panel.addClass('velto-combo-panel-scroll').totalWidth(this.target.outerWidth() ?? 0);
    this.target.on('click', () => this.tapped());
    this.renderValue(null);
  }

  /** A tap on the box opens the list, at the box's width and at most 300 pixels high. */
  protected tapped(): void {
    if (!this._enabled) return;
    this.panel.totalWidth(this.target.outerWidth() ?? 0);
    if ((this.panel.innerHeight() ?? 0) > PANEL_MAX_HEIGHT) this.panel.innerHeight(PANEL_MAX_HEIGHT);
    this.expand();
  }

  override parseValue(): unknown {
    return this._value;
  }

  override renderValue(v: unknown): this {
    this._value = v === undefined ? null : v;
    this.input.text(this._value === null ? (this._header ?? '') : this.itemText(this._value));
    return this;
  }

  itemText(item: unknown): string {
    return formatText(item, this._formatter);
  }

  header(text: string | null): this {
    this._header = text;
    if (this._value === null) this.renderValue(null);
    return this;
  }

  loader(loader: ItemsLoader): this {
    this._loader = loader;
    return this;
  }

  formatter(formatter: Formatter | null): this {
    this._formatter = formatter;
    return this;
  }

  create(): this {
    return this.reload(true);
  }

  /** Loads the items and draws the list again; a box holding nothing then takes a value. */
  reload(fire?: boolean): this {
    const loader = this._loader;
    if (loader === null) throw new Error('no loader');
    const draw = (items: unknown[]) => this.drawItems(items, fire === true);
    if (loader instanceof Action) {
      call<{ list?: unknown }>(loader, (data) => draw(Array.isArray(data?.list) ? data.list : []));
    } else {
      loader(draw);
    }
    return this;
  }

  /** Every loaded list passes here before it is drawn. */
  protected received(items: unknown[]): unknown[] {
    return items;
  }

  private drawItems(loaded: unknown[], fire: boolean): void {
    const items = this.received(loaded);
    this.panel.empty();
    const entry = (text: string, item: unknown) =>
      $('<div class="velto-select-box-item"></div>')
        .text(text)
        .on('mouseenter', (event) => {
          this.panel
            .children('.velto-select-box-item-selected')
            .removeClass('velto-select-box-item-selected');
          $(event.currentTarget).addClass('velto-select-box-item-selected');
        })
        .on('click', () => {
          this.value(item, true);
          this.collapse();
        })
        .appendTo(this.panel);
    if (this._header) entry(this._header, null);
    for (const item of items) entry(this.itemText(item), item);
    if (this._value !== null) return;
    this.value(this._header || items.length === 0 ? null : items[0], fire);
  }
}

export class SelectBox extends BaseSelectBox {
  items(items: unknown[]): this {
    return this.loader((callback) => callback(items));
  }
}

/** Items are records; the value is the key field of the held record. */
export class FieldSelectBox extends BaseSelectBox {
  declare _field: string;
  declare _items: unknown[];

  constructor(target?: WidgetTarget | false | null) {
    super(target, 'fieldselectbox');
  }

  override init(target?: WidgetTarget | null): this {
    this._field = 'id';
    this._items = [];
    return super.init(target);
  }

  items(items: unknown[]): this {
    return this.loader((callback) => callback(items));
  }

  field(name: string): this {
    this._field = name;
    return this;
  }

  protected override received(items: unknown[]): unknown[] {
    this._items = items;
    return items;
  }

  override value(): unknown;
  override value(v: unknown, fire?: boolean): this;
  override value(...args: [] | [unknown, boolean?]): unknown {
    if (args.length === 0) {
      const held = this._value;
      if (held === null) return null;
      const key = retrieve(held, this._field);
      return key === undefined ? null : key;
    }
    const v = args[0];
    const held =
      v === null || v === undefined || typeof v === 'object'
        ? (v ?? null)
        : // A key from code or a form matches loosely: the number 3 and the text "3" are one key.
          (this._items.find((item) => String(retrieve(item, this._field)) === String(v)) ?? null);
    return super.value(held, args[1]);
  }

  bean(): unknown {
    return this._value;
  }
}

/** Yes or no; with a null header each tap on the box turns the value over. */
export class BooleanSelectBox extends BaseSelectBox {
  declare yes: string;
  declare no: string;

  constructor(target?: WidgetTarget | false | null) {
    super(target, 'booleanselectbox');
  }

  override init(target?: WidgetTarget | null): this {
    this.yes = '是';
    this.no = '否';
    super.init(target);
    this.loader((callback) => callback([true, false]));
    return this;
  }

  items(yes: string, no: string): this {
    this.yes = yes;
    this.no = no;
    if (this._value !== null) this.renderValue(this._value);
    return this;
  }

  override itemText(item: unknown): string {
    return item === true ? this.yes : item === false ? this.no : formatText(item, this._formatter);
  }

  protected override tapped(): void {
    if (this._header !== null || this.options.enable === false) {
      super.tapped();
      return;
    }
    if (!this._enabled) return;
    this.value(this._value !== true, true);
  }
}

/** Server records of one type; the value is the record's id. */
export class BeanSelectBox extends BaseSelectBox {
  declare _type: string;

  constructor(target?: WidgetTarget | false | null) {
    super(target, 'beanselectbox');
  }

  type(name: string): this {
    this._type = name;
    return this;
  }

  override value(): unknown;
  override value(v: unknown, fire?: boolean): this;
  override value(...args: [] | [unknown, boolean?]): unknown {
    return beanValue(this, args, (held, fire) => super.value(held, fire));
  }

  bean(): unknown {
    return this._value;
  }
}

/** A tree in the panel; whoever builds the box gives the tree its loader and loads it. */
export class BaseSelectTree extends IconedComboBox<unknown> {
  declare tree: Tree;
  declare _value: unknown;
  declare _header: string | null;
  declare _formatter: Formatter | null;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<div class="velto-beanselecttree"></div>');
  }

  override init(target?: WidgetTarget | null): this {
    this._value = null;
    this._header = DEFAULT_HEADER;
    this._formatter = null;
    return super.init(target);
  }

  override createInput(): void {
    this.input = $<HTMLElement>('<div class="velto-combo-input-box"></div>');
    this.icon = $<HTMLElement>('<div class="velto-combo-icon icon-tree"></div>');
    this.target.append(this.input, this.icon);
    this.hoverIcon('velto-combo-icon-hover');
    this.tree = new Tree(this.panel);
    this.panel.addClass('velto-combo-panel-scroll');
    this.panelSize(350, 250);
    this.target.on('click', () => this.expand());
    this.tree.changed(() => {
      this.value(this.tree.getSelection() ?? null, true);
      this.collapse();
    });
    this.renderValue(null);
  }

  header(text: string | null): void {
    this._header = text;
    if (this._value === null) this.renderValue(null);
  }

  formatter(formatter: Formatter | null): this {
    this._formatter = formatter;
    return this;
  }

  override parseValue(): unknown {
    return this._value;
  }

  override renderValue(v: unknown): this {
    this._value = v === undefined ? null : v;
    this.input.text(this._value === null ? (this._header ?? '') : formatText(this._value, this._formatter));
    return this;
  }
}

export class BeanSelectTree extends BaseSelectTree {
  declare _type: string;

  type(name: string): this {
    this._type = name;
    return this;
  }

  override value(): unknown;
  override value(v: unknown, fire?: boolean): this;
  override value(...args: [] | [unknown, boolean?]): unknown {
    return beanValue(this, args, (held, fire) => super.value(held, fire));
  }

  bean(): unknown {
    return this._value;
  }
}

velto.BaseSelectBox = BaseSelectBox;
velto.SelectBox = SelectBox;
velto.FieldSelectBox = FieldSelectBox;
velto.BooleanSelectBox = BooleanSelectBox;
velto.BeanSelectBox = BeanSelectBox;
velto.BaseSelectTree = BaseSelectTree;
velto.BeanSelectTree = BeanSelectTree;
