/** The category pickers' markup names. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { CategoryPopup } from '../account/selection-pickers.ts';
import { CategoryLabel } from '../account/labels.ts';
import { CategorySelectBox } from './category.ts';

ui.parser('categoryselect', (element) => new CategorySelectBox(element));
ui.register('categorypopup', CategoryPopup);
// The markup class is "velto-categoryLabel", capital L included.
ui.register('categoryLabel', CategoryLabel);
