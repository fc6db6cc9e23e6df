/** The student's question list of one class. */
import { questionListScreen } from '../../common/class-questions/list-screen.ts';

export default () => questionListScreen('student');
