/** The teacher's new judging round: the proposed name, the time window and the group limit; saved, then back to the rounds. */
import { rpc } from '../../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { DateTimeBox } from '../../../zam/lib/widget/datebox.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeavingForm } from '../../../common/navigation/leave-check.ts';
import { moveTo } from '../../../common/navigation/navigation.ts';
import { roundsTarget } from '../../../common/group-work/judge-rounds.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import { ROUNDS_PATH, roundFormProblem } from './judge-rules.ts';
import '../../../common/group-work/group-work.css';

function dateBox(page: Page, selector: string): DateTimeBox {
  const box = page.find(selector).zam() as DateTimeBox | undefined;
  if (!box) throw new Error(`no date box at ${selector}`);
  return box;
}

const dateOf = (value: unknown): Date | null => (value instanceof Date ? value : null);

export default function addClassJudge(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      const clazz = classRecord(data.clazz);
      const rounds = roundsTarget(ROUNDS_PATH, data, clazz);
      const saving = oneCallAtATime();
      const begin = dateBox(page, '#beginDate');
      const end = dateBox(page, '#endDate');
      const name = page.find('#judgeName');
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeavingForm });
      page.find('#backButton').on('click', () => askBeforeLeavingForm(() => moveTo(page, rounds)));
      rpc.call<{ name?: string }>(
        action('班级.作品评审.获取班级作品评审默认名称', { classId: clazz.id }),
        (reply) => {
          name.val(String(reply.name ?? ''));
          begin.value(new Date(Date.now() + 10 * 60_000));
        },
      );
      page.find('#saveRound').on('click', () => {
        const text = String(name.val() ?? '');
        const beginDate = dateOf(begin.value());
        const endDate = dateOf(end.value());
        const limit = String(page.find('#groupCountLimit').val() ?? '');
        const problem = roundFormProblem(text, beginDate);
        if (problem) {
          messager.alert(problem);
          return;
        }
        const classJudge = {
          name: text,
          classId: clazz.id,
          beginDate,
          ...(endDate ? { endDate } : {}),
          groupCountLimit: limit,
        };
        saving(() =>
          rpc.call(
            action('班级.作品评审.保存班级作品评审', { classJudge }),
            () => moveTo(page, rounds),
            '正在保存分组作品评审信息，请稍候...',
          ),
        );
      });
    },
  };
}
