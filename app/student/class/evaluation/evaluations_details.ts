/**
 * The one-page evaluation form, which no screen opens: the remark, then a drop-down of whole
 * scores per standard; "提交" saves the whole rating at once. A closed evaluation is shown
 * disabled, without "提交".
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { EvaluationDetails, EvaluationStudentItem } from '../../../types/evaluation.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { evaluationStatus } from '../../../common/class-activities/status-words.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { loadSequence, startEvaluationPage, storedRemark } from './evaluation-pages.ts';
import { listTarget } from './targets.ts';

/**
 * Builds the drop-down for one standard with the whole scores 1 to `maximum`; a maximum of 10
 * gives "1分" to "10分". The standard's id travels in `data-standard-id`, where "提交" reads it back,
 * so the DOM itself holds the scores until they are sent. A maximum of 0 gives a drop-down without
 * options, whose value stays null.
 */
function scoreSelect(standardId: number, maximum: number, stored: unknown): JQuery {
  const select = $('<select class="evaluation-select"></select>').attr(
    'data-standard-id',
    String(standardId),
  );
  for (let score = 1; score <= maximum; score++)
    select.append(
      $('<option></option>')
        .val(String(score))
        .text(String(score) + '分'),
    );
  // jQuery deselects everything when no option matches. A stored 12 under a maximum of 10
  // therefore leaves the value null, and the next line falls back to the first option, 1.
  if (stored !== undefined && stored !== null) select.val(String(stored));
  if (select.val() === null) select.prop('selectedIndex', 0);
  return select;
}

/**
 * Redraws all standards, grouped by type in `typeList` order. `item.score` is the standard's
 * maximum, while the student's own score comes from `studentItemMap`, looked up by the standard's
 * id as a string.
 */
function drawStandards(area: JQuery, details: EvaluationDetails): void {
  area.empty();
  for (const type of Array.isArray(details.typeList) ? details.typeList : []) {
    const row = $('<div class="evaluation-type"></div>').append(
      $('<div class="activity-group-title"></div>').text(type),
    );
    // A type without a list of standards still gets its title row, with nothing under it.
    const items = details.applyItemMap?.[type];
    for (const item of Array.isArray(items) ? items : []) {
      row.append(
        $('<div class="activity-choice"></div>').append(
          $('<span></span>').text(String(item.standard?.name ?? '')),
          scoreSelect(
            item.standardId,
            Number(item.score ?? 0),
            details.studentItemMap?.[String(item.standardId)]?.score,
          ),
        ),
      );
    }
    area.append(row);
  }
}

export default function evaluationOnePage(): ScreenModule {
  return {
    onload(page: Page) {
      const { clazz, evaluation } = startEvaluationPage(page);
      const remarkBox = page.find('#remark');
      const area = page.find('#standards');
      // Read once on opening. The remark is locked right away, but the drop-downs don't exist yet
      // and are locked after they are drawn.
      const closed = evaluation.status === evaluationStatus().closed;
      let details: EvaluationDetails | undefined;

      if (closed) {
        page.find('#remarkHeading').text('我的评价内容');
        page.find('#scoreHeading').text('我的评分');
        page.find('#submit').hide();
        remarkBox.prop('disabled', true);
      }

      page.find('#submit').on('click', () => {
        // Until the details have arrived there are no drop-downs and no stored record, so a click
        // would send an empty rating.
        if (!details) return;
        const content = String(remarkBox.val() ?? '');
        // Only the empty string is refused; a remark of spaces goes through.
        if (content === '') {
          messager.alert('请输入评教内容！');
          return;
        }
        // The stored record is spread first, so the new item list, ids and remark below win over
        // its old values while its `id` is kept. A first rating has no `id`, and its items then
        // carry no `evaluationStudentId`.
        const stored = details.evaluationStudent ?? {};
        const itemList: EvaluationStudentItem[] = area
          .find('select')
          .toArray()
          .filter((select) => $(select).val() !== null)
          .map((select) => ({
            standardId: Number($(select).attr('data-standard-id')),
            score: Number($(select).val()),
            ...(typeof stored.id === 'number' ? { evaluationStudentId: stored.id } : {}),
          }));
        rpc.call(
          action('班级.评教.保存学员评教信息', {
            evaluationStudent: {
              ...stored,
              itemList,
              evaluationId: evaluation.id,
              studentId: sessionUser()?.id,
              content,
            },
          }),
          () => moveTo(page, listTarget(clazz)),
          '正在保存评教信息，请稍候...',
        );
      });

      loadSequence(evaluation.id, (loaded) => {
        // Set before drawing, because this is what lets "提交" through.
        details = loaded.details;
        remarkBox.val(storedRemark(loaded.details));
        drawStandards(area, loaded.details);
        if (closed) area.find('select').prop('disabled', true);
      });
    },
  };
}
