/**
 * The older result screen of a finished exam, which the package holds and nothing opens: a
 * banner with the score, the full marks and the verdict, then the paper with the older marks.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Exam, Examinee, Problem, Solve } from '../../types/exam.ts';
import type { AnswerMap } from '../../common/problem-view/index.ts';
import { PAPER_BUSY } from '../../common/requests/paper-request.ts';
import { action } from '../../common/requests/request.ts';
import { verdictOf } from '../common/result-rules.ts';
import { bindResultFrame } from './result-frame.ts';
import { OlderResultView } from './older-result-view.ts';
import './styles/exam-result.css';

/**
 * An absent or null examinee still gives a drawn banner: verdictOf then receives undefined as the
 * score.
 */
interface ScoreReply {
  examinee?: Examinee | null;
}

interface OlderPaperReply {
  exam?: Exam | null;
  theories?: Problem[] | null;
  theorySolves?: Solve[] | null;
  answerMap?: AnswerMap | null;
}

/** The banner: "我的成绩", the score in large digits, the full marks and the verdict. */
function scoreBanner(score: unknown, exam: Exam | null | undefined): JQuery {
  const { score: value, verdict } = verdictOf(score, exam?.pass);
  // The type check, not truthiness, decides: a full mark of 0 is shown as "0", while a missing
  // one, or one that arrives as text, becomes "-".
  const full = typeof exam?.score === 'number' ? String(exam.score) : '-';
  return $('<div class="exam-result-banner"></div>')
    .append($('<div class="exam-result-banner-title"></div>').text('我的成绩'))
    .append($('<div class="exam-result-banner-score"></div>').text(String(value)))
    .append(
      $('<div class="exam-result-banner-line"></div>')
        .append($('<span></span>').text('总分：' + full))
        .append($('<span></span>').text('您的成绩：' + verdict)),
    );
}

export default function examResultDetails2(): ScreenModule {
  let page: Page;
  // Set in onload together with page and read by each later loadProblem, so the returned
  // loadProblem must not run before onload.
  let examId: unknown;

  // The paper is requested inside the score's callback, because the banner needs the score from
  // the first reply and the full and pass marks from the second. Nothing on the page changes until
  // both have arrived.
  function loadProblem(): void {
    rpc.call<ScoreReply>(
      action('公用.考试.获得学生考试成绩', { examId }),
      (scored) => {
        rpc.call<OlderPaperReply>(
          action('考试.加载学员考试试题', { examId, studentId: sessionUser()?.id }),
          (paper) => showAllProblem(scored, paper),
          PAPER_BUSY,
        );
      },
      '正在查询考试结果，请稍候...',
    );
  }

  function showAllProblem(scored: ScoreReply, paper: OlderPaperReply): void {
    page.find('#examName').text(String(paper.exam?.name ?? ''));
    // Emptying first lets a repeated loadProblem replace the banner and problems instead of adding
    // a second set.
    const content = page.find('#problemContent').empty();
    content.append(scoreBanner(scored.examinee?.score, paper.exam));
    const problems = $('<div class="exam-result-problems"></div>').appendTo(content);
    new OlderResultView(problems, paper.answerMap).showPaper(paper.theories ?? [], paper.theorySolves ?? []);
  }

  return {
    onload(opened: Page) {
      page = opened;
      // Comes before loadProblem because the same call that binds the frame also returns the exam
      // id both requests carry.
      examId = bindResultFrame(page);
      loadProblem();
    },
    loadProblem,
  };
}
