/** A finished evaluation, read-only: the student's score of each standard, then the remark. */
import $ from 'jquery';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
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

function storedScore(sequence: Sequence, standardId: number): string {
  const score = sequence.details.studentItemMap?.[String(standardId)]?.score;
  return score === undefined || score === null ? '(未评分)' : String(score) + ' 分';
}

export default function evaluationView(): ScreenModule {
  return {
    onload(page: Page) {
      const { evaluation } = startEvaluationPage(page);
      const area = page.find('#infoContent');
      const footer = new PageFooter(page);
      let sequence: Sequence | undefined;

      function show(shown: Sequence): void {
        const number = shown.currentIndex + 1;
        area.empty();
        if (isRemarkPage(shown.currentIndex, shown.standards.length)) {
          area.append(
            remarkHeading(number),
            $('<div class="activity-remark"></div>').text(storedRemark(shown.details)),
          );
        } else {
          const item = shown.standards[shown.currentIndex]!;
          area.append(
            subjectLine(number, item),
            $('<div class="activity-score"></div>').text('评分：' + storedScore(shown, item.standardId)),
          );
        }
        footer.show(shown);
      }

      function move(step: 1 | -1): void {
        if (!sequence) return;
        const next = movePage(sequence.currentIndex, sequence.standards.length, step);
        if ('refused' in next) {
          messager.alert(next.refused);
          return;
        }
        sequence.currentIndex = next.next;
        show(sequence);
      }

      page.find('#last').on('click', () => move(-1));
      page.find('#next').on('click', () => move(1));
      loadSequence(evaluation.id, (loaded) => {
        sequence = loaded;
        footer.start(loaded);
        show(loaded);
      });
    },
  };
}
