/**
 * The new-evaluation and new-survey forms: the name prefilled from the course, the teacher and a
 * running number, then the department's offered items grouped by type, every one ticked at first.
 * Nothing is sent before "提交"; the back button and the bottom bar ask before leaving.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionDepartment, sessionUser } from '../../local/shell.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { emptyListBox } from '../../common/lists/paging.ts';
import { askBeforeLeaving } from '../../common/navigation/leave-check.ts';
import { moveTo, type ScreenTarget } from '../../common/navigation/navigation.ts';
import { action } from '../../common/requests/request.ts';
import '../../common/class-activities/activities.css';

/** One offered item: a standard (with its maximum) or a survey item. */
export interface OfferedItem {
  id: number;
  name?: string;
  score?: number;
}

export interface OfferedItems {
  typeList?: string[] | null;
  dataMap?: Record<string, OfferedItem[] | null | undefined> | null;
}

/** The default name: course name, teacher's name, "第", the count plus one and the tail, without spaces. */
export function defaultName(courseName: unknown, teacherName: unknown, count: unknown, tail: string): string {
  return String(courseName ?? '') + String(teacherName ?? '') + '第' + String(Number(count ?? 0) + 1) + tail;
}

/** The form's first problem: an empty name, then no ticked item. */
export function formProblem(
  name: string,
  ids: readonly number[],
  alerts: { name: string; items: string },
): string | undefined {
  if (name === '') return alerts.name;
  if (ids.length === 0) return alerts.items;
  return undefined;
}

const GREY = '#999';
const BLACK = '#000';

/**
 * How a tap on an item's text acts. "flip": it flips its own last tap (the first unticks), sets the
 * box so and colours the text, whatever the box was ticked to in between; "follow": it flips the
 * box, and the text's colour always follows the box.
 */
export type TextTap = 'flip' | 'follow';

/** What an item's line shows beside its box: plain text, or sanitised server markup. */
export type ItemContent = string | DocumentFragment;

function choiceLine(item: OfferedItem, content: ItemContent, tap: TextTap): JQuery {
  const box = $('<input type="checkbox" checked />').val(String(item.id));
  const label = $('<span class="activity-choice-text"></span>').css('color', BLACK);
  if (typeof content === 'string') label.text(content);
  else label.append(content);
  if (tap === 'flip') {
    let ticked = true;
    label.on('click', () => {
      ticked = !ticked;
      box.prop('checked', ticked);
      label.css('color', ticked ? BLACK : GREY);
    });
  } else {
    const colour = () => label.css('color', box.prop('checked') ? BLACK : GREY);
    box.on('change', colour);
    label.on('click', () => {
      box.prop('checked', !box.prop('checked'));
      colour();
    });
  }
  return $('<div class="activity-choice"></div>').append(box, label);
}

/** Fills the area with a group per type of `typeList`; no types: the empty box. */
export function drawOfferedItems(
  area: JQuery,
  offered: OfferedItems,
  text: (item: OfferedItem) => ItemContent,
  tap: TextTap,
): void {
  area.empty();
  const types = Array.isArray(offered.typeList) ? offered.typeList : [];
  if (types.length === 0) {
    area.append(emptyListBox());
    return;
  }
  for (const type of types) {
    const group = $('<div class="activity-group"></div>').append(
      $('<div class="activity-group-title"></div>').text(type),
    );
    const items = offered.dataMap?.[type];
    for (const item of Array.isArray(items) ? items : []) group.append(choiceLine(item, text(item), tap));
    area.append(group);
  }
}

/** The ids of the ticked boxes, as whole numbers, in screen order. */
export function tickedIds(area: JQuery): number[] {
  return area
    .find('input[type=checkbox]:checked')
    .map((_, box) => parseInt(String($(box).val()), 10))
    .get();
}

export interface ActivityFormOptions {
  countAction: string;
  countBusy: string;
  offeredAction: string;
  offeredBusy: string;
  /** The name's tail after the running number. */
  tail: string;
  itemText: (item: OfferedItem) => ItemContent;
  tap: TextTap;
  /** The list the form returns to. */
  list: (clazz: Clazz) => ScreenTarget;
  alerts: { name: string; items: string };
  saveBusy: string;
  saved: string;
  /** The save action with its fields. */
  save: (clazz: Clazz, name: string, ids: number[]) => ReturnType<typeof action>;
}

/** Starts the form on its page: `#name`, `#listContent`, `#submit`, `#backButton` and `#bottomBar`. */
export function startActivityForm(page: Page, clazz: Clazz, options: ActivityFormOptions): void {
  const nameBox = page.find('#name');
  const area = page.find('#listContent').empty();
  const list = () => options.list(clazz);

  teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', leave: askBeforeLeaving });
  page.find('#backButton').on('click', () => askBeforeLeaving(() => moveTo(page, list())));
  page.find('#submit').on('click', () => {
    const name = String(nameBox.val() ?? '');
    const ids = tickedIds(area);
    const problem = formProblem(name, ids, options.alerts);
    if (problem) {
      messager.alert(problem);
      return;
    }
    rpc.call(
      options.save(clazz, name, ids),
      () => {
        messager.alert(options.saved);
        moveTo(page, list());
      },
      options.saveBusy,
    );
  });

  rpc.call<{ count?: number }>(
    action(options.countAction, { classId: clazz.id }),
    (reply) => {
      const course = clazz.category as { name?: string } | null | undefined;
      nameBox.val(defaultName(course?.name, sessionUser()?.name, reply.count, options.tail));
      rpc.call<OfferedItems>(
        action(options.offeredAction, { departmentId: sessionDepartment()?.id }),
        (offered) => drawOfferedItems(area, offered, options.itemText, options.tap),
        options.offeredBusy,
      );
    },
    options.countBusy,
  );
}
