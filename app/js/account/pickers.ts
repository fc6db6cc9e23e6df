/** The department and user pickers' markup names. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { unavailableParser, unavailableWidget } from './unavailable.ts';

ui.parser('departmenttree', unavailableParser('DepartmentTree'));
ui.parser('departmentselect', unavailableParser('DepartmentSelectBox'));
ui.register('departmentlabel', unavailableWidget('DepartmentLabel'));
ui.register('departmentpathlabel', unavailableWidget('DepartmentPathLabel'));
ui.register('userlabel', unavailableWidget('UserLabel'));
ui.register('userpopup', unavailableWidget('UserPopup'));
