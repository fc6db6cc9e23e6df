/**
 * A paper's outline: its problems by type as `PaperOutline`, each row opening the answer-key
 * viewer over its type's problems; an empty paper shows "暂无内容" and "添加试题".
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import type { Category, Paper, PaperMap } from '../../types/course.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { PAPER_ADD_SELECT_PATH, PAPER_PROBLEM_VIEW_PATH, paperListTarget, record } from './course-screens.ts';
import { outlineRowText, PaperOutline } from './paper-outline.ts';
import '../../common/courses/courses.css';
import './styles/course.css';

export const PAPER_MAP_ACTION = '教师.手机获取教师课程试卷试题';

export default function coursePaperDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const data = record(page.param);
      const paper = record(data.paper) as Paper;
      const course = record(data.category) as Category;
      const add = page.find('#addProblem');
      // Acts only once an empty paper has arrived.
      let empty = false;
      const outline = new PaperOutline(
        page.find('#paperOutline'),
        {
          rowText: outlineRowText,
          open: true,
          rowTapped: (row) =>
            moveTo(page, {
              url: PAPER_PROBLEM_VIEW_PATH,
              data: { ...row, paper, category: course, fromPaper: true },
              title: '考试试题详情',
              closable: true,
            }),
        },
        problemTypeList(),
      );
      backButton(page, page.find('#backButton'), () => paperListTarget(course));
      add.on('click', () => {
        if (empty)
          moveTo(page, { url: PAPER_ADD_SELECT_PATH, data: paper, title: '添加试题', closable: true });
      });
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      rpc.call<{ dataMap?: unknown }>(
        action(PAPER_MAP_ACTION, { paperId: paper.id }),
        (reply) => {
          const map = record(reply.dataMap) as PaperMap;
          if (Object.keys(map).length > 0) {
            add.hide();
            outline.show(map);
            return;
          }
          empty = true;
          page.find('#paperOutline').append($('<div class="course-empty"></div>').text('暂无内容'));
        },
        '正在查询试卷信息，请稍候...',
      );
    },
  };
}
