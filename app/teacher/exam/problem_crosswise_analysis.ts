/**
 * The per-problem analysis laid out for a phone held sideways: the correct/wrong pie and the answer
 * spread stand side by side in one chart strip above the problem, and the item indices are text
 * lines with their explanations. An objective problem changes the strip and the content only once
 * both of its replies have arrived; a written problem clears the strip, whose pies would otherwise
 * still describe the problem before.
 */
import $ from 'jquery';
import type { ECharts } from '../../js/charts.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { action } from '../../common/requests/request.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { analysisViewer, type AnalysisViewer } from './analysis-viewer.ts';
import { explanationText, INDEX_EXPLANATIONS } from './index-explanations.ts';
import {
  CORRECT_RATE,
  crosswiseOption,
  OPTION_SPREAD,
  optionSpread,
  type SpreadEntry,
} from './problem-analysis.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import '../course/styles/course.css';
import './styles/exam-analysis.css';

function indexLines(texts: { ai: string; pi: string; di: string }): JQuery {
  const line = (text: string) => $('<div class="analysis-index-line"></div>').text(text);
  return $('<div class="analysis-index-lines"></div>').append(
    line(`正确率(Ai)：${texts.ai}`),
    line(`难度系数(Pi)：${texts.pi}`),
    line(`区分度(Di)：${texts.di}`),
    ...INDEX_EXPLANATIONS.map((pieces) =>
      $('<div class="analysis-index-explanation"></div>').text(explanationText(pieces)),
    ),
  );
}

export default function problemCrosswiseAnalysis(): ScreenModule {
  let viewer: AnalysisViewer | undefined;
  let strip: Promise<ECharts | undefined> = Promise.resolve(undefined);
  let made: ECharts | undefined;

  function showObjective(problem: Problem, position: number, choice: boolean): void {
    if (!viewer) return;
    const { content, drawing, exam } = viewer;
    const shown = viewer;
    const step = drawing.begin();
    const fields = { examId: exam.id, problemId: problem.id };
    drawing.send(step, action(CORRECT_RATE, fields), (reply) => {
      const correctCount = Number(reply.correctCount) || 0;
      const totalCount = Number(reply.totalCount) || 0;
      drawing.send(step, action(OPTION_SPREAD, { ...fields, detailAnalysis: false }), (spreadReply) => {
        void strip.then((chart) => {
          if (!drawing.current(step)) return;
          chart?.clear();
          chart?.setOption(
            crosswiseOption(
              correctCount,
              totalCount,
              optionSpread(spreadReply.infoList as SpreadEntry[] | undefined),
            ),
          );
          content.empty();
          shown.drawProblem(problem, position);
          if (choice) content.append(indexLines(shown.indices(problem, correctCount, totalCount)));
        });
      });
    });
  }

  return {
    onload(page: Page) {
      const opened = analysisViewer(page);
      viewer = opened;
      strip = opened.drawing.charts().then((echarts) => {
        if (!viewer) return undefined;
        made = echarts.init(page.find('#chartStrip')[0], echarts.THEME, { renderer: 'svg' });
        return made;
      });
      const positionLine = page.find('#problemPosition');
      opened.start(
        (problem, position, kind) => {
          if (kind !== 'written') {
            showObjective(problem, position, kind !== 'judgement');
            return;
          }
          void strip.then((chart) => chart?.clear());
          opened.showWritten(problem, position);
        },
        (shown, total) => positionLine.text(`共${shown}/${total}题`),
      );
      backButton(page, page.find('#backButton'), () => opened.backTarget());
    },
    onunload() {
      viewer?.drawing.end();
      viewer = undefined;
      made?.dispose();
      made = undefined;
    },
  };
}
