/**
 * A course paper filled at random: the teacher says how many problems of each type and difficulty
 * the server is to draw, from the private or the public pool, and one score per type.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Paper } from '../../types/course.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { loadPools, RandomTable, saveComposition } from '../common/random-table.ts';
import { bindCompositionControls, composedPaperTarget, record } from './course-screens.ts';
import '../../common/courses/courses.css';
import './styles/course.css';

export default function paperAddRandomProblem(): ScreenModule {
  return {
    onload(page: Page) {
      const paper = record(page.param) as Paper;
      const select = page.find('#openSelect');
      const table = new RandomTable(page.find('#listContent'), {
        kind: 'paper',
        empty: () => $('<div class="random_empty_box"></div>').text('暂无内容'),
        scoreInput: 'number',
      });
      const open = loadPools(select, table, (pool) =>
        action('教师.手机获取教师课程可组卷试题信息', {
          paperId: paper.id,
          departmentId: sessionDepartment()?.id,
          open: pool,
        }),
      );

      page.find('#saveButton').on('click', () =>
        saveComposition(table, (map) =>
          rpc.call(
            action('考试.试卷.随机组卷生成试卷', {
              map,
              paperId: paper.id,
              categoryId: paper.categoryId,
              departmentId: sessionDepartment()?.id,
              open: open(),
            }),
            () => moveTo(page, composedPaperTarget(paper)),
            '正在保存考试试题，请稍候...',
          ),
        ),
      );
      bindCompositionControls(page, paper);
    },
  };
}
