/**
 * `ProblemTypeSelect` in `velto`: a select box of the server's problem types, shown as they stand
 * after the header "请选择...". It loads when the caller calls `create` or `reload`, and until its
 * first list has come it shows nothing, not even the header.
 */
import { velto } from '../velto.ts';
import { Action } from '../frame/action.ts';
import { ui } from '../../zam/lib/widget/registry.ts';
import { SelectBox } from '../../zam/lib/widget/select.ts';
import type { WidgetTarget } from '../../zam/lib/widget/widget.ts';

declare module '../velto.ts' {
  interface VeltoNamespace {
    ProblemTypeSelect: typeof ProblemTypeSelect;
  }
}

export class ProblemTypeSelect extends SelectBox {
  declare action: Action;
  /** True once a list of types has come; left undeclared so that the base's start-up sees it false. */
  declare _loaded: boolean;

  constructor(target?: WidgetTarget | false | null) {
    super(target ?? '<div></div>', 'problemtypeselect');
    if (target === false) return;
    this.action = new Action('公用.试题.列试题类型');
    this.loader(this.action);
  }

  scope(s: unknown): this {
    this.action.scope = s;
    return this;
  }

  override renderValue(v: unknown): this {
    super.renderValue(v);
    if (!this._loaded && this._value === null) this.input.text('');
    return this;
  }

  protected override received(items: unknown[]): unknown[] {
    this._loaded = true;
    return super.received(items);
  }
}

velto.ProblemTypeSelect = ProblemTypeSelect;
ui.register('problemtypeselect', ProblemTypeSelect);
