/**
 * The student's groups of one class. A student in a group sees that group; a student in none sees
 * the groups that can still be joined, joins one by choosing it, or (under free grouping) creates
 * one and leads it.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { ClassGroup, GroupConfig } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord, studentHubTarget } from '../../../common/classes/class-record.ts';
import { cutText } from '../../../common/lists/cut-text.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  DISCUSS_LIST_PATH,
  GROUP_ADD_PATH,
  GROUP_DETAIL_ADD_PATH,
  GROUP_DETAIL_PATH,
  groupListButtons,
} from './group-rules.ts';
import '../../../common/group-work/group-work.css';

interface GroupsReply {
  list?: ClassGroup[] | null;
}

function line(text: string): JQuery {
  return $('<div class="group-row-line"></div>').text(text);
}

/**
 * Loads in three dependent steps: the grouping configuration, then the student's own groups, and
 * the joinable groups only when there are no own ones. The calls are nested because the last step
 * needs the configuration to decide which buttons to show.
 */
export default function classGroupList(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      /** The configuration of the first reply and the groups shown, for the life of the screen. */
      let config: GroupConfig | undefined;
      // Keyed by group id, so that the join button can turn the chosen radio value back into its
      // group.
      const shown = new Map<number, ClassGroup>();
      const list = page.find('#groupList');
      const joining = oneCallAtATime();
      // Opens a group's page with the group's fields at the top level of the data. `clazz` comes
      // last, so it wins over a field of that name in the group.
      const openGroup = (url: string, group: ClassGroup) =>
        moveTo(page, {
          url,
          data: { ...group, clazz },
          title: String(group.name ?? '') + '信息',
          closable: true,
        });

      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => studentHubTarget(clazz));
      page
        .find('#discussButton')
        .on('click', () =>
          moveTo(page, { url: DISCUSS_LIST_PATH, data: clazz, title: '分组讨论', closable: true }),
        );

      const ownRow = (group: ClassGroup) =>
        $('<div class="group-row"></div>')
          .append($('<div class="group-row-heading"></div>').text(String(group.name ?? '')))
          .append(line('组长：' + cutText(group.leader?.name, 6, 5)))
          .append(line(`组员人数：${String(group.count ?? '')}人`))
          .on('click', () => openGroup(GROUP_DETAIL_PATH, group));

      // A row has two click areas: the name and the radio mark select the group, and the rest
      // opens its members. The mark's value is the group's id as text, which the join button
      // reads.
      const joinableRow = (group: ClassGroup) => {
        const mark = $('<input type="radio" name="joinGroup" class="group-row-mark" />').val(
          String(group.id),
        );
        const heading = $('<div class="group-row-heading"></div>').text(String(group.name ?? ''));
        const row = $('<div class="group-row group-row-joinable"></div>')
          .append(mark, heading)
          .append(
            line('组长：' + String(group.leader?.name ?? '')).append('<span class="group-row-arrow"></span>'),
          )
          .append(line(`组员人数：${String(group.count ?? '')}人`));
        // The name and the mark choose the group; the rest of the row opens its members.
        heading.on('click', (event) => {
          // Without this the click would reach the row's handler and leave the screen instead of
          // selecting.
          event.stopPropagation();
          mark.prop('checked', true);
        });
        // Stops only the bubbling; the browser still checks the radio itself.
        mark.on('click', (event) => event.stopPropagation());
        row.on('click', () => openGroup(GROUP_DETAIL_ADD_PATH, group));
        return row;
      };

      // Runs once per opening, for a student without a group. It binds clicks on the page's own
      // buttons, so a second call would stack a second handler on them.
      const showJoinable = (groups: ClassGroup[]) => {
        const buttons = groupListButtons(config);
        const create = page.find('#createGroup').prop('hidden', !buttons.create);
        const join = page.find('#joinGroup').prop('hidden', !buttons.join);
        if (buttons.create)
          create.on('click', () =>
            moveTo(page, {
              url: GROUP_ADD_PATH,
              data: { config, clazz },
              title: '学员添加分组',
              closable: true,
            }),
          );
        // Returns before the join handler is bound: with no groups there is nothing to choose.
        if (groups.length === 0) {
          list.append(emptyListBox());
          return;
        }
        for (const group of groups) {
          shown.set(group.id, group);
          list.append(joinableRow(group));
        }
        join.on('click', () => {
          // With nothing checked, `val()` is undefined and the id becomes NaN. The map has no such
          // key, so the lookup ends in the alert below.
          const id = Number(list.find('input[name="joinGroup"]:checked').val());
          const group = shown.get(id);
          if (!group) {
            messager.alert('请选择一个需要加入的分组！');
            return;
          }
          // The group is fixed before the call, so choosing another row while it runs doesn't
          // change which group the success message names and opens.
          joining(() =>
            rpc.call(
              action('班级.分组.学员加入分组', { groupId: group.id, studentId: sessionUser()?.id }),
              () => {
                messager.alert('您已成功加入小组[' + String(group.name ?? '') + ']！');
                // Opens the plain member page, not the variant with the join button, because the
                // student now belongs to the group.
                openGroup(GROUP_DETAIL_PATH, group);
              },
            ),
          );
        });
      };

      rpc.call<{ config?: GroupConfig | null }>(
        action('班级.分组.获得最新分组配置', { classId: clazz.id, teacherId: clazz.teacherId }),
        (reply) => {
          // Stored before the next call starts, since `showJoinable` reads it for the buttons and
          // passes it to the create form. A null reply becomes undefined.
          config = reply.config ?? undefined;
          rpc.call<GroupsReply>(
            action('班级.分组.获得学员当前分组', { classId: clazz.id }),
            (own) => {
              // Clears the area before either kind of row is added; when the student has no group
              // it stays empty until the joinable groups arrive.
              list.empty();
              const groups = Array.isArray(own.list) ? own.list : [];
              // One own group is enough to end here, so the create and join buttons are neither
              // shown nor bound by this code.
              if (groups.length > 0) {
                for (const group of groups) list.append(ownRow(group));
                return;
              }
              // A missing or null list counts as no groups and leads to the empty box.
              rpc.call<GroupsReply>(
                action('班级.分组.获取学员可加入分组', { classId: clazz.id }),
                (joinable) => showJoinable(Array.isArray(joinable.list) ? joinable.list : []),
              );
            },
            '正在查询分组信息，请稍候...',
          );
        },
      );
    },
  };
}
