/** A discussion as both roles' lists show it: the name, then its state and its time window. */
import $ from 'jquery';
import { format } from '../../js/dates.ts';
import type { Discuss } from '../../types/group-work.ts';

function timeText(value: unknown): string {
  return value instanceof Date ? format(value, 'yyyy-MM-dd hh:mm') : '';
}

export function discussRow(discuss: Discuss): JQuery {
  const line = (text: string) => $('<div class="group-row-line"></div>').text(text);
  return $('<div class="group-row discuss-row"></div>')
    .attr('data-id', String(discuss.id))
    .append($('<div class="group-row-heading"></div>').text(String(discuss.name ?? '')))
    .append(line('状态：' + String(discuss.state ?? '')))
    .append(line('开始时间：' + timeText(discuss.beginTime)))
    .append(line('结束时间：' + timeText(discuss.endTime)));
}
