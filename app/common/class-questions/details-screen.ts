/** The details of one class question, for either role: heading, own reply and the replies. */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import type { Question, Reply } from '../../types/class-questions.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { backButton } from '../bars/back-button.ts';
import { IncrementalPaging } from '../lists/paging.ts';
import { action } from '../requests/request.ts';
import { classRecord } from '../classes/class-record.ts';
import { deadlineText, photo, replyRow } from './rows.ts';
import { acceptsReplies, replyControls, replyProblem, type ReplyButton, type Role } from './rules.ts';
import { bottomBar, listTarget } from './targets.ts';

/**
 * Keyed by role, so the `Role` parameter picks the server action directly.
 */
const replyListAction = {
  student: '学员.手机获取学员班级提问回复',
  teacher: '教师.手机获取教师班级提问回复',
} as const;

/** The closed word of the question states among the server constants. */
function closedWord(): unknown {
  // Without session constants this yields undefined, and `acceptsReplies` then goes by the
  // question's timeout alone.
  const states = sessionConstants()?.QuestionState as Record<string, unknown> | undefined;
  return states?.['关闭'];
}

export function questionDetailsScreen(role: Role): ScreenModule {
  // Held outside `onload` so that `onunload` can reach it.
  let paging: IncrementalPaging<Reply> | undefined;
  return {
    onload(page: Page) {
      const question = classRecord(page.param) as unknown as Question;
      // The list screen spreads the question into the page data and adds `clazz` and `queryType`,
      // so the parameter is itself the question, with its class nested inside.
      const clazz = classRecord(question.clazz) as Clazz;
      const queryType = question.queryType;
      backButton(page, page.find('#backButton'), () => listTarget(role, clazz));
      bottomBar(role, page);

      const heading = page.find('.question-heading');
      heading.find('.question-asker').before(photo(question.userId, question.user));
      heading.find('.question-asker').text(String(question.user?.name ?? ''));
      heading.find('.question-full').text(String(question.content ?? ''));
      heading.find('.question-deadline').text(deadlineText(question.endDate));
      // `text()` returns the element, which is kept so that saving a reply can update the number
      // in place.
      const replyCount = heading.find('.question-reply-count').text(String(question.replyCount ?? 0));

      const input = page.find('.reply-input');
      // Decided once, on opening; a question that runs out while the screen is open keeps its
      // input.
      input.toggle(acceptsReplies(question, closedWord()));

      // Once `onunload` has cleared `paging`, a late server answer makes this do nothing.
      const reload = () => paging?.load();
      // Both score actions are the same call and differ in `add`; the type forces an entry for
      // every button `replyControls` can return.
      const buttonActions: Record<ReplyButton, (reply: Reply) => ReturnType<typeof action>> = {
        加分: (reply) => action('班级.提问.设置提问回复积分', { replyId: reply.id, add: true }),
        减分: (reply) => action('班级.提问.设置提问回复积分', { replyId: reply.id, add: false }),
        赞: (reply) => action('班级.提问.点赞提问回复', { replyAgree: { replyId: reply.id } }),
      };

      paging = new IncrementalPaging<Reply>({
        list: page.find('#replyList'),
        action: () => action(replyListAction[role], { questionId: question.id }),
        empty: null,
        // The tab the question was opened from matters here: a student gets the score buttons for
        // students' replies when coming from the own questions, and otherwise just "赞".
        row: (reply) => {
          const controls = replyControls(role, queryType, reply);
          const buttons = controls.buttons.map((name) =>
            $('<a role="button"></a>')
              .addClass('reply-button')
              .attr('data-button', name)
              .text(name)
              .on('click', () => rpc.call(buttonActions[name](reply), reload)),
          );
          return replyRow(reply, controls.score, buttons);
        },
      });

      const textBox = page.find('#replyContent');
      page.find('#sendReply').on('click', () => {
        const content = String(textBox.val() ?? '');
        // The first failing check stops the click before anything is sent, and the typed text
        // stays in the box.
        const problem = replyProblem(content);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call<{ replyCount?: unknown }>(
          action('班级.提问.保存提问回复', { reply: { questionId: question.id, content } }),
          (result) => {
            // Emptied in the callback and not at the click, so the text is still there while the
            // save is running.
            textBox.val('');
            // The type check lets a count of 0 through and leaves the shown number alone when the
            // answer has none.
            if (typeof result?.replyCount === 'number') replyCount.text(String(result.replyCount));
            reload();
          },
          '正在保存内容，请稍候...',
        );
      });
      // Fetches the first replies; creating the paging object above is kept apart from starting
      // it.
      reload();
    },
    onunload() {
      paging?.destroy();
      paging = undefined;
    },
  };
}
