/**
 * One student's answers of a group discussion, round by round, on the twin result screens of the
 * student and the teacher: the problem with its correct options, the student's discussion scores,
 * then one block per answer round with the options chosen in it (each marked wrong where it is
 * not a correct one) and the confidence given. Read-only.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Problem, ProblemItem } from '../../types/exam.ts';
import type { Discuss, DiscussAnswer, DiscussScores } from '../../types/group-work.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import {
  CORRECT,
  discussionHeader,
  discussionOption,
  drawDiscussionProblem,
  SELECTED,
  type DiscussionMarking,
} from '../problem-view/index.ts';
import { action } from '../requests/request.ts';
import './group-work.css';

export interface DiscussResultsReply {
  discussStudent?: DiscussScores | null;
  problem?: Problem | null;
  solveMap?: Record<string, DiscussAnswer | null | undefined> | null;
}

/** The answer rounds of a discussion: 1 to `round` + 1. */
export function answerRounds(round: unknown): number[] {
  const count = typeof round === 'number' && Number.isInteger(round) && round >= 0 ? round + 1 : 1;
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** A score as the scores line shows it: an absent value shows "0". */
export function scoreFigure(value: unknown): string {
  return typeof value === 'number' ? String(value) : '0';
}

/** The chosen options of one round's answer, each with whether it is a correct one. */
export function answerLines(
  answer: DiscussAnswer | null | undefined,
  items: readonly ProblemItem[],
): { item: ProblemItem | undefined; position: number; correct: boolean }[] {
  const list = Array.isArray(answer?.itemList) ? answer.itemList : [];
  return list.map(({ itemId }) => {
    const position = items.findIndex((item) => item.id === itemId);
    const item = items[position];
    return { item, position, correct: item?.answer === true };
  });
}

function roundBlock(
  round: number,
  answer: DiscussAnswer | null | undefined,
  items: readonly ProblemItem[],
  marking: DiscussionMarking,
): JQuery {
  const block = $('<div class="discuss_round"></div>').attr('data-round', String(round));
  block.append($('<div class="discuss_round_title"></div>').text(`第 ${round} 轮答题信息`));
  if (!answer) return block.append($('<div class="discuss_round_none"></div>').text('未作答'));
  for (const line of answerLines(answer, items)) {
    const row = $('<div class="exam_dcdo exam_key_option discuss_answer"></div>').append(
      discussionOption(line.item ?? { id: 0, text: '', place: 0 }, line.position),
    );
    // The teacher reads every chosen option in the key's colours; the student's correct ones keep the chosen style.
    row.addClass(marking === 'key' ? CORRECT : line.correct ? SELECTED : '');
    if (!line.correct) {
      row.addClass('discuss_wrong');
      row.find('.exam_dcdo_content').append($('<span class="discuss_wrong_mark"></span>').text('[错误]'));
    }
    block.append(row);
  }
  if (typeof answer.opinion === 'string' && answer.opinion !== '')
    block.append($('<div class="discuss_opinion"></div>').text('答题主观情况：' + answer.opinion));
  return block;
}

/** Loads and shows the answers of `studentId` in the result screen's `#results` box. */
export function showDiscussResults(
  page: Page,
  discuss: Discuss,
  studentId: unknown,
  marking: DiscussionMarking,
): void {
  const header = $('<div class="discuss_problem_header"></div>');
  const area = $('<div class="discuss_problem_area"></div>');
  const scoreLine = $('<div class="discuss-scores-line discuss_score_line"></div>');
  const scores = $('<div class="discuss_scores"></div>')
    .append($('<div class="discuss-heading"></div>').text('讨论成绩'), scoreLine)
    .hide();
  const blocks = $('<div class="discuss_round_blocks"></div>');
  page
    .find('#results')
    .empty()
    .append($('<div class="discuss-heading"></div>').text('试题信息'), header, area, scores, blocks);
  discussionHeader(header, undefined);
  rpc.call<DiscussResultsReply>(
    action('班级.分组.讨论.获取学员讨论答案', { discussId: discuss.id, studentId }),
    (reply) => {
      const problem = reply.problem ?? undefined;
      discussionHeader(header, problem);
      const drawn = drawDiscussionProblem(area, problem, marking);
      if (!drawn || !problem) return;
      const figures = reply.discussStudent ?? {};
      scoreLine.text(
        `得分：${scoreFigure(figures.score)}分 奖励分：${scoreFigure(figures.reward)}分 综合得分：${scoreFigure(figures.finalScore)}分`,
      );
      scores.show();
      const solveMap = reply.solveMap ?? {};
      for (const round of answerRounds(discuss.round))
        blocks.append(roundBlock(round, solveMap[String(round)], problem.items ?? [], marking));
    },
    '正在查询试题信息，请稍候...',
  );
}
