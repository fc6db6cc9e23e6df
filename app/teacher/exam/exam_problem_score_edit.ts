/**
 * The score of each problem type of an exam: one box per type the paper holds; saving needs every
 * box filled and returns to the exam's paper.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { EXAM_PAPER_PATH, type ExamRecord } from './paper-setup.ts';
import './styles/exam-setup.css';

export default function examProblemScoreEdit(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as ExamRecord;
      const list = page.find('#scoreList');
      let types: unknown[] = [];
      const toPaper = () =>
        moveTo(page, { url: EXAM_PAPER_PATH, data: record, title: '考试试卷', closable: true });

      void rpc.call<{ list?: unknown }>(
        action('公用.试题.列已选试题类型', { examId: record.id }),
        (reply) => {
          types = Array.isArray(reply?.list) ? reply.list : [];
          const group = $('<div class="setup-group"></div>');
          for (const type of types) {
            group.append(
              $('<div class="setup-row"></div>').append(
                $('<label></label>').text(`${String(type)}：`),
                $('<input type="text" inputmode="decimal" class="setup-field setup-input type-score">'),
              ),
            );
          }
          list.empty().append(group);
        },
      );

      page.find('#saveButton').on('click', () => {
        const scores = list
          .find('.type-score')
          .toArray()
          .map((box) => String($(box).val() ?? ''));
        if (scores.some((text) => text === '')) {
          messager.alert('请给所有试题类型赋分！');
          return;
        }
        void rpc.call(
          action('考试.试题.批量设置理论试题分数', { scores, types, examId: record.id }),
          toPaper,
        );
      });
      page.find('#backButton').on('click', toPaper);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}
