/**
 * The course materials of both roles: one course's materials (course mode, `home` true) or those
 * of a class's course (class mode), grouped by group name or by type, three to a row. A material
 * opens its viewer; the list closes.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Courseware, CoursewareContext } from '../../types/course.ts';
import { backButton } from '../bars/back-button.ts';
import { serverPicture } from './course-picture.ts';
import {
  COURSEWARE_PICTURE_FALLBACK,
  coursewarePicturePath,
  materialGroups,
  rowsOf,
  shortName,
  viewerPath,
  type MaterialGroup,
  type Role,
} from './courses.ts';
import { constantWord } from '../exam-modes/exam-rules.ts';
import { moveTo, type ScreenTarget } from '../navigation/navigation.ts';
import { emptyListBox } from '../lists/paging.ts';
import { action } from '../requests/request.ts';
import './courses.css';

/**
 * What differs between the two roles' material screens. `role` also decides where a tap folds a
 * group, which viewer path is used and whether an opened material carries `home`.
 */
export interface CoursewareListConfig {
  role: Role;
  actionName: string;
  /** Request fields beside `categoryId`, `classId` and `sort`. */
  fields: () => Record<string, unknown>;
  /** Where the back button leads in each mode. */
  back: (context: CoursewareContext) => ScreenTarget;
  /** The screen's bottom bar; `home` false marks no item. */
  bindBar: (page: Page, bar: JQuery, home: boolean) => void;
}

/**
 * Keys into the session's `CoursewareStatus`, whose words are what is sent as `sort`. The key
 * itself is kept in `grouping` and picks the map of the reply to show.
 */
const BY_GROUP = '分组';
const BY_TYPE = '分类';

/**
 * Page data that is missing or no object gives an empty context, whose `home` is not true, so the
 * screen opens in class mode.
 */
function readContext(data: unknown): CoursewareContext {
  const record = (typeof data === 'object' && data !== null ? data : {}) as CoursewareContext;
  return record;
}

/**
 * Each call of the returned function has its own page, context and grouping, so screens opened
 * from one config share no state.
 */
export function coursewareListScreen(config: CoursewareListConfig): () => ScreenModule {
  return () => {
    let page: Page;
    let context: CoursewareContext;
    let grouping = BY_GROUP;

    function sortValue(member: string): string {
      return constantWord(
        sessionConstants()?.CoursewareStatus as Record<string, unknown> | undefined,
        member,
      );
    }

    // Requests the materials for the current `grouping`, once on opening and again for each tab
    // tap. The area is emptied right away, so the old groups do not stay under the newly marked
    // tab while the reply is awaited.
    function load(): void {
      const area = page.find('#coursewareArea').empty().removeClass('courseware-area-empty');
      // `config.fields()` is spread first, so `categoryId` and `sort` win over fields of the same
      // name.
      const fields: Record<string, unknown> = {
        ...config.fields(),
        categoryId: context.categoryId,
        sort: sortValue(grouping),
      };
      if (!context.home) fields.classId = context.classId;
      rpc.call(
        action(config.actionName, fields),
        (reply) => show(area, reply),
        '正在加载课程资源，请稍候...',
      );
    }

    function show(area: JQuery, reply: unknown): void {
      // Emptied again: two quick taps can leave two replies on their way, and the later one must
      // replace the earlier one's groups instead of following them.
      area.empty();
      const groups = materialGroups(reply, grouping === BY_GROUP);
      if (groups.length === 0) {
        area.addClass('courseware-area-empty').append(emptyListBox());
        return;
      }
      for (const group of groups) area.append(groupBox(group));
    }

    function groupBox(group: MaterialGroup): JQuery {
      const box = $('<div class="courseware-group"></div>');
      const header = $('<div class="courseware-group-header"></div>')
        .append($('<span class="courseware-group-name"></span>').text(group.name))
        .append(
          $('<span class="courseware-group-count"></span>').text('（课件数：' + group.list.length + '个）'),
        );
      const materials = $('<div class="courseware-group-materials"></div>');
      // Seven materials give lines of 3, 3 and 1.
      for (const row of rowsOf(group.list, 3)) {
        const line = $('<div class="courseware-row"></div>');
        for (const material of row) line.append(cell(material));
        materials.append(line);
      }
      const fold = () => materials.toggle();
      // For the teacher only the header folds. For the student the whole box does, and clicks on
      // its cells bubble up to it, so those are left out; otherwise opening a material would also
      // fold its group.
      if (config.role === 'teacher') header.on('click', fold);
      else
        box.on('click', (event) => {
          if ($(event.target).closest('.courseware-cell').length === 0) fold();
        });
      return box.append(header, materials);
    }

    function cell(material: Courseware): JQuery {
      const element = $('<div class="courseware-cell" role="button"></div>').attr(
        'data-courseware',
        String(material.id),
      );
      element.append(
        serverPicture(
          coursewarePicturePath(material.id, Date.now()),
          COURSEWARE_PICTURE_FALLBACK,
          'courseware-picture',
        ),
      );
      // A name of nine characters shows its first seven and "...".
      element.append($('<div class="courseware-name"></div>').text(shortName(material.name, 8)));
      element.on('click', () => openViewer(material));
      return element;
    }

    // The reply's own object becomes the viewer's page data, so the extra fields are written onto
    // it before the move.
    function openViewer(material: Courseware): void {
      // The viewer's back button reopens this list with the same context.
      material.category = context;
      if (config.role === 'student') material.home = context.home;
      moveTo(page, {
        url: viewerPath(material.type, config.role),
        data: material,
        title: String(material.name ?? ''),
        closable: true,
      });
    }

    function bindTabs(): void {
      const tabs = page.find('.courseware-tab');
      // `grouping` must change before `load`, which reads it for `sort`. The tab already chosen is
      // not skipped, so tapping it reloads the list.
      const choose = (tab: JQuery, member: string) => {
        tabs.removeClass('courseware-tab-sel');
        tab.addClass('courseware-tab-sel');
        grouping = member;
        load();
      };
      const byGroup = page.find('#sortGroup');
      const byType = page.find('#sortType');
      byGroup.on('click', () => choose(byGroup, BY_GROUP));
      byType.on('click', () => choose(byType, BY_TYPE));
      // Matches the initial `grouping`. This only marks the tab; `onload` starts the first
      // request.
      byGroup.addClass('courseware-tab-sel');
    }

    return {
      onload(opened: Page) {
        // `page` and `context` are set first, because `bindTabs`, `load` and the click handlers
        // read them.
        page = opened;
        context = readContext(page.param);
        const home = context.home === true;
        page.find('#coursewareTitle').text(home ? '课程课件' : '班级课件');
        bindTabs();
        load();
        backButton(page, page.find('#backButton'), () => config.back(context));
        config.bindBar(page, page.find('#bottomBar'), home);
      },
    };
  };
}
