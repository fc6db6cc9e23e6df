/** The class's exams being marked; a row opens the exam's marking card. */
import { examListScreen } from '../common/exam-list-screen.ts';
import { MARKING_CARD_PATH } from '../common/marking-targets.ts';
import './styles/teacher-exam.css';

export default examListScreen({
  state: '阅卷中',
  fields: { judge: true },
  alwaysClass: false,
  buttonText: (exam) => (exam.judgeSubjective === true ? '阅卷' : '查看'),
  cardPath: MARKING_CARD_PATH,
  hubHomeTitle: '我的考试',
});
