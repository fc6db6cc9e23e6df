/** The department popup's markup name. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { DepartmentPopup } from './selection-pickers.ts';

ui.register('departmentpopup', DepartmentPopup);
