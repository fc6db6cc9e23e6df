/** The teacher's password change. */
import { passwordScreen } from '../public/profile/password-screen.ts';
import { teacherScreens } from '../public/profile/roles.ts';

export default passwordScreen(teacherScreens);
