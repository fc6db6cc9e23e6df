/**
 * The teacher's new-class form: name, course (one of the teacher's courses), intake year and a
 * remark, in the user's own department. Leaving without saving is asked first.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment, sessionUser } from '../../local/shell.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { YearBox } from '../../zam/lib/widget/datebox.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { askBeforeLeaving as askToLeave } from '../../common/navigation/leave-check.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { TEACHER_LIST_PATH } from '../../common/classes/class-context.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { newClassProblem } from './class-form.ts';
import '../../common/bars/bars.css';
import '../../common/classes/class-card.css';

export default function classAdd(): ScreenModule {
  // Set in `onload` before a handler is bound; `save` and `chosenCourse` read it and must not run
  // earlier.
  let page: Page;

  // A select gives its value as text, so "11" becomes 11. An empty value or no selected option
  // gives null, which the check reports as a missing course.
  function chosenCourse(): number | null {
    const value = page.find('#category').val();
    return typeof value === 'string' && value !== '' ? Number(value) : null;
  }

  function save(): void {
    const name = String(page.find('#className').val() ?? '');
    const categoryId = chosenCourse();
    // The year is taken from the year widget, not from the text of its input. Without a widget, or
    // with no number in it, the year is null and the check stops the save.
    const yearValue = page.find('#year').zam<YearBox>()?.value();
    const year = typeof yearValue === 'number' ? yearValue : null;
    const problem = newClassProblem({ name, categoryId, year });
    if (problem) {
      messager.alert(problem);
      return;
    }
    // Built only after the check has passed, so name, year and course are present here. The remark
    // is not checked and may be empty.
    const clazz = {
      departmentId: sessionDepartment()?.id,
      name,
      year,
      categoryId,
      description: String(page.find('#description').val() ?? ''),
    };
    // The screen moves on only in the reply callback, so the typed values stay on the page while
    // the request is under way.
    rpc.call(
      action('班级.创建班级', { clazz }),
      () => moveTo(page, { url: TEACHER_LIST_PATH, data: { home: true }, title: '课程班级', closable: true }),
      '正在保存班级信息，请稍候...',
    );
  }

  return {
    onload(opened: Page) {
      page = opened;
      page.find('#departmentName').text(String(sessionDepartment()?.name ?? ''));
      page.find('#teacherName').text(String(sessionUser()?.name ?? ''));
      rpc.call<{ list?: { id: number; name: string }[] | null }>(
        action('教师.手机获取教师班级课程'),
        (reply) => {
          const select = page.find('#category');
          // Options are added to those the page already has; a reply without a list adds none.
          // Setting the name as text keeps markup characters in it literal.
          for (const course of Array.isArray(reply.list) ? reply.list : [])
            select.append($('<option></option>').attr('value', String(course.id)).text(String(course.name)));
        },
        '正在查询课程信息，请稍候...',
      );
      // Bound without waiting for the courses, so a tap may come before the options have arrived;
      // `chosenCourse` then sees only what the page holds.
      page.find('#saveButton').on('click', save);
      page
        .find('#backButton')
        .on('click', () =>
          askToLeave(() =>
            moveTo(page, { url: TEACHER_LIST_PATH, data: { home: true }, title: '班级管理', closable: true }),
          ),
        );
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askToLeave });
    },
  };
}
