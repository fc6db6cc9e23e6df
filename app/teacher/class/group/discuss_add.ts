/**
 * The new-discussion form: name, the first answer's and the discussion round's minutes, and the
 * time window, whose end follows the begin and the two durations. Once saved, the discussion's
 * problem is chosen next.
 */
import { rpc } from '../../../js/frame/rpc.ts';
import { sessionUser } from '../../../local/shell.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { messager } from '../../../zam/lib/util/messager.ts';
import type { DateTimeBox } from '../../../zam/lib/widget/datebox.ts';
import type { Discuss } from '../../../types/group-work.ts';
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { askBeforeLeavingForm } from '../../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../../common/navigation/navigation.ts';
import { action } from '../../../common/requests/request.ts';
import { oneCallAtATime } from '../../../common/requests/one-call.ts';
import {
  DISCUSS_LIST_PATH,
  discussEndTime,
  durationChangeProblem,
  durationSaveProblem,
  PROBLEM_SELECT_PATH,
  type FormProblem,
} from './group-rules.ts';
import '../../../common/group-work/group-work.css';
import './discuss-add.css';

function dateBox(page: Page, selector: string): DateTimeBox {
  const box = page.find(selector).zam() as DateTimeBox | undefined;
  if (!box) throw new Error(`no date box at ${selector}`);
  return box;
}

export default function discussAdd(): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(page.param);
      const list: ScreenTarget = { url: DISCUSS_LIST_PATH, data: clazz, title: '分组讨论', closable: true };
      const saving = oneCallAtATime();
      const begin = dateBox(page, '#beginTime');
      const end = dateBox(page, '#endTime');
      const opened = Date.now();
      begin.value(new Date(opened + 10 * 60_000));
      end.value(new Date(opened + 13 * 60_000));
      const durations = [
        { box: page.find('#answerMinute'), word: '答题时长' },
        { box: page.find('#discussMinute'), word: '讨论时长' },
      ];
      const text = (box: JQuery) => String(box.val() ?? '');
      const report = (box: JQuery, problem: FormProblem | null): boolean => {
        if (!problem) return false;
        messager.alert(problem.alert);
        if (problem.clear) box.val('');
        return true;
      };
      const lengthChanged = () => {
        const start = begin.value();
        const moved = discussEndTime(
          start instanceof Date ? start : null,
          text(durations[0]!.box),
          text(durations[1]!.box),
        );
        if (moved) end.value(moved);
      };

      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeavingForm });
      page.find('#backButton').on('click', () => askBeforeLeavingForm(() => moveTo(page, list)));
      for (const { box, word } of durations)
        box.on('change', () => {
          if (!report(box, durationChangeProblem(word, text(box)))) lengthChanged();
        });
      begin.changed(lengthChanged);

      page.find('#nextStep').on('click', () => {
        const name = String(page.find('#discussName').val() ?? '');
        if (name === '') {
          messager.alert('请输入讨论名称');
          return;
        }
        // Both durations are checked before the save stops, each with its own alert.
        const wrong = durations.map(({ box, word }) => report(box, durationSaveProblem(word, text(box))));
        if (wrong.includes(true)) return;
        const beginTime = begin.value();
        const endTime = end.value();
        if (!(beginTime instanceof Date)) {
          messager.alert('请输入开始时间');
          return;
        }
        if (!(endTime instanceof Date)) {
          messager.alert('请输入结束时间');
          return;
        }
        const discuss = {
          name,
          classId: clazz.id,
          teacherId: sessionUser()?.id,
          answerMinute: Number(text(durations[0]!.box)),
          discussMinute: Number(text(durations[1]!.box)),
          round: 1,
          beginTime,
          endTime,
        };
        saving(() =>
          rpc.call<{ discuss?: Discuss }>(
            action('班级.分组.讨论.保存班级分组讨论', { discuss }),
            (reply) => {
              if (!reply.discuss) return;
              moveTo(page, {
                url: PROBLEM_SELECT_PATH,
                data: { ...reply.discuss, clazz },
                title: '添加讨论试题',
                closable: true,
              });
            },
            '正在保存分组讨论信息，请稍候...',
          ),
        );
      });
    },
  };
}
