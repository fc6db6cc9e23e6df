/** The category pickers' markup names. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { unavailableParser, unavailableWidget } from '../account/unavailable.ts';

ui.parser('categoryselect', unavailableParser('CategorySelectBox'));
ui.register('categorypopup', unavailableWidget('CategoryPopup'));
// The markup class is "velto-categoryLabel", capital L included.
ui.register('categoryLabel', unavailableWidget('CategoryLabel'));
