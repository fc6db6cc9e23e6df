/**
 * The teacher's evaluation screen of a class. "进行中的评教" shows the open evaluation (one at
 * most) with its figures and the chart of its averages, and offers to close it or, when none is
 * open, to open a new one; "已完成的评教" lists the closed ones with their averages in stars.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Evaluation, EvaluationStatistics } from '../../../types/evaluation.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { statusTabs } from '../../../common/class-activities/status-tabs.ts';
import { evaluationStatus } from '../../../common/class-activities/status-words.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { fillFigures } from './evaluation-block.ts';
import { EvaluationChart } from './evaluation-chart.ts';
import { AVERAGE_LABEL, drawStarRow } from './star-row.ts';
import { currentAverageRow, scaledAverageRow, totalRow } from './stars.ts';
import { ADD_PATH, detailsTarget, ratingsTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';

const BUSY = '正在查询评教信息，请稍候...';

export default function teacherEvaluationList(): ScreenModule {
  let chart: EvaluationChart | undefined;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const words = evaluationStatus();
      const block = page.find('#currentContent');
      const list = page.find('#listContent');
      const closeButton = page.find('#closeEvaluation');
      const openButton = page.find('#openEvaluation');
      /** The open evaluation that the last load found. */
      let current: Evaluation | undefined;
      chart = new EvaluationChart(page.find('#analysisChart')[0]);

      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });

      function showCurrent(reply: EvaluationStatistics): void {
        const evaluation = reply.evaluation ?? undefined;
        current = evaluation;
        block.children('.velto-list-empty').remove();
        const content = block.children('.evaluation-current');
        if (!evaluation) {
          content.hide();
          block.append(emptyListBox());
          openButton.show();
          closeButton.hide();
          return;
        }
        content.show();
        fillFigures(block, evaluation, clazz, {
          total: totalRow(Number(evaluation.score ?? 0), 10),
          average: currentAverageRow(
            Number(evaluation.score ?? 0),
            Number(evaluation.studentTotalScore ?? 0),
            Number(evaluation.studentCount ?? 0),
          ),
        });
        openButton.hide();
        closeButton.show();
        chart?.draw(Array.isArray(reply.typeList) ? reply.typeList : [], reply.scoreMap ?? {});
      }

      function loadCurrent(): void {
        block.show();
        list.hide();
        chart?.loading();
        rpc.call<EvaluationStatistics>(
          action('教师.手机获取教师班级当前评教', { classId: clazz.id }),
          (reply) => {
            chart?.loaded();
            showCurrent(reply);
          },
          BUSY,
        );
      }

      function finishedRow(evaluation: Evaluation): JQuery {
        const average = $('<span></span>');
        drawStarRow(
          average,
          '',
          scaledAverageRow(
            Number(evaluation.score ?? 0),
            Number(evaluation.studentTotalScore ?? 0),
            Number(evaluation.studentCount ?? 0),
            10,
          ),
        );
        return $('<div class="activity-row" role="button"></div>')
          .attr('data-id', String(evaluation.id))
          .append(
            $('<div class="activity-row-title"></div>').text(String(evaluation.name ?? '')),
            $('<div class="activity-row-line"></div>').text(
              '评教：' + String(evaluation.studentCount ?? 0) + '人',
            ),
            $('<div class="activity-row-line"></div>').text(AVERAGE_LABEL).append(average),
            $('<span class="activity-arrow"></span>'),
          )
          .on('click', () => {
            data.evaluation = evaluation;
            data.fromOther = true;
            moveTo(page, detailsTarget(data, evaluation));
          });
      }

      function loadFinished(): void {
        closeButton.hide();
        openButton.hide();
        block.hide();
        list.show();
        rpc.call<{ list?: Evaluation[] | null }>(
          action('教师.手机获取教师班级评教', {
            classId: clazz.id,
            excludeStatus: words.open,
            excludeIds: current ? [current.id] : [],
          }),
          (reply) => {
            list.empty();
            const rows = Array.isArray(reply.list) ? reply.list : [];
            if (rows.length === 0) list.append(emptyListBox());
            for (const evaluation of rows) list.append(finishedRow(evaluation));
          },
          BUSY,
        );
      }

      page.find('#viewCurrent').on('click', () => {
        if (current) moveTo(page, ratingsTarget(data, current, false));
      });
      openButton.on('click', () =>
        moveTo(page, { url: ADD_PATH, data: { clazz }, title: '添加评教', closable: true }),
      );
      closeButton.on('click', () => {
        const open = current;
        if (!open) return;
        messager.confirm('确定要关闭此评教吗？', (yes) => {
          if (!yes) return;
          rpc.call(
            action('班级.评教.更改评教状态', { evaluationId: open.id, status: words.closed }),
            loadCurrent,
          );
        });
      });

      closeButton.hide();
      openButton.hide();
      statusTabs(page.find('.activity-tab'), (tab) => (tab === 0 ? loadCurrent() : loadFinished()))(
        data.fromOther === true ? 1 : 0,
      );
    },
    onunload() {
      chart?.dispose();
      chart = undefined;
    },
  };
}
