/** Adding existing students to a class, chosen ten to a page. */
import { addStudentsScreen } from '../../common/classes/add-students.ts';
import './styles/members.css';

export default addStudentsScreen({ emptyPage: 'first', selected: 'viewExam' });
