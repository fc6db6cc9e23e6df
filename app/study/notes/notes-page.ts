/**
 * The notes page and the advice page, which nothing opens: one script for both. Each lists what
 * the learner wrote about a courseware and adds what is typed into its box; the notes page also
 * deletes a note. The page tells which it is by its list.
 */
import $ from 'jquery';
import { date } from '../../js/dates.ts';
import { param } from '../../js/helpers.ts';
import type { Send } from '../study-start.ts';

const PLACEHOLDER_TEXT = '请输入内容';

function dayOf(value: unknown): string {
  const moment = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  return moment && !Number.isNaN(moment.getTime()) ? date(moment) : '';
}

function listOf(reply: Record<string, unknown>): { data: Record<string, unknown>[]; total: unknown } {
  const list = (reply.list ?? {}) as { data?: unknown; total?: unknown };
  const data = Array.isArray(list.data) ? (list.data as Record<string, unknown>[]) : [];
  return { data, total: list.total ?? 0 };
}

/** The typed text to save, or nothing when the box holds nothing to save. */
function typedText(box: JQuery): string | undefined {
  const text = String(box.val() ?? '');
  return text === '' || text === PLACEHOLDER_TEXT ? undefined : text;
}

const ignore = () => undefined;

export function startNotesPage(send: Send): void {
  const coursewareId = param.string('cid');
  const userId = param.string('uid');

  function listNotes(): void {
    send('公用.学习.列学习笔记', { all: true, offset: 0, limit: 1000000, coursewareId }).then((reply) => {
      const { data, total } = listOf(reply);
      $('#totalNote').text(String(total));
      const list = $('#notes_list').empty();
      for (const note of data) {
        const remove = $('<a class="study-note-delete" role="button">删除</a>');
        remove.on('click', () => send('公用.学习.删除学习笔记', { id: note.id }).then(listNotes, ignore));
        list.append(
          $('<div class="study-note"></div>').append(
            $('<div class="study-note-head"></div>').append(
              $('<span class="study-note-mark"></span>'),
              $('<span class="study-note-time"></span>').text(dayOf(note.createTime)),
              remove,
            ),
            $('<div class="study-note-text"></div>').text(String(note.note ?? '')),
          ),
        );
      }
    }, ignore);
  }

  function listAdvices(): void {
    send('公用.学习.列课件资源建议', { offset: 0, limit: 1000000, coursewareId }).then((reply) => {
      const { data, total } = listOf(reply);
      $('#totalAdvice').text(String(total));
      const list = $('#advice_list').empty();
      if (data.length === 0) {
        list.append(
          $('<div class="study-advice-none"></div>').append(
            $('<img src="../img/noIdea.png" alt="" />'),
            $('<p></p>').text('暂时没有意见'),
          ),
        );
        return;
      }
      for (const advice of data)
        list.append($('<h4 class="study-advice"></h4>').text(String(advice.advice ?? '')));
    }, ignore);
  }

  /** Saves the box's text as the record `field` of the action, then clears the box and lists again. */
  function bindSave(button: string, box: string, name: string, field: string, relist: () => void): void {
    $(button).on('click', () => {
      const input = $(box);
      const text = typedText(input);
      if (text === undefined) return;
      // The server takes the writer from the session; the user id only names the page's learner.
      const record = { userId, [field]: text, createTime: new Date(), coursewareId };
      send(name, { [field]: record }).then(() => {
        input.val('');
        relist();
      }, ignore);
    });
  }

  if ($('#notes_list').length > 0) {
    listNotes();
    bindSave('#noteSave', '#note', '公用.学习.保存学习笔记', 'note', listNotes);
  } else {
    listAdvices();
    bindSave('#adviceSave', '#advice', '公用.学习.保存课件资源建议', 'advice', listAdvices);
  }
}
