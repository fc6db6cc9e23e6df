/** The class's exams waiting to be started; a row opens the exam's details, where it is started. */
import { examListScreen } from '../common/exam-list-screen.ts';
import { WAITING_DETAILS_PATH } from '../common/exam-targets.ts';
import './styles/teacher-exam.css';

export default examListScreen({
  state: '等待开启',
  fields: { judge: false },
  alwaysClass: true,
  buttonText: '立即启动',
  cardPath: WAITING_DETAILS_PATH,
  hubHomeTitle: '我的考试',
});
