/** A finished survey, read-only: every item with the student's own choices and text answers. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionConstants } from '../../../local/shell.ts';
import type { ClassResearch, SurveyReply } from '../../../types/research.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { constantWord } from '../../../common/exam-modes/exam-rules.ts';
import { action } from '../../../common/requests/request.ts';
import { itemName, optionRows } from '../../../common/surveys/survey-items.ts';
import { teacherLine } from '../activity-row.ts';
import { listTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';

export default function researchDetails(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param);
      const clazz = classRecord(data.clazz);
      const survey = (data.classResearch ?? {}) as ClassResearch;
      const textType = constantWord(
        sessionConstants()?.ProblemModal as Record<string, unknown> | undefined,
        '问答题',
      );

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => listTarget(clazz));

      rpc.call<SurveyReply>(
        action('班级.调查.获取单个课堂调查', { classResearchId: survey.id }),
        (reply) => {
          const loaded = reply.classResearch ?? ({} as ClassResearch);
          page.find('#researchName').text(String(loaded.name ?? ''));
          page.find('#researchTeacher').text(teacherLine(loaded.teacher, 6));
          page.find('#researchBegin').text(timeText(loaded.beginDate));
          const answers = reply.studentAnswerMap ?? {};
          const chosen = reply.studentSelectItemMap ?? {};
          const items = page.find('#researchItems').empty();
          (Array.isArray(loaded.researchList) ? loaded.researchList : []).forEach((item, index) => {
            const block = $('<div class="activity-block"></div>').append(
              $('<div class="activity-heading"></div>')
                .text(String(index + 1) + '、[' + String(item.type ?? '') + ']--')
                .append(itemName(item.name)),
            );
            if (item.type === textType) {
              const answer = answers[String(item.id)]?.answer;
              block.append(
                $('<textarea class="activity-remark" disabled></textarea>').val(
                  answer === null || answer === undefined ? '' : answer,
                ),
              );
            } else block.append(optionRows(item, (id) => Object.hasOwn(chosen, String(id))));
            items.append(block);
          });
        },
        '正在查询调查信息，请稍候...',
      );
    },
  };
}
