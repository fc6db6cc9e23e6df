/** How a paper gets its problems: the manual picker, type by type, or random composition. */
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import type { Category, Paper } from '../../types/course.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { PAPER_MANUAL_PATH, PAPER_RANDOM_PATH, paperOutlineTarget, record } from './course-screens.ts';
import './styles/course.css';
import './styles/paper-add.css';

export default function paperAddSelect(): ScreenModule {
  return {
    onload(page: Page) {
      const paper = record(page.param) as Paper;
      const name = String(paper.name ?? '');
      page
        .find('#manualButton')
        .on('click', () =>
          moveTo(page, { url: PAPER_MANUAL_PATH, data: paper, title: `${name}选择试题`, closable: true }),
        );
      page
        .find('#randomButton')
        .on('click', () =>
          moveTo(page, { url: PAPER_RANDOM_PATH, data: paper, title: `${name}自定义组卷`, closable: true }),
        );
      page
        .find('#backButton')
        .on('click', () =>
          askBeforeLeaving(() =>
            moveTo(page, paperOutlineTarget(paper, paper.category as Category, '试卷试题管理')),
          ),
        );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory', leave: askBeforeLeaving });
    },
  };
}
