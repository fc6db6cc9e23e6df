/**
 * The class card of the hubs and the joinable-class preview: the class name as a heading, the
 * detail lines under it, and the toggle line that shows or hides the details.
 */
import $ from 'jquery';
import type { Clazz } from '../../types/clazz.ts';

function nameOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const name = (record as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

/** The teachers' names in list order, with "，" between them. */
export function teacherNames(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list.map((teacher) => nameOf((teacher as { user?: unknown } | null)?.user)).join('，');
}

/** The remark line's text: the description, or "暂无" without one. */
export function remarkText(description: unknown): string {
  return typeof description === 'string' && description !== '' ? description : '暂无';
}

/** The detail lines as label and value; the invitation code only where the card shows it. */
export function cardLines(clazz: Clazz, showCode: boolean): [string, string][] {
  const lines: [string, string][] = [['所属课程：', nameOf(clazz.category)]];
  if (showCode) lines.push(['邀 请 码：', typeof clazz.code === 'string' ? clazz.code : '']);
  lines.push(['学\u3000\u3000院：', nameOf(clazz.department)]);
  lines.push(['教\u3000\u3000师：', teacherNames(clazz.teacherList)]);
  lines.push(['备\u3000\u3000注：', remarkText(clazz.description)]);
  return lines;
}

export interface ClassCard {
  fill(clazz: Clazz): void;
  expand(): void;
  collapse(): void;
}

/** Builds the card in `container`: the heading, the detail lines and the toggle line. */
export function classCard(container: JQuery, showCode: boolean): ClassCard {
  container
    .empty()
    .append(
      $('<div class="class-card-name"></div>'),
      $('<div class="class-card-details"></div>'),
      $('<div class="class-card-toggle" role="button"></div>').append(
        $('<span class="class-card-toggle-left"></span>'),
        $('<span class="class-card-toggle-right"></span>'),
      ),
    );
  const details = container.find('.class-card-details');
  const left = container.find('.class-card-toggle-left');
  const right = container.find('.class-card-toggle-right');
  let expanded = true;
  const card: ClassCard = {
    fill(clazz) {
      container.find('.class-card-name').text(String(clazz.name ?? ''));
      details.empty();
      for (const [label, value] of cardLines(clazz, showCode)) {
        details.append(
          $('<div class="class-card-line"></div>')
            .append($('<span class="class-card-label"></span>').text(label))
            .append($('<span class="class-card-value"></span>').text(value)),
        );
      }
    },
    expand() {
      expanded = true;
      details.show();
      left.text('');
      right.text('收起');
    },
    collapse() {
      expanded = false;
      details.hide();
      left.text('班级详情');
      right.text('展开');
    },
  };
  container.find('.class-card-toggle').on('click', () => (expanded ? card.collapse() : card.expand()));
  return card;
}
