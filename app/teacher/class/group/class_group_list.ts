/** The teacher's grouping of one class: the configuration, the groups, and the ways to the set-up form and the discussions. */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import type { ClassGroup, GroupConfig } from '../../../types/group-work.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord, teacherHubTarget } from '../../../common/classes/class-record.ts';
import { emptyListBox } from '../../../common/lists/paging.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { DISCUSS_LIST_PATH, GROUP_CONFIG_PATH, GROUP_DETAIL_PATH } from './group-rules.ts';
import '../../../common/group-work/group-work.css';

/** The size line: the number of groups when it is set and not 0, else the members per group. */
export function configSizeText(config: GroupConfig): string {
  if (typeof config.count === 'number' && config.count !== 0) return '小组总数：' + String(config.count);
  return '每组人数：' + (config.avg === null || config.avg === undefined ? '' : String(config.avg));
}

export default function teacherGroupList(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      let config: GroupConfig | undefined;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      page.find('#addConfig').on('click', () =>
        moveTo(page, {
          url: GROUP_CONFIG_PATH,
          data: { ...clazz, config },
          title: '添加班级分组',
          closable: true,
        }),
      );
      page
        .find('#discussButton')
        .on('click', () =>
          moveTo(page, { url: DISCUSS_LIST_PATH, data: clazz, title: '分组讨论', closable: true }),
        );
      rpc.call<{ config?: GroupConfig | null; list?: ClassGroup[] | null }>(
        action('班级.分组.获取班级分组', { classId: clazz.id, enabled: true }),
        (reply) => {
          config = reply.config ?? undefined;
          if (config) {
            page.find('#configType').text(String(config.type ?? ''));
            page.find('#configSize').text(configSizeText(config));
          }
          page.find('#configBlock').prop('hidden', !config);
          const list = page.find('#groupList').empty();
          const groups = Array.isArray(reply.list) ? reply.list : [];
          if (groups.length === 0)
            list.append(
              config?.type === '学员自由分组'
                ? $('<div class="group-notice"></div>').text('等待学员添加分组')
                : emptyListBox('暂无数据'),
            );
          for (const group of groups)
            list.append(
              $('<div class="group-row"></div>')
                .append($('<div class="group-row-heading"></div>').text(String(group.name ?? '')))
                .append(
                  $('<div class="group-row-line"></div>').text(`组员人数：${String(group.count ?? '')}人`),
                )
                .on('click', () =>
                  moveTo(page, {
                    url: GROUP_DETAIL_PATH,
                    data: { ...group, clazz, config },
                    title: String(group.name ?? '') + '信息',
                    closable: true,
                  }),
                ),
            );
        },
        '正在查询分组信息，请稍候...',
      );
    },
  };
}
