/** The student's judging rounds of one class; each leads to the student's scoring and to the student's group. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { ClassJudge } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord, studentHubTarget } from '../../../common/classes/class-record.ts';
import { judgeRoundRow } from '../../../common/group-work/judge-rounds.ts';
import { judgeStateColour } from '../../../common/group-work/judging.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { MY_GROUP_PATH, SCORING_PATH } from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

export default function studentJudgeRounds(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const clazz = classRecord(data.clazz);
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => {
        clazz.fromCategory = data.fromCategory as boolean | undefined;
        return studentHubTarget(clazz);
      });
      const go = (round: ClassJudge, url: string, lead: string) => {
        data.classJudge = round;
        moveTo(page, { url, data, title: lead + String(round.name ?? ''), closable: true });
      };
      rpc.call<{ list?: ClassJudge[] | null }>(
        action('班级.作品评审.学生.列学生班级作品评审', { classId: clazz.id }),
        (reply) => {
          const list = page.find('#roundList').empty();
          const rounds = Array.isArray(reply.list) ? reply.list : [];
          if (rounds.length === 0) list.append(emptyListBox());
          for (const round of rounds) {
            const mine = $('<a class="group-button" role="button"></a>').text('我的评审');
            const group = $('<a class="group-button group-button-plain" role="button"></a>').text('我的分组');
            mine.on('click', () => go(round, SCORING_PATH, '我评审的分组：'));
            group.on('click', () => go(round, MY_GROUP_PATH, '我加入的分组：'));
            list.append(
              judgeRoundRow(round, judgeStateColour).append(
                $('<div class="judge-row-buttons"></div>').append(mine, group),
              ),
            );
          }
        },
        '正在查询信息，请稍候...',
      );
    },
  };
}
