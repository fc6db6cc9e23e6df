/** The department and user pickers' markup names, in the order the entry page registers them. */
import { ui } from '../../zam/lib/widget/registry.ts';
import { DepartmentSelectBox, DepartmentTree } from './department.ts';
import { DepartmentLabel, DepartmentPathLabel, UserLabel } from './labels.ts';
import { UserPopup } from './selection-pickers.ts';
import './pickers.css';

ui.parser('departmenttree', (element) => new DepartmentTree(element));
ui.parser('departmentselect', (element) => new DepartmentSelectBox(element));
ui.register('departmentlabel', DepartmentLabel);
ui.register('departmentpathlabel', DepartmentPathLabel);
ui.register('userlabel', UserLabel);
ui.register('userpopup', UserPopup);
