/** The teacher's profile. */
import { profileScreen } from '../public/profile/profile-screen.ts';
import { teacherScreens } from '../public/profile/roles.ts';

export default profileScreen(teacherScreens);
