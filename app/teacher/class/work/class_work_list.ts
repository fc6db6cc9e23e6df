/**
 * The teacher's homework of one class. Unpublished homework offers "发布" and "删除", published
 * homework "关闭"; each asks first, and after it the list starts again from the first batch.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionConstants } from '../../../local/shell.ts';
import type { ClassWork } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { IncrementalPaging } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { ADD_PATH, DETAILS_PATH } from './targets.ts';
import { workButtons, workTitle, type WorkButton } from './work-rules.ts';
import '../../../common/class-activities/activities.css';
import '../../../common/class-work/class-work.css';

export default function teacherWorkList(): ScreenModule {
  let paging: IncrementalPaging<ClassWork> | undefined;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const states = sessionConstants()?.ClassWorkStatus as Record<string, unknown> | undefined;

      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      page
        .find('#addWork')
        .on('click', () => moveTo(page, { url: ADD_PATH, data: clazz, title: '添加作业', closable: true }));

      function control(work: ClassWork, button: WorkButton): JQuery {
        return $('<a role="button"></a>')
          .addClass(button.look === 'blue' ? 'work-button-blue' : 'work-button-red')
          .attr('data-button', button.text)
          .text(button.text)
          .on('click', (event) => {
            // The button acts alone: the row's own tap would open the details.
            event.stopPropagation();
            messager.confirm(button.question, (yes) => {
              if (yes) rpc.call(action(button.action, { id: work.id }), () => paging?.load(), button.busy);
            });
          });
      }

      function row(work: ClassWork): JQuery {
        const buttons = workButtons(work.status, states);
        const title = $('<div class="activity-row-title"></div>').text(workTitle(work.name));
        if (buttons.length > 0)
          title.append(
            $('<span class="work-row-buttons"></span>').append(buttons.map((b) => control(work, b))),
          );
        return $('<div class="activity-row" role="button"></div>')
          .attr('data-id', String(work.id))
          .append(
            title,
            $('<div class="activity-row-line"></div>').text('截止日期：' + timeText(work.endDate)),
            $('<div class="activity-row-line"></div>').text('状态：' + String(work.status ?? '')),
          )
          .on('click', () => {
            work.clazz = clazz;
            moveTo(page, { url: DETAILS_PATH, data: work, title: String(work.name ?? ''), closable: true });
          });
      }

      paging = new IncrementalPaging<ClassWork>({
        list: page.find('#listContent'),
        action: () => action('教师.手机获取教师班级作业', { classId: clazz.id }),
        busy: '正在加载班级作业信息，请稍候...',
        row,
      });
      paging.load();
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}
