/**
 * The student answers the current problem of a running live quiz: the screen tells the server the
 * student begins it, shows it, and sends the answer on "提交"; when the teacher ends the answering,
 * the pushed event makes the screen send what is marked or typed at once, as forced. Either way the
 * student goes back to the quiz list.
 */
import { comet } from '../../../js/frame/comet.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionConstants, sessionUser } from '../../../local/shell.ts';
import type { QuizProblemContext } from '../../../types/quiz.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeaving } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { formatItem, problemMarkup } from '../../../common/problem-view/index.ts';
import { rendererByName } from '../../../common/quiz/answer.ts';
import { QuizAnswerView } from '../../../common/quiz/answering-view.ts';
import { action } from '../../../common/requests/request.ts';
import { formatProblemText } from '../../../js/helpers.ts';
import { studentQuizList } from './quiz-targets.ts';
import '../../../common/bars/bars.css';

export const END_EVENT = '即时答题.即时答题学生结束答题';

export default function studentQuizWrite(): ScreenModule {
  let channel: number | undefined;

  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Partial<QuizProblemContext>;
      const clazz = classRecord(data.clazz);
      const view = new QuizAnswerView({
        area: page.find('#problemArea'),
        typeLine: page.find('#problemType'),
        renderer: (problem) => rendererByName(problem.type, sessionConstants()),
        stem: (problem) => problemMarkup(formatProblemText(problem.text), true),
        option: (item, position) => formatItem(item.text, position),
      });
      const toList = () => moveTo(page, studentQuizList(clazz, false));
      /** Set while a submission of "提交" is under way. */
      let submitting = false;

      const problem = data.problem;
      /**
       * Sends what the shown problem holds. Before the problem is shown, or after its start failed,
       * that is the empty answer: the teacher's end still takes the student back to the list.
       */
      function submit(force: boolean): void {
        const taken = view.answer(problem);
        if (!taken) return;
        if (!force) submitting = true;
        rpc
          .call(
            action('公开.即时答题.学生提交即时答题解答', {
              quizId: data.quizId,
              problemId: taken.problem.id,
              solve: taken.solve,
              force,
            }),
            toList,
            '正在保存当前解答内容，请稍候...',
          )
          ?.always(() => {
            if (!force) submitting = false;
          });
      }

      if (problem) {
        rpc.call(
          action('公开.即时答题.学生开始即时答题', { quizId: data.quizId, problemId: problem.id }),
          // The earlier choices are marked; a text box starts empty whatever was answered before.
          () => view.show(problem, data.solve),
          '正在进入考场，请稍候...',
        );
      }
      page.find('#submit').on('click', () => {
        if (!submitting) submit(false);
      });
      page.find('#backButton').on('click', () => askBeforeLeaving(toList));
      channel = sessionUser()?.id;
      // An end that names another problem is an old one, kept for this session while no screen
      // listened: it must not force out this problem's answer.
      if (channel !== undefined)
        comet.register(END_EVENT, channel, (message) => {
          if (typeof message.problemId === 'number' && message.problemId !== problem?.id) return;
          submit(true);
        });
    },
    onunload() {
      if (channel !== undefined) comet.unregister(END_EVENT, channel);
      channel = undefined;
    },
  };
}
