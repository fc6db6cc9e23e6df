/** The student's form for a new question to one class. */
import { questionFormScreen } from '../../common/class-questions/form-screen.ts';

export default () => questionFormScreen('student');
