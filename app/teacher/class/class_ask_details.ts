/** The teacher's details of one class question. */
import { questionDetailsScreen } from '../../common/class-questions/details-screen.ts';

export default () => questionDetailsScreen('teacher');
