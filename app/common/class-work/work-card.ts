/**
 * The card of a homework's details, the same for both roles: title, sender, deadline, description
 * and the attachments, each with its "下载" link. Everything people typed is shown as text.
 */
import $ from 'jquery';
import { timeText } from '../class-activities/time-text.ts';
import type { ClassWork, ClassWorkFile } from '../../types/class-work.ts';
import { fullFileName } from './attachments.ts';
import './class-work.css';

const NBSP = '\u00a0';

function labelled(label: string, field: string): JQuery {
  return $('<div class="work-card-line"></div>').append(
    $('<span class="work-card-label"></span>').text(label),
    $('<span></span>').addClass(field),
  );
}

/** The card's elements, empty; `fillWorkCard` and `listAttachments` fill them. */
export function workCard(): JQuery {
  return $('<div class="work-card"></div>').append(
    $('<div class="work-card-title"></div>'),
    labelled('发' + NBSP + '送' + NBSP + '人：', 'work-card-sender'),
    labelled('截止日期：', 'work-card-deadline'),
    $('<div class="work-card-line"></div>').append(
      $('<span class="work-card-label"></span>').text('描' + NBSP.repeat(6) + '述：'),
      $('<p class="work-card-description"></p>'),
    ),
    $('<div class="work-card-line"></div>').append(
      $('<span class="work-card-label"></span>').text('附件：'),
      $('<div class="work-card-files"></div>'),
    ),
  );
}

/** Fills the card's fields from the homework; a missing description reads "暂无". */
export function fillWorkCard(card: JQuery, work: ClassWork): void {
  card.find('.work-card-title').text(String(work.name ?? ''));
  card.find('.work-card-sender').text(String(work.teacher?.user?.name ?? ''));
  card.find('.work-card-deadline').text(timeText(work.endDate));
  const description = work.description;
  card
    .find('.work-card-description')
    .text(description === null || description === undefined ? '暂无' : description);
}

/**
 * Lists the attachments after the label, each with its link: `href` gives the link's address, or
 * null for a link that leads nowhere. None: "无附件".
 */
export function listAttachments(
  card: JQuery,
  files: readonly ClassWorkFile[],
  href: (file: ClassWorkFile) => string | null,
): void {
  const box = card.find('.work-card-files').empty();
  if (files.length === 0) {
    box.append($('<span class="work-no-file"></span>').text('无附件'));
    return;
  }
  for (const file of files) {
    const link = $('<a class="work-file-link"></a>').text('下载');
    const address = href(file);
    if (address === null) link.attr('role', 'button');
    else link.attr({ href: address, target: '_blank', rel: 'noopener' });
    box.append(
      $('<div class="work-file"></div>').append(
        $('<span class="work-file-name"></span>').text(fullFileName(file)),
        link,
      ),
    );
  }
}

/** A reply's list field, empty when missing. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
