/** The teacher's group discussions of one class; a row opens its detail, "添加讨论" the new-discussion form. */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { discussRow } from '../../../common/group-work/discuss-rows.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { DISCUSS_ADD_PATH, DISCUSS_DETAIL_PATH, GROUP_LIST_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

export default function teacherDiscussList(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: GROUP_LIST_PATH,
        data: clazz,
        title: '班级分组',
        closable: true,
      }));
      page.find('#addDiscuss').on('click', () =>
        rpc.call<{ enabled?: boolean }>(
          action('班级.分组.讨论.判断班级是否可添加讨论', { classId: clazz.id }),
          (reply) => {
            if (reply.enabled === true)
              moveTo(page, { url: DISCUSS_ADD_PATH, data: clazz, title: '添加分组讨论', closable: true });
            else messager.alert('当前班级还未进行分组，\n请先分组后再添加讨论信息');
          },
        ),
      );
      rpc.call<{ list?: Discuss[] | null }>(
        action('班级.分组.讨论.获取班级分组讨论', { classId: clazz.id, teacherId: sessionUser()?.id }),
        (reply) => {
          const list = page.find('#discussList').empty();
          const rows = Array.isArray(reply.list) ? reply.list : [];
          if (rows.length === 0) list.append(emptyListBox('暂无数据'));
          for (const discuss of rows)
            list.append(
              discussRow(discuss).on('click', () => {
                discuss.clazz = clazz;
                moveTo(page, {
                  url: DISCUSS_DETAIL_PATH,
                  data: discuss,
                  title: String(discuss.name ?? '') + '信息',
                  closable: true,
                });
              }),
            );
        },
        '正在查询讨论信息，请稍候...',
      );
    },
  };
}
