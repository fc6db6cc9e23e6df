/**
 * A list screen of the teacher's exams in one state, in batches of 15: a tap on a row opens the
 * exam's card, back returns to the hub.
 */
import { sessionConstants } from '../../local/shell.ts';
import { readMode, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import { constantWord } from '../../common/exam-modes/exam-rules.ts';
import { moveTo } from '../../common/navigation/navigation.ts';
import { IncrementalPaging } from '../../common/lists/paging.ts';
import { action } from '../../common/requests/request.ts';
import type { Exam } from '../../types/exam.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { examCardTarget, teacherHubTarget } from './exam-targets.ts';
import { teacherExamRow } from './exam-rows.ts';

export interface ExamListOptions {
  /** The member of `ExamState` the list shows. */
  state: string;
  /** True: the state goes as the one word of `includeStates` rather than as `state`. */
  includeStates?: boolean;
  /** Fields the list sends besides the state and the class. */
  fields?: Record<string, unknown>;
  /** Whether the request names the class also when the page data has none. */
  alwaysClass: boolean;
  /** The row's button, the same on every row or by the row's exam. */
  buttonText: string | ((exam: Exam) => string);
  cardPath: string;
  /** The hub's title in home mode when going back. */
  hubHomeTitle: '考试管理' | '我的考试';
}

export function examListScreen(options: ExamListOptions): () => ScreenModule {
  return () => {
    let page: Page;
    let mode: ExamMode = { home: false };
    let paging: IncrementalPaging<Exam> | undefined;

    function fields(): Record<string, unknown> {
      const group = sessionConstants()?.ExamState as Record<string, unknown> | undefined;
      const word = constantWord(group, options.state);
      const request: Record<string, unknown> = {
        ...(options.includeStates ? { includeStates: [word] } : { state: word }),
        ...options.fields,
      };
      if (options.alwaysClass || mode.clazz) request.classId = mode.clazz?.id ?? null;
      return request;
    }

    return {
      onload(opened: Page) {
        page = opened;
        mode = readMode(page.param);
        paging = new IncrementalPaging<Exam>({
          list: page.find('#examList'),
          action: () => action('教师.手机获取教师班级考试', fields()),
          row: (exam) =>
            teacherExamRow(
              exam,
              typeof options.buttonText === 'string' ? options.buttonText : options.buttonText(exam),
              () => moveTo(page, examCardTarget(options.cardPath, exam, mode)),
            ),
        });
        paging.load();
        page
          .find('#backButton')
          .on('click', () => moveTo(page, teacherHubTarget(mode, options.hubHomeTitle)));
        teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
      },
      onunload() {
        paging?.destroy();
        paging = undefined;
      },
    };
  };
}
