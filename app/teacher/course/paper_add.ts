/**
 * The new-paper form: a name (and a group the save has no field for); "下一步" saves an empty
 * paper of the course and goes on to the composition choice.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment, sessionConstants } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { oneCallAtATime } from '../../common/requests/one-call.ts';
import { action } from '../../common/requests/request.ts';
import type { Paper } from '../../types/course.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { courseOf, PAPER_ADD_SELECT_PATH, paperListTarget } from './course-screens.ts';
import { paperNameCheck } from './paper-add-rules.ts';
import '../../common/courses/courses.css';
import './styles/course.css';
import './styles/paper-add.css';

export default function paperAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const course = courseOf(page.param);
      const name = page.find('#paperName');
      // The save has no busy text, so nothing else stops a second tap from making a second paper.
      const saving = oneCallAtATime();

      page.find('#nextButton').on('click', () => {
        const typed = String(name.val() ?? '');
        const refused = paperNameCheck(typed);
        if (refused) {
          messager.alert(refused);
          return;
        }
        const paper = {
          name: typed,
          departmentId: sessionDepartment()?.id,
          categoryId: course.id,
          status: sessionConstants()?.PaperStatus?.发布,
        };
        saving(() =>
          rpc.call<{ paper?: Paper }>(action('考试.试卷.保存试卷', { paper }), (reply) => {
            moveTo(page, {
              url: PAPER_ADD_SELECT_PATH,
              data: reply?.paper ?? {},
              title: '选择试题',
              closable: true,
            });
          }),
        );
      });
      backButton(page, page.find('#backButton'), () => paperListTarget(course));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
    },
  };
}
