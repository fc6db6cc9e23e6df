/**
 * The teacher's groups of one judging round, in the server's ranking: each card opens, finishes or
 * reopens its group's judging and leads to its judges; "结束所有评审" ends the round. The round's
 * state is the one the rounds list loaded: the places show once the screen is opened again from a
 * fresh list. A work opens in the viewer in place of the list.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassJudgeGroup } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import {
  coloured,
  hasWork,
  JUDGE_FINISHED,
  JUDGING,
  judgeStateColour,
  judgeStateIcon,
  memberNames,
} from '../../../common/group-work/judging.ts';
import { judgeContext, roundsTarget } from '../../../common/group-work/judge-rounds.ts';
import { WorkViewerArea } from '../../../common/group-work/work-viewer.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { GROUPS_PATH, groupStep, groupTitle, JUDGES_PATH, placeText, ROUNDS_PATH } from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

export default function listJudgeGroup(): ScreenModule {
  return {
    onload(page: Page) {
      const { data, round, clazz } = judgeContext(page.param);
      const list = page.find('#groupList');
      const finishAll = page.find('#finishAll');
      const stepping = oneCallAtATime();
      const ownTitle = '作品评审分组：' + String(round.name ?? '');
      /** The round's state as the rounds list loaded it; this screen never changes it. */
      const finished = () => round.status === JUDGE_FINISHED;

      const line = (text: string) => $('<div class="group-row-line"></div>').text(text);
      const card = (group: ClassJudgeGroup, position: number): JQuery => {
        const title = $('<div class="judge-card-title"></div>').append(
          $('<span></span>')
            .append($('<span class="judge-icon"></span>').addClass(judgeStateIcon(group.status)))
            .append(document.createTextNode((finished() ? placeText(position) : '') + groupTitle(group))),
        );
        if (group.status === JUDGE_FINISHED)
          title.append(
            $('<span class="judge-group-score"></span>').text(
              (typeof group.score === 'number' ? String(group.score) : '--') + ' 分',
            ),
          );
        const view = $('<a class="judge-view" role="button"></a>').append('查看<br/>作品');
        view.on('click', () => {
          if (hasWork(group)) viewFile(group);
          else messager.alert('此分组暂未上传作品');
        });
        const element = $('<div class="group-row judge-card"></div>')
          .attr('data-id', String(group.id))
          .append(title, view)
          .append(line('作品：' + (hasWork(group) ? String(group.fileName) : '未上传作品')))
          .append(line('组员：' + memberNames(group, group.leaderId)));
        if (!finished())
          element.append(
            line('状态：').append(
              coloured($('<span class="judge-state"></span>'), group.status, judgeStateColour(group.status)),
            ),
          );
        const foot = $('<div class="judge-card-foot"></div>');
        const step = groupStep(group, round.status);
        if (step)
          foot.append(
            $('<a class="group-button judge-step" role="button"></a>')
              .text(step.button)
              .on('click', () =>
                messager.confirm(step.question, (yes) => {
                  if (yes)
                    stepping(() =>
                      rpc.call(action(step.action, { groupId: group.id }), () => void loadClassJudgeGroup()),
                    );
                }),
              ),
          );
        foot.append(
          $('<a class="group-button group-button-plain" role="button"></a>')
            .text('评审详情')
            .on('click', () =>
              moveTo(page, {
                url: JUDGES_PATH,
                data: { judgeGroup: group, preUrl: GROUPS_PATH, preData: data, preTitle: ownTitle },
                title: '分组评审人员详情：' + String(group.name ?? ''),
                closable: true,
              }),
            ),
        );
        return element.append(foot);
      };

      const loadClassJudgeGroup = () =>
        rpc.call<{ list?: ClassJudgeGroup[] | null }>(
          action('班级.作品评审.分组.列作品评审分组', { judgeId: round.id }),
          (reply) => {
            list.empty();
            const groups = Array.isArray(reply.list) ? reply.list : [];
            if (groups.length === 0) list.append(emptyListBox());
            groups.forEach((group, index) => list.append(card(group, index + 1)));
          },
          '正在查询信息，请稍候...',
        );

      const showFinishAll = () => finishAll.prop('hidden', round.status !== JUDGING);
      const viewer = new WorkViewerArea(page, list, () => {
        showFinishAll();
        void loadClassJudgeGroup();
      });
      const viewFile = (group: ClassJudgeGroup) => {
        if (viewer.open(group.id)) finishAll.prop('hidden', true);
      };

      page.find('.student-top-title').text(String(round.name ?? ''));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => roundsTarget(ROUNDS_PATH, data, clazz));
      finishAll.on('click', () =>
        messager.confirm('确定要结束此评审吗？', (yes) => {
          if (!yes) return;
          stepping(() =>
            rpc.call(
              action('班级.作品评审.结束班级分组作品评审', { judgeId: round.id }),
              () => {
                finishAll.prop('hidden', true);
                void loadClassJudgeGroup();
              },
              '正在处理数据，请稍候...',
            ),
          );
        }),
      );
      showFinishAll();
      void loadClassJudgeGroup();
    },
  };
}
