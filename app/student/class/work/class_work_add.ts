/**
 * The student's hand-in: the text as typed, checked, then saved. The deadline and the state are
 * the server's to check: it refuses a late hand-in or one to closed homework with its message.
 */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { ClassWork } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { detailsTarget, listTarget } from './targets.ts';
import { handInProblem } from './work-rules.ts';
import '../../../common/class-activities/activities.css';
import '../../../common/class-work/class-work.css';

export default function studentWorkAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as ClassWork;
      const box = page.find('#workContent');

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, detailsTarget(data))));
      page.find('#submitWork').on('click', () => {
        const content = String(box.val() ?? '');
        const problem = handInProblem(content);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('学员.作业.保存我的作业', {
            studentClassWork: { studentId: sessionUser()?.id, classWorkId: data.id, content },
          }),
          () => moveTo(page, listTarget(data.clazz)),
          '正在保存内容，请稍候...',
        );
      });
    },
  };
}
