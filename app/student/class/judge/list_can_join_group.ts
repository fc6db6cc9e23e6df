/** The groups of a judging round that the student may join, one card each; joining returns to the student's group. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassJudgeGroup } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { hasWork, memberNames } from '../../../common/group-work/judging.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo, type ScreenTarget } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { MY_GROUP_PATH } from './judge-rules.ts';
import { judgeContext } from '../../../common/group-work/judge-rounds.ts';
import '../../../common/group-work/group-work.css';

export default function listCanJoinGroup(): ScreenModule {
  return {
    onload(page: Page) {
      const { data, round } = judgeContext(page.param);
      const own: ScreenTarget = {
        url: MY_GROUP_PATH,
        data,
        title: '我加入的分组：' + String(round.name ?? ''),
        closable: true,
      };
      const joining = oneCallAtATime();
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => own);
      const card = (group: ClassJudgeGroup) => {
        const join = $('<a class="group-button" role="button"></a>').text('加入分组');
        join.on('click', () =>
          messager.confirm('确定要加入此分组吗？', (yes) => {
            if (!yes) return;
            joining(() =>
              rpc.call(action('班级.作品评审.学生.加入作品评审分组', { groupId: group.id }), () =>
                moveTo(page, own),
              ),
            );
          }),
        );
        const line = (text: string) => $('<div class="group-row-line"></div>').text(text);
        return $('<div class="group-row judge-card"></div>')
          .append(
            $('<div class="group-row-heading judge-card-heading"></div>').text(String(group.name ?? '')),
          )
          .append(line('作品名称：' + (hasWork(group) ? String(group.fileName) : '未上传作品')))
          .append(line('组员：' + memberNames(group)))
          .append($('<div class="judge-row-buttons"></div>').append(join));
      };
      rpc.call<{ list?: ClassJudgeGroup[] | null }>(
        action('班级.作品评审.学生.列可加入的评审分组', { judgeId: round.id }),
        (reply) => {
          const list = page.find('#groupList').empty();
          const groups = Array.isArray(reply.list) ? reply.list : [];
          if (groups.length === 0) list.append(emptyListBox());
          for (const group of groups) list.append(card(group));
        },
        '正在查询信息，请稍候...',
      );
    },
  };
}
