/**
 * A class's members as a student sees them, 21 at a time by offset: each touch release on the
 * grid asks for the next batch until a batch reaches the total.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { cutText } from '../../common/lists/cut-text.ts';
import { action } from '../../common/requests/request.ts';
import { genderPicture, loadUserPhoto } from '../../common/photos/user-photo.ts';
import { classRecord, studentHubTarget } from '../../common/classes/class-record.ts';
import { CLASSMATE_LIMIT, reachedEnd, touchOffset } from './offset-steps.ts';
import './styles/classmates.css';

interface Classmate {
  id: number;
  studentId: number;
  name?: string;
  gender?: string;
}

interface ClassmateReply {
  totalCount?: number;
  list?: { data?: Classmate[] | null } | null;
}

function rowsOf(reply: ClassmateReply): Classmate[] {
  return Array.isArray(reply.list?.data) ? reply.list.data : [];
}

export default function classStudent(): ScreenModule {
  let grid: JQuery = $();
  let offset = 0;
  let totalCount = 0;
  let ended = false;
  const shown = new Set<number>();

  function show(rows: readonly Classmate[]): void {
    const added: { picture: JQuery; row: Classmate }[] = [];
    for (const row of rows) {
      if (shown.has(row.id)) continue;
      shown.add(row.id);
      const picture = $('<img alt="" />');
      grid.append(
        $('<div class="classmate-cell"></div>')
          .attr('data-id', String(row.id))
          .append(picture)
          .append($('<div class="classmate-name"></div>').text(cutText(row.name, 10, 9))),
      );
      added.push({ picture, row });
    }
    for (const { picture, row } of added) loadUserPhoto(picture, row.studentId, genderPicture(row.gender));
  }

  let request: () => JQuery.Promise<ClassmateReply> | undefined = () => undefined;

  // A touch asks for the next batch at once, so two quick touches fetch two batches.
  const onTouchEnd = () => {
    if (ended) return;
    offset = touchOffset(offset, totalCount);
    void request()?.then((reply) => {
      show(rowsOf(reply));
      if (reachedEnd(offset, totalCount)) ended = true;
    });
  };

  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      grid = page.find('#studentGrid').empty();
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => studentHubTarget(clazz));
      request = () =>
        rpc.call<ClassmateReply>(
          action('公用.班级.分页列班级学员', {
            classId: clazz.id,
            fromStudent: true,
            offset,
            limit: CLASSMATE_LIMIT,
          }),
        );
      void request()?.then((reply) => {
        totalCount = typeof reply.totalCount === 'number' ? reply.totalCount : 0;
        page.find('#studentCount').text('学生总数' + String(totalCount) + '人');
        show(rowsOf(reply));
        grid.on('touchend', onTouchEnd);
      });
    },
    onunload() {
      grid.off('touchend', onTouchEnd);
    },
  };
}
