/**
 * The student's group discussions of one class. A tap asks the discussion's state afresh: a
 * waiting one is not entered, a finished or collecting one shows its results, any other opens
 * the answering screen of the current round.
 */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { discussRow } from '../../../common/group-work/discuss-rows.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { DISCUSS_RESULT_PATH, DISCUSS_WRITE_PATH, discussEntry, GROUP_LIST_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

export default function discussList(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => ({
        url: GROUP_LIST_PATH,
        data: clazz,
        title: '班级分组',
        closable: true,
      }));
      const open = (discuss: Discuss) =>
        rpc.call<{ state?: string }>(
          action('班级.分组.讨论.获取讨论当前状态', { discussId: discuss.id }),
          (reply) => {
            const entry = discussEntry(reply.state);
            if ('alert' in entry) {
              messager.alert(entry.alert);
              return;
            }
            discuss.clazz = clazz;
            moveTo(page, {
              url: entry.open === 'results' ? DISCUSS_RESULT_PATH : DISCUSS_WRITE_PATH,
              data: discuss,
              title: String(discuss.name ?? '') + '答题信息',
              closable: true,
            });
          },
        );
      rpc.call<{ list?: Discuss[] | null }>(
        action('班级.分组.讨论.获取班级分组讨论', { classId: clazz.id, studentId: sessionUser()?.id }),
        (reply) => {
          const list = page.find('#discussList').empty();
          const rows = Array.isArray(reply.list) ? reply.list : [];
          if (rows.length === 0) list.append(emptyListBox('暂无数据'));
          for (const discuss of rows) list.append(discussRow(discuss).on('click', () => open(discuss)));
        },
        '正在查询讨论信息，请稍候...',
      );
    },
  };
}
