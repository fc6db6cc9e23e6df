/** The small category popup's markup name. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { CategorySmallPopup } from '../account/selection-pickers.ts';

ui.register('categorysmallpopup', CategorySmallPopup);
