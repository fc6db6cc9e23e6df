/** The department popup's markup name. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { unavailableWidget } from './unavailable.ts';

ui.register('departmentpopup', unavailableWidget('DepartmentPopup'));
