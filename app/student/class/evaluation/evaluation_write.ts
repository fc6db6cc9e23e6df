/**
 * The evaluation form: a score a standard page, then the remark. Every move saves the page left
 * and moves only once the save has succeeded; "提交" saves the page shown and goes back to the
 * list. Nothing hands the evaluation in: the student may come back while it is open.
 */
import $ from 'jquery';
import type { EvaluationItem } from '../../../types/evaluation.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { ScoreStepper } from '../../../common/marking/score-stepper.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { ItemSaves } from '../../../common/requests/item-saves.ts';
import { action } from '../../../common/requests/request.ts';
import { isRemarkPage, movePage } from './page-sequence.ts';
import {
  loadSequence,
  PageFooter,
  remarkHeading,
  startEvaluationPage,
  storedRemark,
  subjectLine,
  type Sequence,
} from './evaluation-pages.ts';
import { checkScore, readScore, remarkProblem, startScore } from './score-checks.ts';
import { listTarget } from './targets.ts';

/** What one page sends beside `evaluationId`: a standard's score, or the remark. */
type PageFields = { standardId: number; score: number } | { content: string };

export default function evaluationWrite(): ScreenModule {
  return {
    onload(page: Page) {
      const { clazz, evaluation } = startEvaluationPage(page);
      const area = page.find('#infoContent');
      const footer = new PageFooter(page);
      /** `allScoreMap`: the score sent for each standard during this visit. */
      const allScoreMap = new Map<number, number>();
      /** The remark last sent during this visit. */
      let sentRemark: string | undefined;
      const saves = new ItemSaves();
      let sequence: Sequence | undefined;
      let stepper: ScoreStepper | undefined;

      function scoreEditor(item: EvaluationItem): JQuery {
        const maximum = Number(item.score ?? 0);
        const id = item.standardId;
        const paragraph = $('<p class="evaluation-score"></p>').attr('id', String(id));
        stepper = new ScoreStepper(paragraph, {
          lower: 1,
          upper: maximum,
          label: '[评分]',
          value: startScore(
            allScoreMap.get(id),
            sequence?.details.studentItemMap?.[String(id)]?.score,
            maximum,
          ),
        });
        stepper.box.attr('id', 'standardScore' + String(id));
        stepper.element.find('.score-stepper-minus').attr('id', 'minusScore' + String(id));
        stepper.element.find('.score-stepper-plus').attr('id', 'plusScore' + String(id));
        const box = stepper.box;
        box.on('change', () => {
          const problem = checkScore(String(box.val() ?? ''), maximum);
          if (!problem) return;
          messager.alert(problem.alert);
          box.val(String(problem.correction));
        });
        return paragraph;
      }

      function show(shown: Sequence): void {
        const number = shown.currentIndex + 1;
        stepper?.destroy();
        stepper = undefined;
        area.empty();
        if (isRemarkPage(shown.currentIndex, shown.standards.length)) {
          const text = sentRemark ?? storedRemark(shown.details);
          area.append(
            remarkHeading(number),
            $('<div id="evalustionRemark"></div>').append(
              $('<textarea class="activity-remark"></textarea>').val(text),
            ),
          );
        } else {
          const item = shown.standards[shown.currentIndex]!;
          area.append(
            $('<div class="activity-block"></div>').append(subjectLine(number, item), scoreEditor(item)),
          );
        }
        footer.show(shown);
      }

      /** The page shown as it goes to the server. */
      function readPage(shown: Sequence): PageFields {
        if (isRemarkPage(shown.currentIndex, shown.standards.length))
          return { content: String(area.find('#evalustionRemark textarea').val() ?? '') };
        const item = shown.standards[shown.currentIndex]!;
        const box = area.find(`p[id="${String(item.standardId)}"]`).find('input');
        return { standardId: item.standardId, score: readScore(String(box.val() ?? '')) };
      }

      function save(fields: PageFields, saved: () => void): void {
        if ('content' in fields) sentRemark = fields.content;
        else allScoreMap.set(fields.standardId, fields.score);
        saves.save(
          'content' in fields ? 'remark' : fields.standardId,
          action('班级.评教.保存学员当前评教信息', { evaluationId: evaluation.id, ...fields }),
          saved,
          '正在保存评教信息，请稍候...',
        );
      }

      function move(step: 1 | -1): void {
        const shown = sequence;
        if (!shown) return;
        const next = movePage(shown.currentIndex, shown.standards.length, step);
        if ('refused' in next) {
          messager.alert(next.refused);
          return;
        }
        save(readPage(shown), () => {
          shown.currentIndex = next.next;
          show(shown);
        });
      }

      function submit(): void {
        const shown = sequence;
        if (!shown) return;
        const fields = readPage(shown);
        const problem = 'content' in fields ? remarkProblem(fields.content) : undefined;
        if (problem) {
          messager.alert(problem);
          return;
        }
        save(fields, () => moveTo(page, listTarget(clazz)));
      }

      page.find('#last').on('click', () => move(-1));
      page.find('#next').on('click', () => move(1));
      page.find('#submit').on('click', submit);
      loadSequence(evaluation.id, (loaded) => {
        sequence = loaded;
        footer.start(loaded);
        show(loaded);
      });
    },
  };
}
