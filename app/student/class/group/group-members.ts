/**
 * The two member screens of one group: the members three to a row with their photos, and on the
 * joining screen the button that joins the group.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassGroup, ClassGroupStudent } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { cutText } from '../../../common/lists/cut-text.ts';
import { moveTo, type ScreenTarget } from '../../../common/navigation/navigation.ts';
import { genderPicture, loadUserPhoto } from '../../../common/photos/user-photo.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { GROUP_LIST_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

function member(entry: ClassGroupStudent): JQuery {
  const picture = $('<img alt="" />');
  loadUserPhoto(picture, entry.studentId, genderPicture(entry.student?.user?.gender));
  return $('<div class="group-member"></div>')
    .append(picture)
    .append($('<div class="group-member-name"></div>').text(cutText(entry.student?.user?.name, 6, 5)));
}

export function groupMembersScreen(joining: boolean): ScreenModule {
  return {
    onload(page: Page) {
      const group = (page.param ?? {}) as ClassGroup & { clazz?: unknown };
      const clazz = classRecord(group.clazz);
      const list: ScreenTarget = { url: GROUP_LIST_PATH, data: clazz, title: '班级分组', closable: true };
      page.find('.student-top-title').text(String(group.name ?? '') + '组员');
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => list);
      const join = page.find('#joinGroup');
      const once = oneCallAtATime();
      if (joining)
        join.on('click', () =>
          messager.confirm('您确定要加入此小组吗？', (yes) => {
            if (!yes) return;
            once(() =>
              rpc.call(
                action('班级.分组.学员加入分组', { groupId: group.id, studentId: sessionUser()?.id }),
                () => moveTo(page, list),
              ),
            );
          }),
        );
      rpc.call<{ list?: ClassGroupStudent[] | null }>(
        action('班级.分组.获得分组学员', { groupId: group.id }),
        (reply) => {
          const members = Array.isArray(reply.list) ? reply.list : [];
          page.find('#memberCount').text(`组员总数${members.length}人`);
          page.find('#memberList').empty().append(members.map(member));
        },
      );
    },
  };
}
