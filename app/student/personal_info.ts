/** The student's profile. */
import { profileScreen } from '../public/profile/profile-screen.ts';
import { studentScreens } from '../public/profile/roles.ts';

export default profileScreen(studentScreens);
