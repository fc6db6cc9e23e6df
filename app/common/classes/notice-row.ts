/** A row of the notice lists of both roles: title, sender, time and the start of the content. */
import $ from 'jquery';
import { time } from '../../js/dates.ts';
import type { Announcement } from '../../types/class-members.ts';
import { cutText } from '../lists/cut-text.ts';
import './notice.css';

export function noticeTime(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? time(value) : '';
}

/** The title in a row: a title longer than 15 shows its first 15 and "...". */
export const rowTitle = (title: unknown): string => cutText(title, 15);

/** The content in a row: content longer than 25 shows its first 24 and "...". */
export const rowContent = (content: unknown): string => cutText(content, 25, 24);

export function noticeRow(notice: Announcement, open: (notice: Announcement) => void): JQuery {
  const row = $('<div class="notice-row" role="button"></div>').attr('data-id', String(notice.id));
  row.append($('<div class="notice-row-title"></div>').text(rowTitle(notice.title)));
  row.append($('<div class="notice-row-line"></div>').text('发送人：' + String(notice.input?.name ?? '')));
  row.append($('<div class="notice-row-line"></div>').text('时间：' + noticeTime(notice.inputDate)));
  row.append($('<div class="notice-row-content"></div>').text(rowContent(notice.content)));
  row.append($('<span class="notice-row-arrow"></span>'));
  row.on('click', () => open(notice));
  return row;
}

/** The line of a list whose first batch is empty. */
export function noNotices(): JQuery {
  return $('<div class="velto-list-empty notice-none"></div>').text('暂无数据...');
}

/** The details of both roles: title, sender, time and the whole content as text. */
export function fillNoticeDetails(content: JQuery, notice: Announcement): void {
  content.find('.notice-details-title').text(String(notice.title ?? ''));
  content.find('.notice-details-sender').text('发件人：' + String(notice.input?.name ?? ''));
  content.find('.notice-details-time').text('时间：' + noticeTime(notice.inputDate));
  content.find('.notice-details-content').text(String(notice.content ?? ''));
}
