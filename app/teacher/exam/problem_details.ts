/**
 * The problems of one written type of a finished exam, opened from that type's bar of the paper
 * analysis: the type's block as in the problem analysis list, each row tagged with the problem's
 * score rate as the server works it out. The back button returns to the paper analysis.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { action } from '../../common/requests/request.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PaperOutline } from '../course/paper-outline.ts';
import { PAPER_ANALYSIS_PATH } from '../common/exam-targets.ts';
import { rateTag } from './analysis-figures.ts';
import { examRowText, typeScore } from './exam-paper-rules.ts';
import { analysisRowWidth, PROBLEM_LIST, SCORE_RATE, type ProblemListReply } from './problem-analysis.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

export default function problemDetails(): ScreenModule {
  let closed = false;
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as { exam?: Exam; type?: string };
      const exam = data.exam ?? ({} as Exam);
      const type = String(data.type ?? '');
      const target = page.find('#paperOutline');
      page.find('#detailsTitle').text(`${type}详情`);

      function tagScoreRate(row: JQuery, problemId: unknown): void {
        rpc.call<{ scoreRate?: unknown }>(action(SCORE_RATE, { examId: exam.id, problemId }), (reply) => {
          const rate = reply.scoreRate;
          if (closed || typeof rate !== 'number' || !Number.isFinite(rate)) return;
          const tag = $('<span class="analysis-tag"></span>')
            .text(`得分率: ${rate}%`)
            .css('background', rateTag(rate / 100).colour);
          row.addClass('analysis-row').prepend(tag);
        });
      }

      rpc.call<ProblemListReply>(
        action(PROBLEM_LIST, { examId: exam.id, departmentId: sessionDepartment()?.id, analysis: true }),
        (reply) => {
          if (closed) return;
          const problems = reply.dataMap?.[type];
          if (!Array.isArray(problems) || problems.length === 0) {
            target.append($('<div class="exam-analysis-empty"></div>').text('暂无内容'));
            return;
          }
          new PaperOutline(
            target,
            {
              rowText: examRowText,
              open: true,
              headerScore: (name) => typeScore(reply.typeScoreMap, name),
              rowWidth: analysisRowWidth(),
              decorateRow: (row, problem) => tagScoreRate(row, problem.id),
              rowTapped: () => undefined,
            },
            problemTypeList(),
          ).show({ [type]: problems });
        },
        '正在查询试卷信息，请稍候...',
      );

      backButton(page, page.find('#backButton'), () => ({
        url: PAPER_ANALYSIS_PATH,
        data: exam,
        title: String(exam.name ?? '') + '试卷解析',
        closable: true,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      closed = true;
    },
  };
}
