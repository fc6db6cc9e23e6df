/** The ask form of a class, for either role: deadline and content, checked, then saved. */
import { rpc } from '../../js/frame/rpc.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { DateBox } from '../../zam/lib/widget/datebox.ts';
import { moveTo } from '../navigation/navigation.ts';
import { action } from '../requests/request.ts';
import { askBeforeLeaving } from '../navigation/leave-check.ts';
import { classRecord } from '../classes/class-record.ts';
import { defaultDeadline, keepTimeOfDay, questionProblem, type Role } from './rules.ts';
import { bottomBar, listTarget } from './targets.ts';
import './questions.css';

/**
 * An invalid `Date` is truthy and all comparisons with its NaN time are false, so it would pass
 * every deadline check; turning it into null makes `questionProblem` report it as missing.
 */
function held(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

export function questionFormScreen(role: Role): ScreenModule {
  return {
    onload(page: Page) {
      const clazz = classRecord(classRecord(page.param).clazz) as Clazz;
      const list = () => listTarget(role, clazz);
      bottomBar(role, page, role === 'teacher');
      // Bound by hand instead of through `backButton`, because the question about unsaved input
      // has to come before the move.
      page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, list())));

      const box = page.find('#endDate').zam() as DateBox | undefined;
      if (!box) throw new Error('no deadline box');
      // The last accepted value, from which the next picked day takes its time of day.
      let before: Date | null = defaultDeadline(new Date());
      box.value(before);
      box.changed((value) => {
        const picked = held(value);
        // With 4 February 08:05 held, picking 10 February 00:00 gives 10 February 08:05. `before`
        // is updated ahead of `box.value(kept)`, so if that write reports a change again, the
        // value equals `before` and the handler stops there. Clearing the box sets `before` to
        // null, and the next pick is then taken as it is.
        if (picked && before && picked.getTime() !== before.getTime()) {
          const kept = keepTimeOfDay(picked, before);
          before = kept;
          if (kept.getTime() !== picked.getTime()) box.value(kept);
        } else before = picked;
      });

      const contentBox = page.find('#questionContent');
      page.find('#submitQuestion').on('click', () => {
        const content = String(contentBox.val() ?? '');
        const endDate = held(box.value());
        // The current time is read at the click, so a form left open past midnight is checked
        // against the new day.
        const problem = questionProblem(role, content, endDate, new Date());
        if (problem) {
          messager.alert(problem);
          return;
        }
        rpc.call(
          action('班级.提问.保存提问', { question: { classId: clazz.id, content, endDate }, phone: true }),
          () => moveTo(page, list()),
          '正在保存内容，请稍候...',
        );
      });
    },
  };
}
