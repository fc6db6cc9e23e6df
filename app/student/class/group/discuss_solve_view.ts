/** The student's own answers of a finished discussion, round by round, with the scores. */
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { showDiscussResults } from '../../../common/group-work/discuss-results.ts';
import { DISCUSS_LIST_PATH } from './group-rules.ts';

export default function discussSolveView(): ScreenModule {
  return {
    onload(page: Page) {
      const discuss = (page.param ?? {}) as Discuss;
      page.find('.student-top-title').text(String(discuss.name ?? '') + '答卷');
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => ({
        url: DISCUSS_LIST_PATH,
        data: classRecord(discuss.clazz),
        title: '分组讨论',
        closable: true,
      }));
      showDiscussResults(page, discuss, sessionUser()?.id, 'framed');
    },
  };
}
