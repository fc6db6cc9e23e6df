/** The rows of the class question screens: questions, the own-questions heading and replies. */
import $ from 'jquery';
import { date } from '../../js/dates.ts';
import type { Question, QuestionUser, Reply } from '../../types/class-questions.ts';
import { cutText } from '../lists/cut-text.ts';
import { genderPicture, loadUserPhoto } from '../photos/user-photo.ts';
import './questions.css';

export function deadlineText(value: unknown): string {
  return '截止日期：' + (value instanceof Date && !Number.isNaN(value.getTime()) ? date(value) : '');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The user's photo, falling back to the picture of the user's gender. */
export function photo(userId: unknown, user: QuestionUser | null | undefined): JQuery {
  const picture = $('<img class="question-photo" alt="" />');
  loadUserPhoto(picture, userId, genderPicture(user?.gender));
  return picture;
}

function count(value: unknown, mark: string): JQuery {
  return $('<span></span>')
    .addClass(mark)
    .text(text(value ?? 0));
}

/** A row of the tabs of all questions and of the own replies: asker, cut content, deadline and count. */
export function questionRow(question: Question, withOwnReply: boolean): JQuery {
  const row = $('<div class="question-row" role="button"></div>').attr('data-id', String(question.id));
  row.append(photo(question.userId, question.user));
  const body = $('<div class="question-row-body"></div>').appendTo(row);
  body.append($('<div class="question-asker"></div>').text(text(question.user?.name)));
  body.append($('<div class="question-content"></div>').text(cutText(question.content, 15)));
  body.append(
    $('<div class="question-line"></div>')
      .append($('<span class="question-deadline"></span>').text(deadlineText(question.endDate)))
      .append(count(question.replyCount, 'question-reply-count')),
  );
  if (withOwnReply) {
    const reply = question.currentReply;
    body.append(
      $('<div class="question-own-reply"></div>')
        .append(
          $('<div class="question-own-content"></div>').text('我的回答：' + cutText(reply?.content, 25)),
        )
        .append($('<span class="question-own-score"></span>').text('评分：' + text(reply?.score)))
        .append(count(reply?.agreeCount, 'question-like-count')),
    );
  }
  return row;
}

/** A row of the own questions: cut content, deadline and count. */
export function ownQuestionRow(question: Question): JQuery {
  const row = $('<div class="question-row own-question" role="button"></div>').attr(
    'data-id',
    String(question.id),
  );
  row.append($('<div class="question-content"></div>').text(cutText(question.content, 25)));
  row.append(
    $('<div class="question-line"></div>')
      .append($('<span class="question-deadline"></span>').text(deadlineText(question.endDate)))
      .append(count(question.replyCount, 'question-reply-count')),
  );
  return row;
}

/** The heading of the own questions: the logged-in user's photo and name. */
export function ownHeading(user: { id?: unknown; name?: unknown; gender?: unknown } | undefined): JQuery {
  return $('<div class="own-question-heading"></div>')
    .append(photo(user?.id, { gender: text(user?.gender) }))
    .append($('<span class="question-asker"></span>').text(text(user?.name)));
}

export function noQuestions(): JQuery {
  return $('<div class="velto-list-empty question-none"></div>').text('暂无提问信息...');
}

/** A reply row; `buttons` are the controls the role may use, bound by the caller. */
export function replyRow(reply: Reply, showScore: boolean, buttons: JQuery[]): JQuery {
  const row = $('<div class="reply-row"></div>').attr('data-id', String(reply.id));
  if (showScore) row.append($('<div class="reply-score"></div>').text('评分：' + text(reply.score)));
  row.append(photo(reply.userId, reply.user));
  const body = $('<div class="reply-body"></div>').appendTo(row);
  body.append($('<div class="reply-author"></div>').text(text(reply.user?.name)));
  body.append($('<div class="reply-content"></div>').text(text(reply.content)));
  body.append(count(reply.agreeCount, 'question-like-count'));
  if (buttons.length > 0) body.append($('<div class="reply-buttons"></div>').append(buttons));
  return row;
}
