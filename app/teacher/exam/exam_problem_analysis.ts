/**
 * A finished exam's paper as an outline by problem type, each objective problem tagged with the
 * share of examinees who answered it correctly; a row opens that problem's analysis.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import type { PaperMap } from '../../types/course.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PaperOutline } from '../course/paper-outline.ts';
import { objectiveTypes } from '../common/subjective-types.ts';
import { analysisCardTarget, PROBLEM_ANALYSIS_DETAILS_PATH } from '../common/exam-targets.ts';
import { rateTag } from './analysis-figures.ts';
import { examRowText, typeScore } from './exam-paper-rules.ts';
import {
  analysedProblems,
  analysisRowWidth,
  PROBLEM_LIST,
  tagRate,
  typeInfoMap,
  type ProblemAnalysisRecord,
  type ProblemListReply,
} from './problem-analysis.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

export default function examProblemAnalysis(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as Exam;
      const target = page.find('#paperOutline');
      const all = problemTypeList();
      const tagged = objectiveTypes();

      rpc.call<ProblemListReply>(
        action(PROBLEM_LIST, { examId: record.id, departmentId: sessionDepartment()?.id, analysis: true }),
        (reply) => {
          const dataMap = reply.dataMap;
          const map = (typeof dataMap === 'object' && dataMap !== null ? dataMap : {}) as PaperMap;
          if (Object.keys(map).length === 0) {
            target.append($('<div class="exam-analysis-empty"></div>').text('暂无内容'));
            return;
          }
          const list = analysedProblems(map, all);
          const analysisMap = reply.analysisMap ?? {};
          const info = typeInfoMap(map, reply.typeScoreMap, all);
          new PaperOutline(
            target,
            {
              rowText: examRowText,
              open: true,
              headerScore: (type) => typeScore(reply.typeScoreMap, type),
              rowWidth: analysisRowWidth(),
              decorateRow: (row, problem) => {
                if (!tagged.includes(problem.type)) return;
                const rate = tagRate(analysisMap, problem.id);
                // Without its analysis record the problem shows without a tag.
                if (rate === undefined) return;
                const tag = rateTag(rate);
                row
                  .addClass('analysis-row')
                  .prepend(
                    $('<span class="analysis-tag"></span>').text(tag.text).css('background', tag.colour),
                  );
              },
              rowTapped: (row) => {
                const data: ProblemAnalysisRecord = {
                  problem: row.problem,
                  list,
                  typeInfoMap: info,
                  analysisMap,
                  examineeCount: reply.examineeCount,
                  index: list.indexOf(row.problem),
                  exam: record,
                };
                moveTo(page, {
                  url: PROBLEM_ANALYSIS_DETAILS_PATH,
                  data,
                  title: '考试试题详情',
                  closable: true,
                });
              },
            },
            all,
          ).show(map);
        },
        '正在查询试卷信息，请稍候...',
      );

      backButton(page, page.find('#backButton'), () => analysisCardTarget(record));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}
