/** A finished evaluation's details: figures and star rows on twenty points a star, and the chart. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Evaluation, EvaluationStatistics } from '../../../types/evaluation.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { fillFigures } from './evaluation-block.ts';
import { EvaluationChart } from './evaluation-chart.ts';
import { scaledAverageRow, totalRow } from './stars.ts';
import { listTarget, ratingsTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';

export default function teacherEvaluationDetails(): ScreenModule {
  let chart: EvaluationChart | undefined;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const shown = (data.evaluation ?? {}) as Evaluation;
      let loaded: Evaluation | undefined;

      backButton(page, page.find('#backButton'), () => listTarget(clazz, true));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      page.find('#viewCurrent').on('click', () => {
        if (loaded) moveTo(page, ratingsTarget(data, loaded, true));
      });

      chart = new EvaluationChart(page.find('#analysisChart')[0]);
      chart.loading();
      rpc.call<EvaluationStatistics>(
        action('班级.评教.获取单个班级评教', { id: shown.id }),
        (reply) => {
          chart?.loaded();
          const evaluation = reply.evaluation;
          if (!evaluation) return;
          loaded = evaluation;
          const category = clazz.category as { name?: string } | null | undefined;
          page.find('#categoryName').text(String(category?.name ?? ''));
          const fullMarks = Number(evaluation.score ?? 0);
          fillFigures(page.find('#currentContent'), evaluation, clazz, {
            total: totalRow(fullMarks, 20),
            average: scaledAverageRow(
              fullMarks,
              Number(evaluation.studentTotalScore ?? 0),
              Number(evaluation.studentCount ?? 0),
              20,
            ),
          });
          chart?.draw(Array.isArray(reply.typeList) ? reply.typeList : [], reply.scoreMap ?? {});
        },
        '正在查询评教信息，请稍候...',
      );
    },
    onunload() {
      chart?.dispose();
      chart = undefined;
    },
  };
}
