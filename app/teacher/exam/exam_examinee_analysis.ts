/**
 * An exam's score list: every examinee with the score, revealed ten rows at a time; a row opens
 * the examinee's answer sheet.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { ANALYSIS_CARD_PATH, ANSWER_SHEET_PATH } from '../common/exam-targets.ts';
import { TimedReveal } from '../../common/timed-reveal/timed-reveal.ts';
import { scoreRow, type ScoredExaminee } from './score-rows.ts';
import './styles/teacher-exam.css';
import './styles/exam-scores.css';

export default function examExamineeAnalysis(): ScreenModule {
  let page: Page;
  let reveal: TimedReveal<ScoredExaminee> | undefined;

  return {
    onload(opened: Page) {
      page = opened;
      const exam = (page.param ?? {}) as Exam;
      const notStarted = constantWord(
        sessionConstants()?.ExamineeState as Record<string, unknown> | undefined,
        '未开考',
      );
      const body = page.find('#scoreTable tbody');
      const row = (examinee: ScoredExaminee, position: number) =>
        scoreRow(examinee, position, notStarted).on('click', () => {
          exam.student = examinee.student;
          moveTo(page, {
            url: ANSWER_SHEET_PATH,
            data: exam,
            title: String(examinee.student?.user?.name ?? '') + '考卷',
            closable: true,
          });
        });
      // An examinee the server names twice is shown once; the repeat keeps its place in the
      // batches and in the numbering, which so skips its number.
      const shown = new Set<unknown>();
      reveal = new TimedReveal<ScoredExaminee>({
        area: () => body[0],
        show: (rows, from) =>
          rows.forEach((examinee, i) => {
            if (shown.has(examinee.id)) return;
            shown.add(examinee.id);
            body.append(row(examinee, from + i));
          }),
      });
      rpc.call<{ list?: unknown }>(
        action('教师.手机获取所有考生', { examId: exam.id, offset: 0, limit: 10 }),
        (reply) => {
          const list = Array.isArray(reply.list) ? (reply.list as ScoredExaminee[]) : [];
          reveal?.start(list, list.length);
        },
      );
      backButton(page, page.find('#backButton'), () => ({
        url: ANALYSIS_CARD_PATH,
        data: exam,
        title: String(exam.name),
        closable: true,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      reveal?.stop();
      reveal = undefined;
    },
  };
}
