/** The teacher's login history. */
import { loginHistoryScreen } from '../public/list_login_info.ts';
import { teacherScreens } from '../public/profile/roles.ts';

export default loginHistoryScreen(teacherScreens);
