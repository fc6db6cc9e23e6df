/** The student's password change. */
import { passwordScreen } from '../public/profile/password-screen.ts';
import { studentScreens } from '../public/profile/roles.ts';

export default passwordScreen(studentScreens);
