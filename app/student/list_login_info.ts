/** The student's login history. */
import { loginHistoryScreen } from '../public/profile/login-history.ts';
import { studentScreens } from '../public/profile/roles.ts';

export default loginHistoryScreen(studentScreens);
