/** The student's homework of one class: handed in or not, the deadline and the sender. */
import $ from 'jquery';
import type { ClassWork } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord, studentHubTarget } from '../../../common/classes/class-record.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { IncrementalPaging } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { detailsTarget } from './targets.ts';
import { handedInBadge } from './work-badge.ts';
import '../../../common/class-activities/activities.css';
import '../../../common/class-work/class-work.css';

export default function studentWorkList(): ScreenModule {
  let paging: IncrementalPaging<ClassWork> | undefined;
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => {
        clazz.fromCategory = data.fromCategory as boolean | undefined;
        return studentHubTarget(clazz);
      });

      paging = new IncrementalPaging<ClassWork>({
        list: page.find('#listContent'),
        action: () => action('学员.手机获取学员班级作业', { classId: clazz.id }),
        busy: '正在加载班级作业信息，请稍候...',
        row: (work) =>
          $('<div class="activity-row" role="button"></div>')
            .attr('data-id', String(work.id))
            .append(
              handedInBadge(work.studentSubmit === true ? '已提交' : '未提交', work.studentSubmit === true),
              $('<div class="activity-row-title"></div>').text(String(work.name ?? '')),
              $('<div class="activity-row-line"></div>').text('截止日期：' + timeText(work.endDate)),
              $('<div class="activity-row-line"></div>').text(
                '发送人：' + String(work.teacher?.user?.name ?? ''),
              ),
            )
            .on('click', () => {
              work.clazz = clazz;
              moveTo(page, detailsTarget(work));
            }),
      });
      paging.load();
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}
