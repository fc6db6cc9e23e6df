/** The teacher's details of one class question. */
import { questionDetailsScreen } from '../../student/class/questions/details-screen.ts';

export default () => questionDetailsScreen('teacher');
