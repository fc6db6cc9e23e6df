/**
 * One problem of a finished exam at a time, with its answer key and its statistics, stepping
 * through the whole paper: an objective problem gets the pie of correct and wrong answers, a choice
 * problem also its item indices and the spread of the answers over its options, a written problem
 * its score rate. Each step empties the content and asks afresh; a reply that belongs to an
 * earlier step is dropped, so that two problems' charts never mix.
 */
import $ from 'jquery';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { AnswerKeyView, orderByTypes, problemTypeList } from '../../common/problem-view/index.ts';
import type { Problem } from '../../types/exam.ts';
import { Page, type ScreenModule } from '../../zam/lib/frame/page.ts';
import { popup } from '../../zam/lib/frame/popup.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PROBLEM_ANALYSIS_PATH } from '../common/exam-targets.ts';
import { viewerElements } from '../course/viewer-frame.ts';
import { indexTexts, itemIndices } from './analysis-figures.ts';
import { analysisDrawing } from './analysis-drawing.ts';
import { answerKeyStepper, examPositionLine, problemList } from './answer-key-stepper.ts';
import { sectionOrdinal } from './exam-paper-rules.ts';
import { explanationMarkup } from './index-explanations.ts';
import {
  analysisEntry,
  answerLetters,
  answerPieOption,
  optionSpread,
  spreadBarOption,
  spreadPieOption,
  type ProblemAnalysisRecord,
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

export default function examProblemAnalysisDetails(): ScreenModule {
  const drawing = analysisDrawing();

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Partial<ProblemAnalysisRecord>;
      const exam = data.exam ?? ({} as ProblemAnalysisRecord['exam']);
      const all = problemTypeList();
      const list = orderByTypes(problemList(data.list), all);
      const elements = viewerElements(page);
      const view = new AnswerKeyView({ ...elements, area: $('<div class="analysis-problem"></div>') }, all);
      const content = elements.area;
      page.find('#examName').text(String(exam.name ?? ''));

      function indicesBlock(problem: Problem, correctCount: number, totalCount: number): JQuery {
        const texts = indexTexts(
          itemIndices(
            correctCount,
            totalCount,
            problem.score,
            analysisEntry(data.analysisMap, problem.id),
            data.examineeCount,
          ),
        );
        return $('<div class="analysis-indices"></div>').append(
          indexCell('正确率(Ai)', texts.ai, '35%'),
          indexCell('难度系数(Pi)', texts.pi, '30%'),
          indexCell('区分度(Di)', texts.di, '25%'),
          $('<img class="analysis-tips" src="img/tips.svg" alt="说明" />').on('click', showExplanation),
        );
      }

      function drawProblem(problem: Problem, position: number): void {
        content.append(view.elements.area);
        view.drawProblem(problem, position + 1, 'data');
      }

      function showObjective(problem: Problem, position: number, choice: 'single' | 'multi' | 'judgement') {
        const step = drawing.begin(content);
        drawing.send(
          step,
          action('考试.统计.客观题按正确率分析', { examId: exam.id, problemId: problem.id }),
          (reply, echarts) => {
            const correctCount = Number(reply.correctCount) || 0;
            const totalCount = Number(reply.totalCount) || 0;
            drawing.chart(content, 260, echarts, false).setOption(answerPieOption(correctCount, totalCount));
            drawProblem(problem, position);
            if (choice === 'judgement') return;
            content.append(indicesBlock(problem, correctCount, totalCount));
            drawing.send(
              step,
              action('考试.统计.客观题按选项分析', {
                examId: exam.id,
                problemId: problem.id,
                detailAnalysis: false,
              }),
              (spreadReply, charts) => {
                const spread = optionSpread(spreadReply.infoList as never);
                const letters = answerLetters(problem);
                drawing
                  .chart(content, 260, charts, true)
                  .setOption(
                    choice === 'multi' ? spreadBarOption(spread, letters) : spreadPieOption(spread, letters),
                  );
              },
            );
          },
        );
      }

      function showSubjective(problem: Problem, position: number): void {
        const step = drawing.begin(content);
        drawing.send(
          step,
          action('考试.统计.统计主观题得分率', { examId: exam.id, problemId: problem.id }),
          (reply) => {
            content.append(
              $('<div class="analysis-score-rate"></div>').text(`得分率：${String(reply.scoreRate ?? '')}%`),
            );
            drawProblem(problem, position);
          },
        );
      }

      answerKeyStepper(page, list, Number(data.index) || 0, (problem, position) => {
        const count = list.filter((entry) => entry.type === problem.type).length;
        view.showHeader(sectionOrdinal(list, position, all), problem.type, count, {
          show: true,
          value: problem.score,
        });
        elements.position.empty().append(...examPositionLine(position + 1, list.length));
        view.showProgressBar(position + 1, list.length);
        const kind = all.indexOf(problem.type);
        if (kind === 0) showObjective(problem, position, 'single');
        else if (kind === 1) showObjective(problem, position, 'multi');
        else if (kind === 2) showObjective(problem, position, 'judgement');
        else showSubjective(problem, position);
      });

      page.find('#backButton').on('click', () =>
        moveTo(page, {
          url: PROBLEM_ANALYSIS_PATH,
          data: exam,
          title: String(exam.name ?? '') + '试题解析',
          closable: true,
        }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      drawing.end();
    },
  };
}
