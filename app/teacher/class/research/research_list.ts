/** The teacher's surveys of one class, one state per tab; a row opens its results. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { ClassResearch } from '../../../types/research.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { statusTabs } from '../../../common/class-activities/status-tabs.ts';
import { evaluationStatus } from '../../../common/class-activities/status-words.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { ADD_PATH, RESULTS_PATH } from './targets.ts';
import '../../../common/class-activities/activities.css';

export default function teacherResearchList(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const words = evaluationStatus();
      const list = page.find('#listContent');
      let status = words.open;

      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      page
        .find('#addResearch')
        .on('click', () =>
          moveTo(page, { url: ADD_PATH, data: { clazz }, title: '添加课堂调查', closable: true }),
        );

      function row(survey: ClassResearch): JQuery {
        const element = $('<div class="activity-row" role="button"></div>')
          .attr('data-id', String(survey.id))
          .append(
            $('<div class="activity-row-title"></div>').text(String(survey.name ?? '')),
            $('<div class="activity-row-line"></div>').text(
              '参与人数：' + String(survey.studentCount ?? 0) + '人',
            ),
            $('<div class="activity-row-line"></div>').text('开启日期：' + timeText(survey.beginDate)),
          );
        if (survey.status === words.closed)
          element.append(
            $('<div class="activity-row-line"></div>').text('结束日期：' + timeText(survey.endDate)),
          );
        return element.on('click', () => {
          data.classResearch = survey;
          moveTo(page, {
            url: RESULTS_PATH,
            data,
            title: String(survey.name ?? '') + '信息',
            closable: true,
          });
        });
      }

      function load(): void {
        list.empty();
        rpc.call<{ list?: ClassResearch[] | null }>(
          action('教师.手机获取教师班级课堂调查', { classId: clazz.id, status }),
          (reply) => {
            const surveys = Array.isArray(reply.list) ? reply.list : [];
            if (surveys.length === 0) list.append(emptyListBox());
            for (const survey of surveys) list.append(row(survey));
          },
          '正在查询课堂调查信息，请稍候...',
        );
      }

      statusTabs(page.find('.activity-tab'), (tab) => {
        status = tab === 0 ? words.open : words.closed;
        load();
      })(0);
    },
  };
}
