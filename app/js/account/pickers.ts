/** The department and user pickers' markup names, in the order the entry page registers them. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { DepartmentSelectBox, DepartmentTree } from './department.ts';
import { UserPopup } from './selection-pickers.ts';
import { unavailableWidget } from './unavailable.ts';
import './pickers.css';

ui.parser('departmenttree', (element) => new DepartmentTree(element));
ui.parser('departmentselect', (element) => new DepartmentSelectBox(element));
ui.register('departmentlabel', unavailableWidget('DepartmentLabel'));
ui.register('departmentpathlabel', unavailableWidget('DepartmentPathLabel'));
ui.register('userlabel', unavailableWidget('UserLabel'));
ui.register('userpopup', UserPopup);
