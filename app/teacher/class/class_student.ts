/**
 * The teacher's roster of one class: every student as a numbered row, revealed ten at a time.
 * A row removes its student or resets the student's password; the search mark narrows the list
 * by name and student number; the banner leads to pending join applications.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { hideLoadingMessage, showLoadingMessage } from '../../local/page.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { ClassStudent } from '../../types/class-members.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { cutText } from '../../common/lists/cut-text.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { emptyListBox } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import { TimedReveal } from '../../common/timed-reveal/timed-reveal.ts';
import { genderPicture, loadUserPhoto } from '../../common/photos/user-photo.ts';
import { classRecord, teacherHubTarget } from '../../common/classes/class-record.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { searchStudents } from '../../common/classes/student-search.ts';
import './styles/members.css';

export const APPLY_PATH = '/phone/teacher/class/student_apply';
export const SELECT_PATH = '/phone/teacher/class/select_add_class_student';
export const NEW_STUDENT_PATH = '/phone/teacher/class/class_student_add';

interface RosterReply {
  applyCount?: number;
  totalCount?: number;
  list?: ClassStudent[] | null;
}

/** The banner's text, or nothing when no application is pending. */
export function bannerText(applyCount: unknown): string {
  return applyCount === 0 || applyCount === undefined || applyCount === null
    ? ''
    : '有新申请（' + String(applyCount) + '）';
}

export default function teacherClassStudent(): ScreenModule {
  let page: Page;
  let rows: JQuery = $();
  const shown = new Set<number>();
  let rowNumber = 0;
  /** Counts loads and searches: a reply to an earlier one shows nothing. */
  let generation = 0;
  const request: Record<string, unknown> = {};
  const reveal = new TimedReveal<ClassStudent>({
    show: (batch) => showBatch(batch),
    area: () => rows[0],
  });

  function rosterRow(student: ClassStudent): JQuery {
    rowNumber++;
    const picture = $('<img alt="" />');
    const row = $('<div class="member-row"></div>').attr('data-id', String(student.id));
    row.append($('<span class="member-number"></span>').text(String(rowNumber)));
    row.append(picture);
    row.append(
      $('<div class="member-text"></div>')
        .append($('<b class="member-name"></b>').text(cutText(student.name, 8, 5)))
        .append($('<div class="member-code"></div>').text(cutText(student.code, 13, 10))),
    );
    const remove = $('<a class="member-action" role="button"></a>').text('移出');
    const reset = $('<a class="member-action" role="button"></a>').text('重置');
    remove.on('click', () => removeStudent(student));
    reset.on('click', () => resetPassword(student));
    row.append(remove, reset);
    row.data('picture', picture);
    return row;
  }

  /** Appends the rows not shown yet, then loads their photos. */
  function showBatch(batch: readonly ClassStudent[]): void {
    const added: { picture: JQuery; student: ClassStudent }[] = [];
    for (const student of batch) {
      if (!student || shown.has(student.id)) continue;
      shown.add(student.id);
      const row = rosterRow(student);
      rows.append(row);
      added.push({ picture: row.data('picture') as JQuery, student });
    }
    for (const { picture, student } of added)
      loadUserPhoto(picture, student.studentId, genderPicture(student.gender));
  }

  /** Ends a reveal under way and forgets what it showed; a reply to an earlier request shows nothing. */
  function restart(): number {
    reveal.stop();
    shown.clear();
    return ++generation;
  }

  function load(): void {
    const current = restart();
    rows.empty();
    rowNumber = 0;
    rpc.call<RosterReply>(
      action('公用.班级.列班级学员', request),
      (reply) => {
        if (current !== generation) return;
        const total = typeof reply.totalCount === 'number' ? reply.totalCount : 0;
        page.find('#studentCount').text('学生总数:' + String(total) + '人');
        const banner = bannerText(reply.applyCount);
        page
          .find('#applyBanner')
          .text(banner)
          .toggle(banner !== '');
        reveal.start(Array.isArray(reply.list) ? reply.list : [], total);
      },
      '正在查询学生信息，请稍候...',
    );
  }

  function search(name: string, code: string): void {
    if (name === '' && code === '') {
      delete request.name;
      delete request.code;
      delete request.limit;
      if ('offset' in request) request.offset = 0;
      load();
      return;
    }
    Object.assign(request, { name, code, offset: 0, limit: 10 });
    // The rows shown stay until the reply comes: a refused search leaves them as they were.
    const current = restart();
    rpc.call<RosterReply>(action('公用.班级.列班级学员', request), (reply) => {
      if (current !== generation) return;
      rows.empty();
      rowNumber = 0;
      const list = Array.isArray(reply.list) ? reply.list : [];
      if (list.length === 0) {
        rows.append(emptyListBox());
        return;
      }
      showLoadingMessage('正在显示学生信息，请稍候...');
      try {
        showBatch(list);
      } finally {
        hideLoadingMessage();
      }
    });
  }

  function removeStudent(student: ClassStudent): void {
    messager.confirm('您确定要将学生[' + String(student.name ?? '') + ']\n移出此班级吗？', (answer) => {
      if (!answer) return;
      rpc.call(
        action('班级.移除班级学员', { classId: request.classId, studentId: student.studentId }),
        () => {
          messager.alert('学员移出成功');
          load();
        },
        '正在操作数据，请稍候...',
      );
    });
  }

  function resetPassword(student: ClassStudent): void {
    messager.confirm(
      '您确定要将学生[' + String(student.name ?? '') + ']\n登录密码重置为登录名吗？',
      (answer) => {
        if (!answer) return;
        rpc.call(
          action('公用.人事.重置用户密码', { userId: student.studentId, studentId: student.studentId }),
          () => messager.alert('密码重置成功\n可提示学员重新登录'),
          '正在操作数据，请稍候...',
        );
      },
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      const clazz = classRecord(page.param);
      rows = page.find('#studentList');
      request.classId = clazz.id;
      request.fromStudent = false;
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      backButton(page, page.find('#backButton'), () => teacherHubTarget(clazz));
      page.find('#applyBanner').hide();
      page.find('#applyBanner').on('click', () =>
        moveTo(page, {
          url: APPLY_PATH,
          data: clazz,
          title: String(clazz.name ?? '') + '班级申请',
          closable: true,
        }),
      );
      page
        .find('#selectStudents')
        .on('click', () =>
          moveTo(page, { url: SELECT_PATH, data: clazz, title: '添加已有学员', closable: true }),
        );
      page
        .find('#newStudent')
        .on('click', () =>
          moveTo(page, { url: NEW_STUDENT_PATH, data: clazz, title: '添加新班级学员', closable: true }),
        );
      page
        .find('#searchButton')
        .on('click', () => searchStudents('查询学生', (criteria) => search(criteria.name, criteria.code)));
      load();
    },
    onunload() {
      reveal.stop();
      generation++;
    },
  };
}
