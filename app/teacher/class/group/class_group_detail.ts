/** The members of one group for the teacher: photo, name (the leader marked) and student number. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { ClassGroup, ClassGroupStudent } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { cutText } from '../../../common/lists/cut-text.ts';
import { genderPicture, loadUserPhoto } from '../../../common/photos/user-photo.ts';
import { action } from '../../../common/requests/request.ts';
import { GROUP_LIST_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

export default function teacherGroupDetail(): ScreenModule {
  return {
    onload(page: Page) {
      const group = (page.param ?? {}) as ClassGroup & { clazz?: unknown };
      page.find('.student-top-title').text(String(group.name ?? '') + '组员');
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => ({
        url: GROUP_LIST_PATH,
        data: classRecord(group.clazz),
        title: '班级分组',
        closable: true,
      }));
      rpc.call<{ list?: ClassGroupStudent[] | null }>(
        action('班级.分组.获得分组学员', { groupId: group.id }),
        (reply) => {
          const members = Array.isArray(reply.list) ? reply.list : [];
          page.find('#memberCount').text(`学生总数${members.length}人`);
          const list = page.find('#memberList').empty();
          for (const entry of members) {
            const picture = $('<img alt="" />');
            loadUserPhoto(picture, entry.studentId, genderPicture(entry.student?.user?.gender));
            const leader = entry.studentId === group.leaderId ? '[组长]' : '';
            list.append(
              $('<div class="group-member-row"></div>')
                .append(picture)
                .append(
                  $('<div></div>')
                    .append(
                      $('<div class="group-member-name"></div>').text(
                        '姓名：' + cutText(entry.student?.user?.name, 10, 7) + leader,
                      ),
                    )
                    .append(
                      $('<div class="group-row-line"></div>').text(
                        '学号：' + String(entry.student?.code ?? ''),
                      ),
                    ),
                ),
            );
          }
        },
        '正在查询学生信息，请稍候...',
      );
    },
  };
}
