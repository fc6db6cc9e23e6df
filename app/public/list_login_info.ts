/**
 * A page nothing opens: the script that adds existing students to a class, under a login
 * history's markup. Loading, the counters, the page buttons, the back button and the bottom bar
 * work; the markup has no student list, search or "添加", so the rows it builds are shown nowhere.
 * An empty page keeps the page index shown.
 */
import { addStudentsScreen } from '../common/classes/add-students.ts';
import '../common/bars/bars.css';
import './profile/profile.css';

export default addStudentsScreen({ emptyPage: 'kept', selected: 'viewHome' });
