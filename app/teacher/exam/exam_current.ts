/** The class's running exams; a row opens the exam's card. */
import { examListScreen } from '../common/exam-list-screen.ts';
import { RUNNING_CARD_PATH } from '../common/exam-targets.ts';
import './styles/teacher-exam.css';

export default examListScreen({
  state: '正在考试',
  alwaysClass: false,
  buttonText: '查看详情',
  cardPath: RUNNING_CARD_PATH,
  hubHomeTitle: '考试管理',
});
