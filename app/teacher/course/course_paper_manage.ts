/**
 * A course's papers: asked for in growing batches once the department's random setting is known
 * (a department that composes at random gets no "新建试卷"); a row opens the paper's outline.
 */
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import type { Paper } from '../../types/course.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { courseCardTarget, courseOf, PAPER_ADD_PATH, paperOutlineTarget } from './course-screens.ts';
import { paperRow } from './paper-row.ts';
import '../../common/courses/courses.css';
import './styles/course.css';

export const RANDOM_ACTION = '公用.考试.判断是否随机组卷';
export const PAPERS_ACTION = '教师.手机获取教师课程试卷';

export default function coursePaperManage(): ScreenModule {
  let paging: IncrementalPaging<Paper> | undefined;
  let open = false;

  return {
    onload(page: Page) {
      open = true;
      const course = courseOf(page.param);
      const add = page.find('#addPaper');
      backButton(page, page.find('#backButton'), () => courseCardTarget(course));
      add.on('click', () =>
        moveTo(page, { url: PAPER_ADD_PATH, data: course, title: '新建试卷', closable: true }),
      );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      rpc.call<{ random?: unknown }>(
        action(RANDOM_ACTION, { departmentId: sessionDepartment()?.id }),
        (reply) => {
          if (!open) return;
          if (reply.random === true) add.hide();
          paging = new IncrementalPaging<Paper>({
            list: page.find('#paperList'),
            action: () => action(PAPERS_ACTION, { categoryId: course.id }),
            limit: null,
            empty: null,
            row: (paper) =>
              paperRow(paper).on('click', () => moveTo(page, paperOutlineTarget(paper, course, paper.name))),
          });
          paging.load();
        },
      );
    },
    onunload() {
      open = false;
      paging?.destroy();
      paging = undefined;
    },
  };
}
