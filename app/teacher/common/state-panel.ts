/**
 * A collapsible panel of examinees: a coloured header band with the group's name, its size and an
 * arrow ("∨" open, "∧" closed), and the rows under it. A tap on the header opens or closes it.
 */
import $ from 'jquery';
import './styles/teacher.css';

export interface StatePanelOptions {
  /** The group's name; the header adds "学生(", the size, "人" and ")". */
  name: string;
  size: number;
  rows: JQuery[];
  open: boolean;
  /** The header band's colour. */
  colour?: string;
  toggled?: (open: boolean) => void;
}

export const OPEN_ARROW = '∨';
export const CLOSED_ARROW = '∧';

export function panelHeading(name: string, size: number): string {
  return `${name}学生(${size}人)`;
}

export function statePanel(options: StatePanelOptions): JQuery {
  const panel = $('<div class="teacher-state-panel"></div>').attr('data-name', options.name);
  const header = $('<div class="teacher-state-header" role="button"></div>');
  if (options.colour) header.css('background-color', options.colour);
  const arrow = $('<span class="teacher-state-arrow"></span>');
  header.append(
    $('<span class="teacher-state-title"></span>').text(panelHeading(options.name, options.size)),
  );
  header.append(arrow);
  const body = $('<div class="teacher-state-rows"></div>').append(options.rows);
  let open = options.open;
  const show = (): void => {
    arrow.text(open ? OPEN_ARROW : CLOSED_ARROW);
    body.toggle(open);
    panel.toggleClass('open', open);
  };
  header.on('click', () => {
    open = !open;
    show();
    options.toggled?.(open);
  });
  show();
  return panel.append(header, body);
}

/** One examinee row: an optional leading number, the name and "学号：" with the student number. */
export function examineeRow(name: string, code: string, number?: number): JQuery {
  const row = $('<div class="teacher-state-row"></div>');
  row.append(
    $('<span class="teacher-state-name"></span>').text(number === undefined ? name : `${number}、${name}`),
  );
  row.append($('<span class="teacher-state-code"></span>').text('学号：' + code));
  return row;
}
