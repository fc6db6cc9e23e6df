/** The student's profile edit form. */
import { editScreen } from '../public/profile/edit-screen.ts';
import { studentScreens } from '../public/profile/roles.ts';

export default editScreen(studentScreens);
