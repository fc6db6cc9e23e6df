/** New homework of the class: checked as typed, saved unpublished, then back to the list. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { DateTimeBox } from '../../../zam/lib/widget/datebox.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { listTarget } from './targets.ts';
import { defaultDeadline, workFormProblem } from './work-rules.ts';
import '../../../common/class-activities/activities.css';
import '../../../common/class-work/class-work.css';

function date(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

export default function teacherWorkAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      const list = () => listTarget(clazz, true);
      const box = page.find('#endDate').zam() as DateTimeBox | undefined;
      if (!box) throw new Error('no deadline box');
      box.value(defaultDeadline(new Date()));

      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, list())));
      page.find('#submitWork').on('click', () => {
        const name = String(page.find('#workName').val() ?? '');
        const description = String(page.find('#workContent').val() ?? '');
        const problem = workFormProblem(name, description, date(box.value()));
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('班级.作业.添加班级作业', {
            work: { classId: clazz.id, name, endDate: date(box.value()), description },
          }),
          () => moveTo(page, list()),
          '正在保存内容，请稍候...',
        );
      });
    },
  };
}
