/**
 * A survey's results for the teacher: who took part, a pie of the answers under each choice item,
 * and each text item leading to its answers. A running survey can be closed here.
 */
import $ from 'jquery';
import type { ECharts } from '../../../js/charts.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import { initChartItemColorList } from '../../../js/helpers.ts';
import { sessionConstants } from '../../../local/shell.ts';
import type { ClassResearch, Research, SurveyReply } from '../../../types/research.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { evaluationStatus } from '../../../common/class-activities/status-words.ts';
import { constantWord } from '../../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { itemName, itemNameText, optionRows } from '../../../common/surveys/survey-items.ts';
import { answerPieOption, answerSlices } from './answer-pie.ts';
import { ANSWERS_PATH, listTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';

export default function teacherResearchDetails(): ScreenModule {
  const charts: ECharts[] = [];
  let closed = false;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const survey = (data.classResearch ?? {}) as ClassResearch;
      const words = evaluationStatus();
      const colours = initChartItemColorList();
      const textType = constantWord(
        sessionConstants()?.ProblemModal as Record<string, unknown> | undefined,
        '问答题',
      );
      const closeButton = page.find('#closeResearch').hide();
      const items = page.find('#researchItems');

      backButton(page, page.find('#backButton'), () => listTarget(clazz));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      closeButton.on('click', () =>
        messager.confirm('您确定要关闭此调查吗？', (yes) => {
          if (!yes) return;
          rpc.call(
            action('班级.调查.更改课堂调查状态', { classResearchId: survey.id, status: words.closed }),
            () => moveTo(page, listTarget(clazz)),
          );
        }),
      );

      function textItem(item: Research, heading: JQuery): JQuery {
        heading.append(document.createTextNode('[点击查看回答信息]'));
        return $('<div class="activity-block research-text-item" role="button"></div>')
          .append(heading)
          .on('click', () => {
            data.classResearchId = survey.id;
            data.researchId = item.id;
            moveTo(page, {
              url: ANSWERS_PATH,
              data,
              title: itemNameText(item.name) + '回答信息',
              closable: true,
            });
          });
      }

      function choiceItem(item: Research, heading: JQuery, countMap: SurveyReply['countMap']): JQuery {
        const chartBox = $('<div class="activity-chart activity-chart-across"></div>');
        const slices = answerSlices(
          Array.isArray(item.itemList) ? item.itemList : [],
          countMap ?? {},
          colours,
        );
        void import('../../../js/charts.ts').then((echarts) => {
          if (closed) return;
          const chart = echarts.init(chartBox[0]!);
          charts.push(chart);
          chart.clear();
          chart.setOption(answerPieOption(slices));
        });
        return $('<div class="activity-block"></div>').append(heading, optionRows(item), chartBox);
      }

      rpc.call<SurveyReply>(
        action('班级.调查.获取单个课堂调查', { classResearchId: survey.id }),
        (reply) => {
          const loaded = reply.classResearch ?? ({} as ClassResearch);
          const joined = Number(loaded.studentCount ?? 0);
          page.find('#researchName').text(String(loaded.name ?? ''));
          page.find('#joinedCount').text(String(joined));
          page.find('#missingCount').text(String(Number(clazz.countStudent ?? 0) - joined));
          closeButton.toggle(loaded.status === words.open);
          items.empty();
          (Array.isArray(loaded.researchList) ? loaded.researchList : []).forEach((item, index) => {
            const heading = $('<div class="activity-heading"></div>')
              .text(String(index + 1) + '、')
              .append(itemName(item.name));
            items.append(
              item.type === textType ? textItem(item, heading) : choiceItem(item, heading, reply.countMap),
            );
          });
        },
        '正在查询调查信息，请稍候...',
      );
    },
    onunload() {
      closed = true;
      for (const chart of charts.splice(0)) chart.dispose();
    },
  };
}
