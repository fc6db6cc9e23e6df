/** The teacher's new student account in one class: checked, saved, then back to the roster. */
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { YearBox } from '../../zam/lib/widget/datebox.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import { classRecord } from '../../common/classes/class-record.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { rosterTarget } from '../../common/classes/roster-target.ts';
import { newStudentProblem, type NewStudent } from './member-rules.ts';
import '../../common/classes/notice.css';
import './styles/members.css';

export default function teacherClassStudentAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, rosterTarget(clazz))));
      page.find('#submitStudent').on('click', () => {
        const yearValue = page.find('#studentYear').zam<YearBox>()?.value();
        const student: NewStudent = {
          name: String(page.find('#studentName').val() ?? ''),
          code: String(page.find('#studentCode').val() ?? ''),
          login: String(page.find('#studentLogin').val() ?? ''),
          gender: String(page.find('input[name="studentGender"]:checked').val() ?? ''),
          year: typeof yearValue === 'number' ? yearValue : null,
        };
        const problem = newStudentProblem(student);
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('班级.学生.新增班级学生', { classId: clazz.id, ...student }),
          () => moveTo(page, rosterTarget(clazz)),
          '正在保存学生信息，请稍候...',
        );
      });
    },
  };
}
