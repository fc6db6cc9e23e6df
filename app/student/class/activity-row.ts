/**
 * A row of the student's evaluation and survey lists: an open one starts with its badge, then the
 * name, the teacher, the begin date and, once closed, the end date. Names are shown as text.
 */
import $ from 'jquery';
import { timeText } from '../../common/class-activities/time-text.ts';
import type { TeacherRef } from '../../types/evaluation.ts';
import '../../common/class-activities/activities.css';

export interface ActivityRowFields {
  id: number;
  name?: string;
  teacher?: TeacherRef | null;
  beginDate?: Date | null;
  endDate?: Date | null;
}

/** The teacher line: "教", five non-breaking spaces, "师：" and the name. */
export function teacherLine(teacher: TeacherRef | null | undefined, spaces = 5): string {
  return '教' + '\u00a0'.repeat(spaces) + '师：' + String(teacher?.user?.name ?? '');
}

export function activityRow(
  record: ActivityRowFields,
  options: { closed: boolean; editable: boolean; beginLabel: string },
): JQuery {
  const row = $('<div class="activity-row" role="button"></div>').attr('data-id', String(record.id));
  if (!options.closed) {
    row.append(
      options.editable
        ? $('<span class="activity-badge activity-badge-blue"></span>').text('可编辑')
        : $('<span class="activity-badge activity-badge-orange"></span>').text('待参与'),
    );
  }
  row.append($('<div class="activity-row-title"></div>').text(String(record.name ?? '')));
  row.append($('<div class="activity-row-line"></div>').text(teacherLine(record.teacher)));
  row.append(
    $('<div class="activity-row-line"></div>').text(options.beginLabel + timeText(record.beginDate)),
  );
  if (options.closed)
    row.append($('<div class="activity-row-line"></div>').text('结束日期：' + timeText(record.endDate)));
  return row;
}
