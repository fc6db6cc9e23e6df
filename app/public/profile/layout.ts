/**
 * The frame the profile screens share, built as elements with their texts set as text: the top
 * bar with its back control and title, labelled rows, button rows and the place of the bottom bar.
 */
import $ from 'jquery';
// The top bar and the bottom bar look as on every other screen of the app.
import '../../common/bars/bars.css';
import './profile.css';

/** Fills the screen's content element with the top bar, an empty body and the bottom bar's place. */
export function screenFrame(content: JQuery, title: string): JQuery {
  content.empty().addClass('student-screen profile-screen');
  const top = $('<div class="student-top"></div>')
    .append($('<a id="backButton" class="student-back" role="button" aria-label="返回"></a>'))
    .append($('<div class="student-top-title"></div>').text(title));
  const body = $('<div class="profile-body"></div>');
  content.append(top, body, $('<div id="bottomBar" class="student-bottom-bar"></div>'));
  return body;
}

/** One labelled row: the label's text, then the given element. */
export function labelledRow(label: string, value: JQuery): JQuery {
  return $('<div class="profile-row"></div>')
    .append($('<span class="profile-label"></span>').text(label))
    .append(value.addClass('profile-value'));
}

export function textValue(id: string): JQuery {
  return $('<span></span>').attr('id', id);
}

export function inputBox(id: string, type: 'text' | 'password' | 'tel', placeholder?: string): JQuery {
  const input = $('<input class="profile-input" />').attr({ id, type });
  if (type === 'tel') input.attr('inputmode', 'numeric');
  if (placeholder) input.attr('placeholder', placeholder);
  return input;
}

export function button(id: string, text: string): JQuery {
  return $('<button type="button" class="profile-button"></button>').attr('id', id).text(text);
}

export function buttonRow(...buttons: JQuery[]): JQuery {
  return $('<div class="profile-buttons"></div>').append(buttons);
}

/** The texts of the inputs below the container, as typed, by field name (each names its input's id). */
export function boxTexts<Field extends string>(
  container: JQuery,
  ids: Record<Field, string>,
): Record<Field, string> {
  const texts = {} as Record<Field, string>;
  for (const field of Object.keys(ids) as Field[])
    texts[field] = String(container.find('#' + ids[field]).val() ?? '');
  return texts;
}
