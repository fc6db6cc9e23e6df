/** The student's form for a new question to one class. */
import { questionFormScreen } from './questions/form-screen.ts';

export default () => questionFormScreen('student');
