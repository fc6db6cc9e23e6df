/** The class's finished exams; a row opens the exam's analysis card. */
import { examListScreen } from '../common/exam-list-screen.ts';
import { ANALYSIS_CARD_PATH } from '../common/exam-targets.ts';
import './styles/teacher-exam.css';

export default examListScreen({
  state: '完成',
  includeStates: true,
  fields: { judge: false },
  alwaysClass: true,
  buttonText: '统计',
  cardPath: ANALYSIS_CARD_PATH,
  hubHomeTitle: '我的考试',
});
