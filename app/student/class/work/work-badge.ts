/** The badge of a homework row ("已提交", "未提交") and of a hand-in on the details ("内容"). */
import $ from 'jquery';
import '../../../common/class-activities/activities.css';

export function handedInBadge(text: string, handedIn: boolean): JQuery {
  return $('<span class="activity-badge"></span>')
    .addClass(handedIn ? 'activity-badge-blue' : 'activity-badge-orange')
    .text(text);
}
