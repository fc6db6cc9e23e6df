/**
 * The grouping set-up: the type (the system divides the class, or the students form groups) and
 * one size, members per group or number of groups. It always opens at its defaults; saving sends
 * the class's present configuration back under its own id with the new type and size.
 */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { GroupConfig } from '../../../types/group-work.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeavingForm } from '../../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  configAction,
  configProblem,
  configRecord,
  GROUP_LIST_PATH,
  numberProblem,
  type FormProblem,
  type SizeKind,
} from './group-rules.ts';
import '../../../common/group-work/group-work.css';

export default function groupConfigAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const data = classRecord(page.param) as ReturnType<typeof classRecord> & {
        config?: GroupConfig | null;
      };
      const { config: current, ...clazz } = data;
      const list: ScreenTarget = { url: GROUP_LIST_PATH, data, title: '班级分组', closable: true };
      const saving = oneCallAtATime();
      const box = page.find('#groupSize');
      const checked = (name: string) =>
        page.find(`input[name="${name}"]:checked`).val() as string | undefined;
      const report = (problem: FormProblem | null): boolean => {
        if (!problem) return false;
        messager.alert(problem.alert);
        if (problem.clear) box.val('');
        return true;
      };
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeavingForm });
      page.find('#backButton').on('click', () => askBeforeLeavingForm(() => moveTo(page, list)));
      box.on('change', () => report(numberProblem(checked('sizeKind') ?? '', String(box.val() ?? ''))));
      page.find('#saveConfig').on('click', () => {
        const type = checked('groupType');
        const kind = checked('sizeKind') as SizeKind | undefined;
        const text = String(box.val() ?? '');
        if (report(configProblem(type, kind, text)) || !type || !kind) return;
        const config = configRecord(current, Number(clazz.id), sessionUser()?.id, type, kind, Number(text));
        saving(() =>
          rpc.call(
            action(configAction(type), { config }),
            () => moveTo(page, list),
            '正在保存分组信息，请稍候...',
          ),
        );
      });
    },
  };
}
