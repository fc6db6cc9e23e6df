/**
 * What the two per-problem analyses share: the page data, the viewer list over the whole paper,
 * the header that follows the shown problem, stepping, the problem drawn in answer-key mode, the
 * item indices and the written problem with its score rate. Each screen draws its own charts.
 */
import $ from 'jquery';
import { action } from '../../common/requests/request.ts';
import { AnswerKeyView, orderByTypes, problemTypeList } from '../../common/problem-view/index.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { PROBLEM_ANALYSIS_PATH } from '../common/exam-targets.ts';
import { viewerElements } from '../course/viewer-frame.ts';
import { indexTexts, itemIndices } from './analysis-figures.ts';
import { analysisDrawing, type AnalysisDrawing } from './analysis-drawing.ts';
import { answerKeyStepper, problemList } from './answer-key-stepper.ts';
import { sectionOrdinal } from './exam-paper-rules.ts';
import { analysisEntry, SCORE_RATE, type ProblemAnalysisRecord } from './problem-analysis.ts';

/** How a problem is analysed, by its type's place in the type list. */
export type AnalysisKind = 'single' | 'multi' | 'judgement' | 'written';

const objectiveKinds: readonly AnalysisKind[] = ['single', 'multi', 'judgement'];

export interface AnalysisViewer {
  exam: ProblemAnalysisRecord['exam'];
  /** The content area below the header. */
  content: JQuery;
  drawing: AnalysisDrawing;
  /** The texts of the item indices from one correct-rate reply. */
  indices(problem: Problem, correctCount: number, totalCount: number): { ai: string; pi: string; di: string };
  /** Appends the problem in answer-key mode to the content. */
  drawProblem(problem: Problem, position: number): void;
  /** Empties the content, asks for the score rate and draws it with the problem. */
  showWritten(problem: Problem, position: number): void;
  /**
   * Binds the step controls and shows the start problem; on every move the header and progress
   * follow, `position` writes the position line and `show` draws the problem.
   */
  start(
    show: (problem: Problem, position: number, kind: AnalysisKind) => void,
    position: (shown: number, total: number) => void,
  ): void;
  /** The problem analysis list, which the back button returns to. */
  backTarget(): ScreenTarget;
}

export function analysisViewer(page: Page): AnalysisViewer {
  const data = (page.param ?? {}) as Partial<ProblemAnalysisRecord>;
  const exam = data.exam ?? ({} as ProblemAnalysisRecord['exam']);
  const all = problemTypeList();
  const list = orderByTypes(problemList(data.list), all);
  const elements = viewerElements(page);
  const view = new AnswerKeyView({ ...elements, area: $('<div class="analysis-problem"></div>') }, all);
  const content = elements.area;
  const drawing = analysisDrawing();
  page.find('#examName').text(String(exam.name ?? ''));

  const drawProblem = (problem: Problem, position: number) => {
    content.append(view.elements.area);
    // Stem pictures are pointed at the server only where the stem names "data/", as for options.
    view.drawProblem(problem, position + 1, 'data');
  };

  return {
    exam,
    content,
    drawing,
    indices: (problem, correctCount, totalCount) =>
      indexTexts(
        itemIndices(
          correctCount,
          totalCount,
          problem.score,
          analysisEntry(data.analysisMap, problem.id),
          data.examineeCount,
        ),
      ),
    drawProblem,
    showWritten(problem, position) {
      const step = drawing.begin(content);
      drawing.send(step, action(SCORE_RATE, { examId: exam.id, problemId: problem.id }), (reply) => {
        content.append(
          $('<div class="analysis-score-rate"></div>').text(`得分率：${String(reply.scoreRate ?? '')}%`),
        );
        drawProblem(problem, position);
      });
    },
    start(show, position) {
      answerKeyStepper(page, list, Number(data.index) || 0, (problem, at) => {
        const count = list.filter((entry) => entry.type === problem.type).length;
        view.showHeader(sectionOrdinal(list, at, all), problem.type, count, {
          show: true,
          value: problem.score,
        });
        position(at + 1, list.length);
        view.showProgressBar(at + 1, list.length);
        show(problem, at, objectiveKinds[all.indexOf(problem.type)] ?? 'written');
      });
    },
    backTarget: () => ({
      url: PROBLEM_ANALYSIS_PATH,
      data: exam,
      title: String(exam.name ?? '') + '试题解析',
      closable: true,
    }),
  };
}
