/** The teacher's login history. */
import { loginHistoryScreen } from '../public/profile/login-history.ts';
import { teacherScreens } from '../public/profile/roles.ts';

export default loginHistoryScreen(teacherScreens);
