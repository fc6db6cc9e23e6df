/** A discussion's problem in answer-key mode; a discussion without one goes on to the problem choice. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { Problem } from '../../../types/exam.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { discussionHeader, drawDiscussionProblem } from '../../../common/problem-view/index.ts';
import { action } from '../../../common/requests/request.ts';
import { DISCUSS_DETAIL_PATH, PROBLEM_SELECT_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

export default function discussProblemView(): ScreenModule {
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: DISCUSS_DETAIL_PATH,
        data: discuss,
        title: String(discuss.name ?? '') + '信息',
        closable: true,
      }));
      discussionHeader(page.find('#problemHeader'), undefined, true);
      rpc.call<{ problem?: Problem | null }>(
        action('班级.分组.讨论.获得分组讨论试题', { discussId: discuss.id }),
        (reply) => {
          const problem = reply.problem ?? undefined;
          if (!problem) {
            moveTo(page, { url: PROBLEM_SELECT_PATH, data: discuss, title: '添加讨论试题', closable: true });
            return;
          }
          discussionHeader(page.find('#problemHeader'), problem, true);
          drawDiscussionProblem(page.find('#problemArea'), problem, 'key');
        },
        '正在查询试题信息，请稍候...',
      );
    },
  };
}
