/**
 * The student's answer to the current round of a discussion: the problem with its options, the
 * confidence ("答题主观情况") and the round's countdown. Saving, a confirmed back and the end of
 * the countdown each return to the discussion list. When the time runs out nothing is sent: the
 * round is over, and the screen returns at once, whatever a save still under way does.
 */
import $ from 'jquery';
import { rpc, type ActionPromise } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { Problem } from '../../../types/exam.ts';
import type { Discuss, DiscussAnswer } from '../../../types/group-work.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import {
  chosenOptions,
  discussionHeader,
  drawDiscussionProblem,
  formatItem,
  SELECTED,
  type DrawnDiscussion,
} from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import type { CountDown } from '../../common/countdown.ts';
import { startDiscussClock } from './discuss-clock.ts';
import {
  DISCUSS_LIST_PATH,
  discussAnswer,
  OPINIONS,
  opinionPosition,
  type AnswerContext,
  type DiscussSolve,
} from './group-rules.ts';
import '../../../common/bars/bars.css';
import '../../../common/group-work/group-work.css';

interface CurrentReply {
  problem?: Problem | null;
  solve?: DiscussAnswer | null;
  remain?: number;
  currentRound?: number;
}

export default function discussWrite(): ScreenModule {
  let countdown: CountDown | undefined;
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      const clazz = classRecord(discuss.clazz);
      const saving = oneCallAtATime();
      let drawn: DrawnDiscussion | undefined;
      let context: AnswerContext | undefined;
      let left = false;

      const leave = () => {
        if (left) return;
        left = true;
        countdown?.stop();
        moveTo(page, { url: DISCUSS_LIST_PATH, data: clazz, title: '分组讨论', closable: true });
      };
      const opinion = () => {
        const position = page
          .find('#confidenceOptions .exam_dcdo')
          .index(page.find(`#confidenceOptions .${SELECTED}`));
        return position < 0 ? undefined : position;
      };
      const send = (solve: DiscussSolve): ActionPromise<unknown> | undefined =>
        saving(() => rpc.call(action('班级.分组.讨论.学生提交讨论解答', { solve })));

      const showConfidence = (earlier: unknown) => {
        const block = page.find('#confidenceOptions').empty();
        OPINIONS.forEach((word, position) => {
          const row = $('<div class="exam_dcdo"></div>').append(formatItem(word, position));
          if (opinionPosition(earlier) === position) row.addClass(SELECTED);
          row.on('click', () => {
            block.children().removeClass(SELECTED);
            row.addClass(SELECTED);
          });
          block.append(row);
        });
        page.find('#confidence').prop('hidden', false);
      };

      const expired = () => {
        countdown?.stop();
        messager.alert('答题时间到，已返回上一页面');
        leave();
      };

      page.find('.student-top-title').text(String(discuss.name ?? ''));
      page.find('#backButton').on('click', () =>
        messager.confirm('确定不保存当前页面答题信息并返回吗？', (yes) => {
          if (yes) leave();
        }),
      );
      page.find('#saveAnswer').on('click', () => {
        if (!context) return;
        const answer = discussAnswer(context, drawn ? chosenOptions(drawn) : [], opinion());
        if ('alert' in answer) {
          messager.alert(answer.alert);
          return;
        }
        send(answer.solve)?.done(leave);
      });

      rpc.call<CurrentReply>(
        action('班级.分组.讨论.获得学生当前讨论试题', {
          discussId: discuss.id,
          studentId: sessionUser()?.id,
        }),
        (reply) => {
          const problem = reply.problem ?? undefined;
          const round = typeof reply.currentRound === 'number' ? reply.currentRound : 1;
          page.find('#roundLine').text(`第${round}轮答题`);
          discussionHeader(page.find('#problemHeader'), problem);
          if (problem)
            context = {
              problem: { id: problem.id, type: problem.type },
              discussId: discuss.id,
              studentId: Number(sessionUser()?.id),
              round,
            };
          const earlier = (reply.solve?.itemList ?? []).map((entry) => entry.itemId);
          drawn = drawDiscussionProblem(page.find('#problemArea'), problem, 'choose', earlier);
          // A single choice restores the first option of the earlier answer only.
          if (drawn?.renderer === 'single')
            for (const [id, row] of drawn.rows) row.toggleClass(SELECTED, id === earlier[0]);
          if (drawn) showConfidence(reply.solve?.opinion);
          countdown?.stop();
          countdown = startDiscussClock(reply.remain, {
            show: ({ minutes, seconds }) => {
              page.find('#minutes').text(String(minutes));
              page.find('#seconds').text(seconds);
            },
            warn: () => messager.alert('注意，答题时间只剩十秒!'),
            expired,
          });
        },
        '正在加载试题信息，请稍候...',
      );
    },
    onunload() {
      countdown?.stop();
      countdown = undefined;
    },
  };
}
