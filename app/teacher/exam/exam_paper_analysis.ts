/**
 * A finished exam's paper analysis: the head counts and score figures, the score bands with the
 * participation and pass pies, and the accuracy of the objective and the written problem types.
 * Both counts are asked for at once; each reply draws its own part, and the second ends the
 * loading display of all three charts. A bar of the written types opens that type's problems.
 */
import type { ECharts } from '../../js/charts.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { openScreen } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { objectiveTypes, subjectiveTypes } from '../common/subjective-types.ts';
import {
  accuracyBars,
  accuracyChartOption,
  fullMarksText,
  scoreChartOption,
  scoreSummary,
  type AccuracyKind,
  type ScoreReply,
} from './paper-analysis.ts';
import { analysisCardTarget, PROBLEM_DETAILS_PATH } from '../common/exam-targets.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

interface Charts {
  score: ECharts;
  objective: ECharts;
  subjective: ECharts;
}

export default function examPaperAnalysis(): ScreenModule {
  let page: Page;
  let record: Exam;
  let closed = false;
  let made: Charts | undefined;

  async function createCharts(): Promise<Charts | undefined> {
    const echarts = await import('../../js/charts.ts');
    if (closed) return undefined;
    const make = (selector: string) => {
      const chart = echarts.init(page.find(selector)[0], echarts.THEME, { renderer: 'svg' });
      chart.showLoading();
      return chart;
    };
    made = {
      score: make('#scoreChart'),
      objective: make('#objectiveChart'),
      subjective: make('#subjectiveChart'),
    };
    made.subjective.on('click', (item) => openProblemDetails(String(item.name ?? '')));
    return made;
  }

  function openProblemDetails(type: string): void {
    // The analysis stays open behind the type's problems.
    openScreen({
      url: PROBLEM_DETAILS_PATH,
      data: { exam: record, classId: record.clazz?.id, type, backDetail: true },
      title: `${type}详情`,
      closable: true,
    });
  }

  function showSummary(reply: ScoreReply): void {
    const summary = scoreSummary(reply);
    page.find('#examineeCount').text(String(summary.examinees));
    page.find('#submitCount').text(String(summary.submitted));
    page.find('#unSubmitCount').text(String(summary.absent));
    page.find('#avgScore').text(summary.average);
    page.find('#maxScore').text(summary.highest);
    page.find('#minScore').text(summary.lowest);
  }

  function showAccuracy(
    chart: ECharts,
    selector: string,
    kind: AccuracyKind,
    bars: ReturnType<typeof accuracyBars>,
  ) {
    const area = page.find(selector);
    if (bars.length === 0) {
      area.hide();
      return;
    }
    area.show();
    chart.resize();
    chart.clear();
    chart.setOption(accuracyChartOption(kind, bars));
  }

  return {
    onload(opened: Page) {
      page = opened;
      record = (page.param ?? {}) as Exam;
      page.find('#fullMarks').text(fullMarksText(record.score));
      const charts = createCharts();

      rpc.call<ScoreReply>(
        action('教师.手机统计教师考试分析信息', { examId: record.id }),
        (reply) => {
          if (closed) return;
          showSummary(reply);
          void charts.then((ready) => {
            if (!ready) return;
            ready.score.clear();
            ready.score.setOption(scoreChartOption(reply));
          });
        },
        '正在统计考试得分信息，请稍候...',
      );
      rpc.call<{ accuracyMap?: unknown }>(
        action('考试.统计.按题目类型考试分析', { examId: record.id }),
        (reply) => {
          void charts.then((ready) => {
            if (!ready) return;
            for (const chart of [ready.score, ready.objective, ready.subjective]) chart.hideLoading();
            const map = reply.accuracyMap;
            if (typeof map !== 'object' || map === null) return;
            showAccuracy(
              ready.objective,
              '#objectiveChart',
              'objective',
              accuracyBars(map, objectiveTypes()),
            );
            showAccuracy(
              ready.subjective,
              '#subjectiveChart',
              'subjective',
              accuracyBars(map, subjectiveTypes()),
            );
          });
        },
        '正在统计考生答题信息，请稍候...',
      );

      backButton(page, page.find('#backButton'), () => analysisCardTarget(record));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      closed = true;
      if (made) for (const chart of Object.values(made)) chart.dispose();
      made = undefined;
    },
  };
}
