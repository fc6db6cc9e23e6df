/**
 * The survey answering screen: one item a page. Every move, "提交" and the back button save the
 * item shown (its answer, or an empty list when it has none) and go on only once the save has
 * succeeded; a failed save keeps the item and its marks, so the next try sends the same answer.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionConstants, sessionUser } from '../../../local/shell.ts';
import type { ClassResearch, Research, SurveyReply } from '../../../types/research.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { constantWord } from '../../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { SELECTED } from '../../../common/problem-view/view.ts';
import { ItemSaves } from '../../../common/requests/item-saves.ts';
import { action } from '../../../common/requests/request.ts';
import { itemName, optionRows } from '../../../common/surveys/survey-items.ts';
import { FIRST_PAGE, LAST_PAGE } from '../evaluation/page-sequence.ts';
import {
  answerProblem,
  buildSave,
  createSurveyState,
  kindOf,
  positionText,
  progressWidth,
  readAnswer,
  shownAnswer,
  shownItem,
  step,
  typeCountText,
  typeLabel,
  type ItemKind,
  type ItemKinds,
  type SurveyState,
} from './answering.ts';
import { listTarget } from './targets.ts';
import '../../../common/bars/bars.css';
import '../../../common/class-activities/activities.css';

function itemKinds(): ItemKinds {
  const group = sessionConstants()?.ProblemModal as Record<string, unknown> | undefined;
  return {
    single: constantWord(group, '单选题'),
    multiple: constantWord(group, '多选题'),
    text: constantWord(group, '问答题'),
  };
}

export default function researchWrite(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const survey = (data.classResearch ?? {}) as ClassResearch;
      const kinds = itemKinds();
      const area = page.find('#researchArea');
      let state: SurveyState | undefined;
      const saves = new ItemSaves();

      const leave = () => moveTo(page, listTarget(clazz));

      function show(shown: SurveyState): void {
        const item = shownItem(shown);
        area.empty();
        if (!item) return;
        area.append(
          $('<div class="exam_dcd_subject"></div>')
            .text(String(shown.currentIndex + 1) + '、')
            .append(itemName(item.name)),
        );
        const kind = kindOf(item.type, kinds);
        const earlier = kind ? shownAnswer(shown, item, kind) : { marked: [], text: '' };
        if (kind === 'text') {
          area.append($('<textarea class="research-answer"></textarea>').val(earlier.text));
        } else if (kind) {
          const block = optionRows(item, (id) => earlier.marked.includes(id));
          block.children('.exam_dcdo').on('click', function tap(this: HTMLElement) {
            const row = $(this);
            if (kind === 'single') {
              block.children('.exam_dcdo').removeClass(SELECTED);
              row.addClass(SELECTED);
            } else row.toggleClass(SELECTED);
          });
          area.append(block);
        }
        page.find('#typeLabel').text(typeLabel(shown, item));
        page.find('#typeCount').text(typeCountText(shown, item));
        page.find('#position').text(positionText(shown));
        page.find('#schedule').css('width', String(progressWidth(shown)) + '%');
      }

      function answerShown(item: Research, kind: ItemKind | undefined) {
        if (!kind) return undefined;
        const marked = area
          .find(`.exam_dcdo.${SELECTED}`)
          .map((_, row) => Number($(row).attr('data-item-id')))
          .get();
        return readAnswer(item, kind, marked, String(area.find('.research-answer').val() ?? ''));
      }

      /** Reads and saves the item shown; a refused answer is shown and nothing is sent. */
      function save(shown: SurveyState, saved: () => void): void {
        const item = shownItem(shown)!;
        const answer = answerShown(item, kindOf(item.type, kinds));
        const problem = answerProblem(answer);
        if (problem) {
          messager.alert(problem);
          return;
        }
        const studentResearch = buildSave(shown, answer, sessionUser()?.id, survey.id);
        saves.save(
          item.id,
          action('班级.调查.保存学员课堂调查结果', { studentResearch }),
          saved,
          '正在保存信息，请稍候...',
        );
      }

      function move(direction: 1 | -1): void {
        const shown = state;
        const next = (shown?.currentIndex ?? 0) + direction;
        if (!shown || next < 0 || next >= shown.items.length) {
          messager.alert(direction > 0 ? LAST_PAGE : FIRST_PAGE);
          return;
        }
        save(shown, () => {
          step(shown, direction);
          show(shown);
        });
      }

      /** "提交" and back: save, then the list; without an item there is nothing to save. */
      function finish(): void {
        const shown = state;
        if (!shown || !shownItem(shown)) {
          leave();
          return;
        }
        save(shown, leave);
      }

      page.find('#last').on('click', () => move(-1));
      page.find('#next').on('click', () => move(1));
      page.find('#submit').on('click', finish);
      page.find('#backButton').on('click', finish);

      rpc.call<SurveyReply>(
        action('班级.调查.获取单个课堂调查', { classResearchId: survey.id }),
        (reply) => {
          page.find('#title').text(String(reply.classResearch?.name ?? ''));
          state = createSurveyState(reply);
          show(state);
        },
        '正在查询调查信息，请稍候...',
      );
    },
  };
}
