/**
 * The distance report of an exam: every examinee counted into a distance band (a pie of the bands)
 * and listed with the distance from the teacher that the server worked out, in the server's order.
 * The map button opens the examinee map.
 */
import $ from 'jquery';
import type { ECharts } from '../../js/charts.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { hideLoadingMessage, showLoadingMessage } from '../../local/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { genderPicture, loadUserPhoto } from '../../common/photos/user-photo.ts';
import type { Exam } from '../../types/exam.ts';
import type { SavedExamLocation } from '../../types/location.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { analysisCardTarget, EXAMINEE_MAP_PATH, RUNNING_CARD_PATH } from '../common/exam-targets.ts';
import { bandCounts, bandPieOption, distanceText, FAR_COLOUR, isFar, reportName } from './location-report.ts';
import './styles/teacher-exam.css';
import './styles/exam-analysis.css';

function reportRow(location: SavedExamLocation): { row: JQuery; picture: JQuery } {
  const user = location.student?.user;
  const picture = $('<img class="location-photo" alt="" />');
  const person = $('<td class="location-person"></td>').append(
    picture,
    $('<div class="location-text"></div>')
      .append($('<div></div>').append($('<b>姓名:</b>'), document.createTextNode(reportName(user?.name))))
      .append(
        $('<div></div>').append(
          $('<b>学号:</b>'),
          document.createTextNode(String(location.student?.code ?? '')),
        ),
      ),
  );
  const row = $('<tr class="location-row"></tr>').append(
    person,
    $('<td class="location-distance"></td>').text(distanceText(location.deviation)),
  );
  if (isFar(location.deviation)) row.children().css('color', FAR_COLOUR);
  return { row, picture };
}

export default function examineeLocationInfo(): ScreenModule {
  let closed = false;
  let made: ECharts | undefined;

  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as Exam;
      page.find('#examName').text(String(record.name ?? ''));
      const chart = import('../../js/charts.ts').then((echarts) => {
        if (closed) return undefined;
        made = echarts.init(page.find('#chart')[0], undefined, { renderer: 'svg' });
        made.showLoading();
        return made;
      });

      showLoadingMessage('正在显示考生定位信息，请稍候...');
      const sent = rpc.call<{ list?: unknown }>(
        action('考试.考生.统计考生定位信息', { examId: record.id, sortByDeviation: true }),
        (reply) => {
          const list = (Array.isArray(reply.list) ? reply.list : []) as SavedExamLocation[];
          void chart.then((pie) => {
            if (!pie) return;
            pie.hideLoading();
            pie.clear();
            pie.setOption(bandPieOption(bandCounts(list.map((location) => location.deviation))));
          });
          const body = page.find('#locationTable tbody');
          for (const location of list) {
            const { row, picture } = reportRow(location);
            body.append(row);
            const user = location.student?.user;
            loadUserPhoto(picture, user?.id, genderPicture(user?.gender));
          }
          hideLoadingMessage();
        },
      );
      // A refused or unsent report takes the screen's own mask away with it.
      void sent?.fail(() => hideLoadingMessage());
      if (!sent) hideLoadingMessage();

      page.find('#showMap').on('click', () =>
        moveTo(page, {
          url: EXAMINEE_MAP_PATH,
          data: { exam: record, analysis: record.analysis },
          title: String(record.name ?? '') + '地图定位详情',
          closable: true,
        }),
      );
      backButton(page, page.find('#backButton'), () =>
        record.analysis === true
          ? analysisCardTarget(record)
          : { url: RUNNING_CARD_PATH, data: record, title: String(record.name ?? ''), closable: true },
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
    onunload() {
      closed = true;
      made?.dispose();
      made = undefined;
    },
  };
}
