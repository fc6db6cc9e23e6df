/**
 * The student's group in one judging round: its name, work and members, and what the student may
 * do with it (create or join one, leave or delete it, look at its work). The server decides; every
 * change reloads the screen.
 */
import { rpc, type ActionPromise } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassJudgeGroup } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { judgeContext, roundsTarget } from '../../../common/group-work/judge-rounds.ts';
import { memberNames } from '../../../common/group-work/judging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  JOINABLE_PATH,
  MY_GROUP_PATH,
  myGroupButtons,
  ROUNDS_PATH,
  VIEWER_PATH,
  type MyGroupButton,
} from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

const buttonIds: Record<MyGroupButton, string> = {
  创建分组: '#createGroup',
  加入分组: '#joinGroup',
  退出分组: '#leaveGroup',
  删除分组: '#deleteGroup',
  查看作品: '#viewWork',
};

export default function listMyJudgeGroup(): ScreenModule {
  return {
    onload(page: Page) {
      const { data, round, clazz } = judgeContext(page.param);
      const own = '我加入的分组：' + String(round.name ?? '');
      const changing = oneCallAtATime();
      let group: ClassJudgeGroup | undefined;

      const showGroupInfo = (shown: ClassJudgeGroup | undefined) => {
        group = shown;
        page.find('#memberLine').empty();
        page.find('#groupName').text(shown ? String(shown.name ?? '') : '未加入分组');
        const work = shown?.fileName ? String(shown.fileName) + String(shown.fileExt ?? '') : '未上传作品';
        page.find('#workName').text(shown ? work : '未加入分组');
        if (shown) page.find('#memberLine').text(memberNames(shown, shown.leaderId));
        const buttons = myGroupButtons(shown, sessionUser()?.id, round.status);
        for (const [button, id] of Object.entries(buttonIds))
          page.find(id).prop('hidden', !buttons.includes(button as MyGroupButton));
      };
      const load = () =>
        rpc.call<{ classJudgeGroup?: ClassJudgeGroup | null }>(
          action('班级.作品评审.学生.获取当前用户已加入的分组', { judgeId: round.id }),
          (reply) => showGroupInfo(reply.classJudgeGroup ?? undefined),
          '正在查询信息，请稍候...',
        );
      const change = (question: string, send: () => ActionPromise<unknown> | undefined) =>
        messager.confirm(question, (yes) => {
          if (yes) changing(send)?.done(() => void load());
        });

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => roundsTarget(ROUNDS_PATH, data, clazz));
      page
        .find('#createGroup')
        .on('click', () =>
          change('您确定要创建分组吗？', () =>
            rpc.call(
              action('班级.作品评审.分组.添加作品评审分组', { classJudgeGroup: { judgeId: round.id } }),
              undefined,
              '正在添加分组，请稍候...',
            ),
          ),
        );
      page.find('#joinGroup').on('click', () =>
        moveTo(page, {
          url: JOINABLE_PATH,
          data,
          title: '选择加入班级作品评审分组：' + String(round.name ?? ''),
          closable: true,
        }),
      );
      page
        .find('#leaveGroup')
        .on('click', () =>
          change('您确定要退出此分组吗？', () =>
            rpc.call(action('班级.作品评审.学生.退出已加入分组', { groupId: group?.id })),
          ),
        );
      page
        .find('#deleteGroup')
        .on('click', () =>
          change('您确定要删除此分组吗？', () =>
            rpc.call(action('班级.作品评审.分组.删除作品评审分组', { id: group?.id })),
          ),
        );
      page.find('#viewWork').on('click', () =>
        moveTo(page, {
          url: VIEWER_PATH,
          data: { groupId: group?.id, preUrl: MY_GROUP_PATH, preData: data, preTitle: own },
          title: '查看分组作品' + String(round.name ?? ''),
          closable: true,
        }),
      );
      void load();
    },
  };
}
