/** The student's login history. */
import { loginHistoryScreen } from '../public/list_login_info.ts';
import { studentScreens } from '../public/profile/roles.ts';

export default loginHistoryScreen(studentScreens);
