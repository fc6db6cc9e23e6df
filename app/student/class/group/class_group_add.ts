/** A student's new group: the name as typed, led by the student; saved, then back to the group list. */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { GroupConfig } from '../../../types/group-work.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeavingForm } from '../../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { GROUP_LIST_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

/**
 * Expects `config` and `clazz` in the page parameter, as the group list's create button passes
 * them. Without a `config` the form still works, but the group is sent with an undefined
 * `configId`.
 */
export default function classGroupAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as { config?: GroupConfig; clazz?: unknown };
      const clazz = classRecord(data.clazz);
      // One target serves both the back button and the finished save, so both reopen the list with
      // the same class.
      const list: ScreenTarget = { url: GROUP_LIST_PATH, data: clazz, title: '班级分组', closable: true };
      const saving = oneCallAtATime();
      studentBottomBar(page, page.find('#bottomBar'), {
        selected: 'viewCategory',
        leave: askBeforeLeavingForm,
      });
      // Back and the bottom bar go through the leave question; a successful save moves directly,
      // since the input has then been stored.
      page.find('#backButton').on('click', () => askBeforeLeavingForm(() => moveTo(page, list)));
      page.find('#saveGroup').on('click', () => {
        // Only an empty name is refused: it is not trimmed, so spaces count as a name.
        const name = String(page.find('#groupName').val() ?? '');
        if (name === '') {
          messager.alert('请输入小组名称！');
          return;
        }
        // The page changes in the reply callback, so the form and the typed name stay until the
        // reply arrives.
        saving(() =>
          rpc.call(
            action('班级.分组.添加班级分组', {
              classGroup: {
                name,
                configId: data.config?.id,
                leaderId: sessionUser()?.id,
                enabled: true,
                count: 0,
              },
            }),
            () => moveTo(page, list),
            '正在保存分组信息，请稍候...',
          ),
        );
      });
    },
  };
}
