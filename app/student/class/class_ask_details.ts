/** The student's details of one class question. */
import { questionDetailsScreen } from './questions/details-screen.ts';

export default () => questionDetailsScreen('student');
