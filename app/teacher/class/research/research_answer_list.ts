/** The answers of one text item: a numbered row per answer, its text shown as typed. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { ClassResearch } from '../../../types/research.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { action } from '../../../common/requests/request.ts';
import { RESULTS_PATH } from './targets.ts';
import '../../../common/class-activities/activities.css';

export default function teacherResearchAnswers(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const survey = (data.classResearch ?? {}) as ClassResearch;
      const list = page.find('#listContent').empty();

      backButton(page, page.find('#backButton'), () => ({
        url: RESULTS_PATH,
        data,
        title: String(survey.name ?? '') + '信息',
        closable: true,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });

      rpc.call<{ list?: { answer?: string | null }[] | null }>(
        action('班级.调查.获取课堂调查学生回答', {
          classResearchId: data.classResearchId,
          researchId: data.researchId,
        }),
        (reply) => {
          const answers = Array.isArray(reply.list) ? reply.list : [];
          page.find('#totalCount').text(String(answers.length));
          if (answers.length === 0) list.append(emptyListBox());
          answers.forEach((entry, index) =>
            list.append(
              $('<div class="activity-row activity-numbered"></div>').append(
                $('<span class="activity-ordinal"></span>').text(String(index + 1)),
                $('<div class="activity-numbered-body research-answer-text"></div>').text(
                  String(entry.answer ?? ''),
                ),
              ),
            ),
          );
        },
        '正在查询调查回答信息，请稍候...',
      );
    },
  };
}
