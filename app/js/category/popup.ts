/** The small category popup's markup name. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { unavailableWidget } from '../account/unavailable.ts';

ui.register('categorysmallpopup', unavailableWidget('CategorySmallPopup'));
