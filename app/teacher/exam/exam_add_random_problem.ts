/**
 * An exam's problems drawn at random from the course's pool: counts per type and difficulty and
 * one score per type, from the private or the public pool.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment } from '../../local/shell.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { loadPools, RandomTable, saveComposition } from '../common/random-table.ts';
import { AVAILABILITY_ACTION, bindCompositionMoves, composed, SAVE_BUSY } from './exam-composition.ts';
import type { ExamRecord } from './paper-setup.ts';
import './styles/exam-setup.css';

export default function examAddRandomProblem(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const select = page.find('#openSelect');
      const table = new RandomTable(page.find('#listContent'), {
        kind: 'pool',
        empty: () => $('<div class="random_empty_line"></div>').text('暂无试卷...'),
        scoreInput: 'tel',
      });
      const open = loadPools(select, table, (pool) =>
        action(AVAILABILITY_ACTION, { examId: record.id, departmentId: sessionDepartment()?.id, open: pool }),
      );

      page
        .find('#save')
        .on('click', () =>
          saveComposition(table, (map) =>
            rpc.call(
              action('考试.试卷.考试随机组卷', { map, examId: record.id, open: open() }),
              () => composed(page, record),
              SAVE_BUSY,
            ),
          ),
        );
      bindCompositionMoves(page, record);
    },
  };
}
