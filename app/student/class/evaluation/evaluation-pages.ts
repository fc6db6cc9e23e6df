/**
 * What the read-only view and the form share: the details load, the subject line of a standard,
 * the heading of the remark page, and the footer's page counter and progress bar.
 */
import $ from 'jquery';
import { rpc } from '../../../js/frame/rpc.ts';
import type { Clazz } from '../../../types/clazz.ts';
import type { Evaluation, EvaluationDetails, EvaluationItem } from '../../../types/evaluation.ts';
import type { Page } from '../../../zam/lib/frame/page.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { classRecord } from '../../../common/classes/class-record.ts';
import { action } from '../../../common/requests/request.ts';
import { flattenStandards, pageCountText, progressWidth } from './page-sequence.ts';
import { listTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';

export interface Sequence {
  details: EvaluationDetails;
  /** `allEvaluationStandard`. */
  standards: EvaluationItem[];
  /** `currentIndex`: from 0; the number of standards is the remark page. */
  currentIndex: number;
}

export interface EvaluationPage {
  clazz: Clazz;
  evaluation: Evaluation;
}

/** The parts every evaluation screen of the student has: the heading, the bottom bar, the way back. */
export function startEvaluationPage(page: Page): EvaluationPage {
  const data = classRecord(page.param);
  const clazz = classRecord(data.clazz);
  const evaluation = (data.evaluation ?? {}) as Evaluation;
  page.find('#title').text(String(evaluation.name ?? ''));
  studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
  backButton(page, page.find('#backButton'), () => listTarget(clazz));
  return { clazz, evaluation };
}

/** The stored remark, empty when there is none. */
export function storedRemark(details: EvaluationDetails): string {
  const remark = details.evaluationStudent?.content;
  return remark === null || remark === undefined ? '' : remark;
}

/** Loads the details and builds the sequence, starting on page 1. */
export function loadSequence(evaluationId: unknown, loaded: (sequence: Sequence) => void): void {
  rpc.call<EvaluationDetails>(
    action('学员.手机获取学员班级评教详情', { evaluationId }),
    (details) => loaded({ details, standards: flattenStandards(details), currentIndex: 0 }),
    '正在查询评教信息，请稍候...',
  );
}

/** The standard's subject: the page number, "、[", the type and "]" in bold, then its name. */
export function subjectLine(number: number, item: EvaluationItem): JQuery {
  return $('<div class="activity-subject"></div>')
    .append($('<b></b>').text(String(number) + '、[' + String(item.standard?.type ?? '') + ']'))
    .append(document.createTextNode(String(item.standard?.name ?? '')));
}

/** The remark page's heading: the page number and "、评教意见：" in bold. */
export function remarkHeading(number: number): JQuery {
  return $('<div class="activity-subject"></div>').append($('<b></b>').text(String(number) + '、评教意见：'));
}

/** The footer of both screens: "共", the page number, "/" and the page count, "题", and the bar. */
export class PageFooter {
  constructor(private readonly page: Page) {}

  /** After the details: the page count, placed right after the page number. */
  start(sequence: Sequence): void {
    this.page.find('#pageCount').text(pageCountText(sequence.standards.length));
  }

  /** The shown page's number and the bar. */
  show(sequence: Sequence): void {
    this.page.find('#pages').text(String(sequence.currentIndex + 1));
    this.page
      .find('#schedule')
      .css('width', String(progressWidth(sequence.currentIndex, sequence.standards.length)) + '%');
  }
}
