/** The teacher's judging rounds of one class; a row opens the round's groups, the button a new round. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { ClassJudge } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { judgeRoundRow } from '../../../common/group-work/judge-rounds.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { GROUPS_PATH, ROUND_ADD_PATH, roundStateColour } from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

export default function teacherJudgeRounds(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const clazz = classRecord(data.clazz);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      page
        .find('#addRound')
        .on('click', () =>
          moveTo(page, { url: ROUND_ADD_PATH, data, title: '添加分组作品评审', closable: true }),
        );
      rpc.call<{ list?: ClassJudge[] | null }>(
        action('班级.作品评审.列班级作品评审', { classId: clazz.id }),
        (reply) => {
          const list = page.find('#roundList').empty();
          const rounds = Array.isArray(reply.list) ? reply.list : [];
          if (rounds.length === 0) list.append(emptyListBox());
          for (const round of rounds)
            list.append(
              judgeRoundRow(round, roundStateColour).on('click', () => {
                data.classJudge = round;
                moveTo(page, {
                  url: GROUPS_PATH,
                  data,
                  title: '作品评审分组：' + String(round.name ?? ''),
                  closable: true,
                });
              }),
            );
        },
        '正在查询信息，请稍候...',
      );
    },
  };
}
