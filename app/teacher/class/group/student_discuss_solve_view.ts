/** One student's answers of a discussion, round by round, with the scores, as the teacher reads them. */
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { showDiscussResults } from '../../../common/group-work/discuss-results.ts';
import { DISCUSS_DETAIL_PATH } from './group-rules.ts';

export default function studentDiscussSolveView(): ScreenModule {
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      page.find('.student-top-title').text(String(discuss.student?.user?.name ?? '') + '答卷');
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: DISCUSS_DETAIL_PATH,
        data: discuss,
        title: String(discuss.name ?? '') + '信息',
        closable: true,
      }));
      showDiscussResults(page, discuss, discuss.student?.id, 'key');
    },
  };
}
