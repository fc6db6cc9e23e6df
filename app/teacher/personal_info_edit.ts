/** The teacher's profile edit form. */
import { editScreen } from '../public/profile/edit-screen.ts';
import { teacherScreens } from '../public/profile/roles.ts';

export default editScreen(teacherScreens);
