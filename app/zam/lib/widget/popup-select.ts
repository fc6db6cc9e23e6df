/**
 * `PopupSelect`: a box whose value is chosen in a selection screen shown in a dialog. Each subclass
 * decides which screen opens (`createPage`) and which of its operations gives the choice.
 */
import { velto } from '../../../js/velto.ts';
import type { Page } from '../frame/page.ts';
import type { PopupOptions } from '../frame/popup.ts';
import { BrowseBox } from './browse-box.ts';
import { beanValue, formatText, type Formatter } from './select-value.ts';
import type { WidgetTarget } from './widget.ts';

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    PopupSelect: typeof PopupSelect;
  }
}

/**
 * Browsing opens the page from `createPage`; when that closes with a confirmation, the operation
 * named by `_selector` supplies the choice, which becomes the value and raises a change. The value
 * is held in `_value`, while the input shows its formatted text.
 */
export class PopupSelect extends BrowseBox<unknown> {
  declare _type: string;
  declare _selector: string;
  declare _formatter: Formatter | null;
  declare _page: Page | null;
  declare _dlgOptions: PopupOptions | undefined;
  declare _value: unknown;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<div class="velto-popupselect"></div>');
  }

  /**
   * The defaults come before `super.init` so that overridden methods reached from there find them
   * set, and so that a value rendered there is not wiped afterwards.
   */
  override init(target?: WidgetTarget | null): this {
    this._selector = 'getSelection';
    this._formatter = null;
    this._page = null;
    this._dlgOptions = undefined;
    this._value = null;
    return super.init(target);
  }

  type(name: string): this {
    this._type = name;
    return this;
  }

  /**
   * Starts the new input with an empty text and a null value.
   */
  override createInput(): void {
    super.createInput();
    this.renderValue(null);
  }

  protected browse(): void {
    this.popup();
  }

  formatter(formatter: Formatter | null): this {
    this._formatter = formatter;
    return this;
  }

  selector(name: string): this {
    this._selector = name;
    return this;
  }

  page(page: Page | null): this {
    this._page = page;
    return this;
  }

  dlgOptions(options: PopupOptions): this {
    this._dlgOptions = options;
    return this;
  }

  /**
   * A subclass has to override this; otherwise `popup` fails here before a dialog opens.
   */
  createPage(): Page {
    throw new Error('PopupSelect.createPage 未实现');
  }

  /** Opens the selection screen; a confirmed close hands its choice to the box. */
  popup(): void {
    const page = this.createPage();
    page.closed((ok) => {
      if (!ok) return;
      // Takes the first module of the page's content that has a function under the selector name;
      // modules without it, null included, are passed over.
      const screen = page.content.find(
        (module) => typeof (module as Record<string, unknown> | null)?.[this._selector] === 'function',
      ) as Record<string, () => unknown> | undefined;
      const choice = screen?.[this._selector]?.() ?? null;
      // A single object is reduced to its id: `{ id: 7 }` gives 7, and an id of 0 counts too.
      // Arrays, plain values and objects without an id are kept whole, and no choice gives null.
      const id =
        typeof choice === 'object' && choice !== null && !Array.isArray(choice)
          ? (choice as { id?: unknown }).id
          : undefined;
      this.value(id === undefined || id === null ? choice : id, true);
    });
    void velto.popup(page, this._dlgOptions);
  }

  /**
   * The shown text may be formatted and cannot be turned back into the value, so the held one is
   * returned.
   */
  override parseValue(): unknown {
    return this._value;
  }

  /**
   * Undefined is stored as null. An array shows its items formatted one by one and joined with
   * commas.
   */
  override renderValue(v: unknown): this {
    this._value = v === undefined ? null : v;
    const held = this._value;
    const text =
      held === null
        ? ''
        : Array.isArray(held)
          ? held.map((item) => formatText(item, this._formatter)).join(',')
          : formatText(held, this._formatter);
    this.input.text(text);
    return this;
  }

  override value(): unknown;
  override value(v: unknown, fire?: boolean): this;
  /**
   * The rest tuple keeps a read, `value()`, apart from a write of undefined, which a plain
   * parameter could not do.
   */
  override value(...args: [] | [unknown, boolean?]): unknown {
    return beanValue(this, args, (held, fire) => super.value(held, fire));
  }

  bean(): unknown {
    return this._value;
  }
}

velto.PopupSelect = PopupSelect;
