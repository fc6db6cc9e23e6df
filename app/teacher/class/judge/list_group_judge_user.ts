/**
 * The judges of one group, in the server's ranking, each unfolding to the score given for every
 * rule. While the group's judging is open the list follows the students' saves through a push.
 */
import $ from 'jquery';
import { comet, type CometMessage } from '../../../js/frame/comet.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { ClassJudgeGroup, ClassJudgeUser } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { JUDGING, JUDGE_EVENT } from '../../../common/group-work/judging.ts';
import { returnTarget, type WorkReturnAddress } from '../../../common/group-work/work-viewer.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { action } from '../../../common/requests/request.ts';
import '../../../common/group-work/group-work.css';

const SCORED_TAG = '作品评分刷新';

interface JudgesAddress extends WorkReturnAddress {
  judgeGroup?: ClassJudgeGroup;
}

function ruleScore(judge: ClassJudgeUser, ruleId: number): string {
  const entry = (judge.judgeRuleList ?? []).find((score) => score.ruleId === ruleId);
  return typeof entry?.score === 'number' ? String(entry.score) : '--';
}

export default function listGroupJudgeUser(): ScreenModule {
  let registered: number | undefined;
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as JudgesAddress;
      const group = data.judgeGroup ?? ({ id: 0, name: '' } as ClassJudgeGroup);
      const list = page.find('#judgeList');
      const request = action('班级.作品评审.评审.列分组作品评审人员', {
        groupId: group.id,
        saveSession: true,
      });
      page.find('#workName').text('《' + String(group.fileName || group.name || '') + '》');

      const panel = (judge: ClassJudgeUser, position: number, row: JQuery) => {
        const top = $('<div class="judge-panel-top"></div>').text(
          `${position} ${String(judge.user?.name ?? '')}`,
        );
        const element = $('<div class="judge-panel"></div>').append(top).hide();
        for (const rule of judge.scoreRuleList ?? []) {
          const block = $('<div class="judge-rule"></div>').append(
            $('<div class="judge-rule-title"></div>').text(`${rule.name}(${rule.score}分)`),
          );
          if (rule.remark) block.append($('<div class="judge-rule-remark"></div>').text(rule.remark));
          element.append(
            block.append($('<div class="judge-rule-score"></div>').text(ruleScore(judge, rule.id))),
          );
        }
        element.append($('<div class="judge-total"></div>').text('总分 ' + String(judge.score ?? '')));
        top.on('click', () => {
          element.hide();
          row.show();
        });
        return element;
      };

      const showClassJudgeUserList = (reply: { list?: ClassJudgeUser[] | null }) => {
        list.empty();
        const judges = Array.isArray(reply.list) ? reply.list : [];
        if (judges.length === 0) {
          list.append(emptyListBox());
          return;
        }
        list.append(
          $('<div class="judge-table-head"></div>').append(
            ['排名', '姓名', '得分'].map((text) => $('<span></span>').text(text)),
          ),
        );
        judges.forEach((judge, index) => {
          const row = $('<div class="judge-table-row" role="button"></div>').append(
            $('<span></span>').text(String(index + 1)),
            $('<span></span>').text(String(judge.user?.name ?? '')),
            $('<span></span>').text(String(judge.score ?? '')),
            $('<span class="group-row-arrow"></span>'),
          );
          const unfolded = panel(judge, index + 1, row);
          row.on('click', () => {
            list.find('.judge-panel').hide();
            list.find('.judge-table-row').show();
            row.hide();
            unfolded.show();
          });
          list.append(row, unfolded);
        });
      };

      backButton(page, page.find('#backButton'), () => returnTarget(data));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      rpc.call(request, showClassJudgeUserList, '正在查询信息，请稍候...');
      if (group.status === JUDGING) {
        // Each save of a score refreshes the list, without a busy mask.
        comet.register(JUDGE_EVENT, Number(group.judgeId), (message: CometMessage) => {
          if (message.tag === SCORED_TAG) rpc.call(request, showClassJudgeUserList);
        });
        registered = Number(group.judgeId);
      }
    },
    onunload() {
      if (registered !== undefined) comet.unregister(JUDGE_EVENT, registered);
      registered = undefined;
    },
  };
}
