/**
 * Existing students who are not in the class yet, ten to a page with page buttons. Taps select
 * students on any page visited; "添加" adds them all to the class. The class members area's
 * screen is this one; so is a page nothing opens, whose markup is a login history's.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { Candidate } from '../../types/class-members.ts';
import { backButton } from '../bars/back-button.ts';
import { cutText } from '../lists/cut-text.ts';
import { moveTo } from '../navigation/navigation.ts';
import { emptyListBox } from '../lists/paging.ts';
import { action } from '../requests/request.ts';
import { genderPicture, loadUserPhoto } from '../photos/user-photo.ts';
import { classRecord } from './class-record.ts';
import { teacherBottomBar, type TeacherBottomItem } from '../bars/teacher-bottom-bar.ts';
import { searchStudents } from './student-search.ts';
import { PAGE_SIZE, nextPage, pageCount, previousPage, type PagePosition } from './member-paging.ts';
import { rosterTarget } from './roster-target.ts';

/**
 * Each level may be absent or null; `fetch` then falls back to a total of 0 and an empty page.
 */
interface CandidateReply {
  list?: { total?: number; data?: Candidate[] | null } | null;
}

const SELECTED = 'member-row-sel';

export interface AddStudentsOptions {
  /** What an empty page does to the page index shown: back to 1, or kept as it was. */
  emptyPage: 'first' | 'kept';
  /** The bottom-bar item the markup marks. */
  selected: TeacherBottomItem;
}

/**
 * Returns a factory, so each screen created has its own request, selection and position.
 */
export function addStudentsScreen(options: AddStudentsOptions): () => ScreenModule {
  return () => addStudents(options);
}

/**
 * The functions below share these variables. Buttons change `position` or `request` and then call
 * `fetch`, whose reply draws the rows and the footer. `page` is set by `onload`, so nothing may
 * draw before that.
 */
function addStudents(options: AddStudentsOptions): ScreenModule {
  let page: Page;
  // Kept between calls: the class id and the search criteria stay in it while `fetch` renews the
  // offset, so paging remains within the last search.
  const request: Record<string, unknown> = {};
  // Keyed by student id and independent of the rows, which are thrown away with each page; this is
  // what lets a choice survive paging.
  const selection = new Map<number, Candidate>();
  let position: PagePosition = { offset: 0, page: 1 };
  // Both change only with a fresh load; turning a page keeps the figures of the last one.
  let total = 0;
  let pages = 1;

  // The value goes in as a text node, so markup in a name or code is shown literally.
  function labelled(label: string, value: string): JQuery {
    return $('<div></div>').append($('<b></b>').text(label)).append(document.createTextNode(value));
  }

  function candidateRow(candidate: Candidate): JQuery {
    const picture = $('<img alt="" />');
    const row = $('<div class="member-row" role="button"></div>').attr('data-id', String(candidate.id));
    // A student chosen earlier is marked again when the page is drawn anew.
    row.toggleClass(SELECTED, selection.has(candidate.id));
    row.append(picture);
    row.append(
      $('<div class="member-text"></div>')
        .append(labelled('姓名 : ', cutText(candidate.name, 10, 7)))
        .append(labelled('学号 : ', String(candidate.code ?? ''))),
    );
    row.on('click', () => {
      // The map is changed first and the class then follows it, so the mark cannot drift from what
      // will be sent.
      if (selection.has(candidate.id)) selection.delete(candidate.id);
      else selection.set(candidate.id, candidate);
      row.toggleClass(SELECTED, selection.has(candidate.id));
    });
    loadUserPhoto(picture, candidate.id, genderPicture(candidate.gender));
    return row;
  }

  function showFooter(): void {
    // On page 2 of 3 with 25 students this reads "第2/3页共25人".
    page
      .find('#pageFooter')
      .text('第' + String(position.page) + '/' + String(pages) + '页' + '共' + String(total) + '人');
  }

  function showPage(list: readonly Candidate[]): void {
    const area = page.find('#candidateList').empty();
    if (list.length === 0) {
      area.append(emptyListBox());
      // Changes the page number shown, not the offset, and has to come before the footer is
      // written.
      if (options.emptyPage === 'first') position = { ...position, page: 1 };
    } else {
      for (const candidate of list) area.append(candidateRow(candidate));
    }
    showFooter();
  }

  function fetch(fresh: boolean): void {
    request.offset = position.offset;
    request.limit = PAGE_SIZE;
    rpc.call<CandidateReply>(
      action('公用.班级.分页列班级未添加学员', request),
      (reply) => {
        // `total` and `pages` are set before `showPage`, because the footer it writes reads them.
        if (fresh) {
          total = typeof reply.list?.total === 'number' ? reply.list.total : 0;
          pages = pageCount(total);
        }
        showPage(Array.isArray(reply.list?.data) ? reply.list.data : []);
      },
      '正在查询学生信息，请稍候...',
    );
  }

  function freshLoad(): void {
    // The position is reset first because `fetch` reads the offset from it. Students chosen before
    // a search are dropped along with the old results.
    position = { offset: 0, page: 1 };
    selection.clear();
    fetch(true);
  }

  return {
    onload(opened: Page) {
      page = opened;
      const clazz = classRecord(page.param);
      // The class id must be in the request before the first load at the end of `onload`.
      request.classId = clazz.id;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: options.selected });
      backButton(page, page.find('#backButton'), () => rosterTarget(clazz));
      page.find('#previousPage').on('click', () => {
        // The position moves at once, but the footer shows it only when the reply arrives.
        position = previousPage(position);
        fetch(false);
      });
      page.find('#nextPage').on('click', () => {
        position = nextPage(position, total);
        fetch(false);
      });
      page.find('#addStudents').on('click', () => {
        if (selection.size === 0) {
          messager.alert('请至少选择一名学生');
          return;
        }
        // Sends the ids chosen on all pages visited, and goes to the roster only from the reply's
        // callback.
        rpc.call(action('班级.添加班级学生', { classId: clazz.id, studentIds: [...selection.keys()] }), () =>
          moveTo(page, rosterTarget(clazz)),
        );
      });
      page.find('#searchButton').on('click', () =>
        searchStudents('搜索学员', (criteria) => {
          // Both criteria are overwritten together, so nothing of the previous search remains.
          request.name = criteria.name;
          request.code = criteria.code;
          freshLoad();
        }),
      );
      freshLoad();
    },
  };
}
