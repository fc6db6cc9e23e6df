/**
 * `ProblemTypeSelect` in `velto`: a select box of the server's problem types, shown as they stand
 * after the header "请选择...". It loads when the caller calls `create` or `reload`.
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

  constructor(target?: WidgetTarget | null) {
    super(target ?? '<div></div>', 'problemtypeselect');
    this.action = new Action('公用.试题.列试题类型');
    this.loader(this.action);
  }

  scope(s: unknown): this {
    this.action.scope = s;
    return this;
  }
}

velto.ProblemTypeSelect = ProblemTypeSelect;
ui.register('problemtypeselect', ProblemTypeSelect);
