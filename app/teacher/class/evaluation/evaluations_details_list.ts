/**
 * The ratings of one evaluation: a numbered row per student who rated, with the score on ten
 * stars and the remark as text. No row shows who rated.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Evaluation, EvaluationStudent } from '../../../types/evaluation.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { action } from '../../../common/requests/request.ts';
import { drawStarRow } from './star-row.ts';
import { tenStarRow } from './stars.ts';
import { detailsTarget, LIST_PATH } from './targets.ts';
import '../../../common/class-activities/activities.css';

function ratingRow(rating: EvaluationStudent, ordinal: number): JQuery {
  const stars = $('<span></span>');
  drawStarRow(stars, '', tenStarRow(Number(rating.score ?? 0)));
  const remark = rating.content;
  return $('<div class="activity-row activity-numbered"></div>').append(
    $('<span class="activity-ordinal"></span>').text(String(ordinal)),
    $('<div class="activity-numbered-body"></div>').append(
      $('<div class="activity-row-line"></div>').text('评分：').append(stars),
      $('<div class="activity-row-line rating-remark"></div>').text(
        '评价：' + (remark === null || remark === undefined || remark === '' ? '(暂无评价)' : remark),
      ),
    ),
  );
}

export default function teacherEvaluationRatings(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const evaluation = (data.evaluation ?? {}) as Evaluation;
      const list = page.find('#listContent').empty();

      page.find('#titleName').text(String(evaluation.name ?? ''));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () =>
        data.fromDetails === true
          ? detailsTarget(data, evaluation)
          : { url: LIST_PATH, data, title: String(clazz.name ?? '') + '评教列表', closable: true },
      );

      rpc.call<{ list?: EvaluationStudent[] | null }>(
        action('教师.手机获取教师班级评教详情', { evaluationId: evaluation.id }),
        (reply) => {
          const ratings = Array.isArray(reply.list) ? reply.list : [];
          page.find('#totalCount').text(String(ratings.length));
          if (ratings.length === 0) list.append(emptyListBox());
          ratings.forEach((rating, index) => list.append(ratingRow(rating, index + 1)));
        },
        '正在查询评教信息，请稍候...',
      );
    },
  };
}
