/**
 * The result of a finished exam: a half-circle gauge of the score against the full and pass
 * marks, the number of wrong problems and the paper with its marks and the correct options.
 */
import $ from 'jquery';
import type { ECharts } from '../../js/charts.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionUser } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Exam, Examinee } from '../../types/exam.ts';
import { PAPER_ACTION, PAPER_BUSY, type PaperReply } from '../../common/requests/paper-request.ts';
import { scoreChartOption, type GaugeInput } from '../common/result-gauge.ts';
import { verdictOf } from '../common/result-rules.ts';
import { bindResultFrame } from './result-frame.ts';
import { action } from '../../common/requests/request.ts';
import { ResultView } from '../../common/problem-view/index.ts';
import './styles/exam-result.css';

interface ScoreReply {
  examinee?: Examinee | null;
  failCount?: number | null;
  exam?: Exam | null;
}

export default function examResultDetails(): ScreenModule {
  let page: Page;
  let examId: unknown;
  let score: ScoreReply = {};
  let gauge: GaugeInput | undefined;
  let paper: PaperReply = {};
  let chart: ECharts | undefined;
  let closed = false;

  function loadProblem(): void {
    rpc.call<ScoreReply>(
      action('公用.考试.获得学生考试成绩', { examId }),
      (reply) => {
        score = reply;
        const exam = reply.exam;
        const { score: value, verdict } = verdictOf(reply.examinee?.score, exam?.pass);
        gauge = { score: value, full: exam?.score, pass: exam?.pass, verdict };
        page.find('#examName').text(String(exam?.name ?? ''));
        rpc.call<PaperReply>(
          action(PAPER_ACTION, { examId, studentId: sessionUser()?.id }),
          (answer) => {
            paper = answer;
            showAllProblem();
          },
          PAPER_BUSY,
        );
      },
      '正在查询考试结果，请稍候...',
    );
  }

  function showAllProblem(): void {
    const content = page.find('#problemContent').empty();
    const band = $('<div class="exam-result-gauge"></div>').appendTo(content);
    void showScoreChart(band);
    const failCount = score.failCount;
    if (failCount !== 0 && failCount !== undefined && failCount !== null)
      content.append($('<div class="exam-result-fail"></div>').text(['错', failCount, '题'].join(' ')));
    const problems = $('<div class="exam-result-problems"></div>').appendTo(content);
    new ResultView(problems, paper.answerMap).showPaper(paper.list ?? [], paper.solveList ?? []);
  }

  /** The gauge, drawn once the chart component has loaded; nothing when the screen closed meanwhile. */
  async function showScoreChart(band: JQuery): Promise<void> {
    if (!gauge) return;
    const input = gauge;
    const echarts = await import('../../js/charts.ts');
    if (closed) return;
    chart?.dispose();
    // Drawn as SVG: sharp on every screen density, and its texts stay readable in the page.
    chart = echarts.init(band[0], undefined, { renderer: 'svg' });
    chart.clear();
    chart.setOption(scoreChartOption(input));
  }

  return {
    onload(opened: Page) {
      page = opened;
      examId = bindResultFrame(page);
      loadProblem();
    },
    onunload() {
      closed = true;
      chart?.dispose();
      chart = undefined;
    },
    loadProblem,
    showAllProblem,
  };
}
