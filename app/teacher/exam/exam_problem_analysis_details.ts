/**
 * One problem of a finished exam at a time, with its answer key and its statistics, stepping
 * through the whole paper: an objective problem gets the pie of correct and wrong answers, a choice
 * problem also its item indices and the spread of the answers over its options, a written problem
 * its score rate. Each step empties the content and asks afresh; a reply that belongs to an
 * earlier step is dropped, so that two problems' charts never mix.
 */
import $ from 'jquery';
import { backButton } from '../../common/bars/back-button.ts';
import { action } from '../../common/requests/request.ts';
import type { Problem } from '../../types/exam.ts';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';
import { popup } from '../../zam/lib/frame/popup.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { examPositionLine } from './answer-key-stepper.ts';
import { analysisViewer, type AnalysisViewer } from './analysis-viewer.ts';
import { explanationMarkup } from './index-explanations.ts';
import {
  answerLetters,
  answerPieOption,
  CORRECT_RATE,
  OPTION_SPREAD,
  optionSpread,
  spreadBarOption,
  spreadPieOption,
  type SpreadEntry,
} from './problem-analysis.ts';
import '../../common/problem-view/problem.css';
import '../../common/problem-view/exam-write.css';
import '../course/styles/course.css';
import './styles/exam-analysis.css';

export const SHOW_INFO_PATH = '/phone/show_info';

function indexCell(name: string, value: string, width: string): JQuery {
  return $('<div class="analysis-index"></div>')
    .css('width', width)
    .append($('<div class="analysis-index-name"></div>').text(name))
    .append($('<div class="analysis-index-value"></div>').text(value));
}

function showExplanation(): void {
  void popup(new Page(SHOW_INFO_PATH, { info: explanationMarkup() }), { width: 320, height: 220, title: '' });
}

function indicesBlock(texts: { ai: string; pi: string; di: string }): JQuery {
  return $('<div class="analysis-indices"></div>').append(
    indexCell('正确率(Ai)', texts.ai, '35%'),
    indexCell('难度系数(Pi)', texts.pi, '30%'),
    indexCell('区分度(Di)', texts.di, '25%'),
    $('<img class="analysis-tips" src="img/tips.svg" alt="说明" />').on('click', showExplanation),
  );
}

export default function examProblemAnalysisDetails(): ScreenModule {
  let viewer: AnalysisViewer | undefined;

  function showObjective(problem: Problem, position: number, choice: boolean, multi: boolean): void {
    if (!viewer) return;
    const { content, drawing, exam } = viewer;
    const shown = viewer;
    const step = drawing.begin(content);
    const fields = { examId: exam.id, problemId: problem.id };
    drawing.send(step, action(CORRECT_RATE, fields), (reply, echarts) => {
      const correctCount = Number(reply.correctCount) || 0;
      const totalCount = Number(reply.totalCount) || 0;
      drawing.chart(content, 260, echarts, false).setOption(answerPieOption(correctCount, totalCount));
      shown.drawProblem(problem, position);
      if (!choice) return;
      content.append(indicesBlock(shown.indices(problem, correctCount, totalCount)));
      drawing.send(
        step,
        action(OPTION_SPREAD, { ...fields, detailAnalysis: false }),
        (spreadReply, charts) => {
          const spread = optionSpread(spreadReply.infoList as SpreadEntry[] | undefined);
          const letters = answerLetters(problem);
          drawing
            .chart(content, 260, charts, true)
            .setOption(multi ? spreadBarOption(spread, letters) : spreadPieOption(spread, letters));
        },
      );
    });
  }

  return {
    onload(page: Page) {
      const opened = analysisViewer(page);
      viewer = opened;
      const positionLine = page.find('#problemPosition');
      opened.start(
        (problem, position, kind) => {
          if (kind === 'written') opened.showWritten(problem, position);
          else showObjective(problem, position, kind !== 'judgement', kind === 'multi');
        },
        (shown, total) => positionLine.empty().append(...examPositionLine(shown, total)),
      );
      backButton(page, page.find('#backButton'), () => opened.backTarget());
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      viewer?.drawing.end();
    },
  };
}
