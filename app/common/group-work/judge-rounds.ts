/** A judging round as both roles' round lists show it, each list colouring the state in its own way. */
import $ from 'jquery';
import { format } from '../../js/dates.ts';
import type { ClassJudge } from '../../types/group-work.ts';
import type { Clazz } from '../../types/clazz.ts';
import type { PageData } from '../../zam/lib/frame/page.ts';
import type { ScreenTarget } from '../navigation/navigation.ts';
import { coloured, JUDGE_FINISHED, judgeStateIcon } from './judging.ts';

function dateText(value: unknown): string {
  return value instanceof Date ? format(value, 'yyyy-MM-dd hh:mm') : '';
}

export function judgeRoundRow(round: ClassJudge, colour: (word: unknown) => string | undefined): JQuery {
  const line = () => $('<div class="group-row-line"></div>');
  const row = $('<div class="group-row judge-round"></div>')
    .attr('data-id', String(round.id))
    .append(
      $('<div class="group-row-heading"></div>')
        .append($('<span class="judge-icon"></span>').addClass(judgeStateIcon(round.status)))
        .append($('<span class="judge-round-name"></span>').text(String(round.name ?? ''))),
    )
    .append(
      line()
        .text('状态：')
        .append(coloured($('<span class="judge-state"></span>'), round.status, colour(round.status))),
    )
    .append(line().text('开始日期：' + dateText(round.beginDate)));
  if (round.status === JUDGE_FINISHED) row.append(line().text('结束日期：' + dateText(round.endDate)));
  return row;
}

/** A role's rounds list of the class, as the judging screens reopen it: the class name and "分组作品评审". */
export function roundsTarget(url: string, data: PageData, clazz: Clazz): ScreenTarget {
  return { url, data, title: String(clazz.name ?? '') + '分组作品评审', closable: true };
}

/** `JudgeContext`: the class screens' page data with the chosen round; handed on unchanged. */
export interface JudgeContext {
  classJudge?: ClassJudge;
  clazz?: Clazz;
  [field: string]: unknown;
}

/** The page data of a judging screen, its round (an empty one when there is none) and its class. */
export function judgeContext(param: unknown): { data: JudgeContext; round: ClassJudge; clazz: Clazz } {
  const data = (typeof param === 'object' && param !== null ? param : {}) as JudgeContext;
  const round = data.classJudge ?? { id: 0, name: '' };
  return { data, round, clazz: (data.clazz ?? {}) as Clazz };
}
