/*
 * Exercises the teacher bottom bar on a detached element, with the screen move and the confirm
 * dialog replaced by stubs. Each case builds a bar, clicks an item and reads from the stubs
 * whether a question was asked and which target was opened. The guarded variant passes the real
 * `askBeforeLeaving`, so bar and leave check are tested together.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../zam/lib/frame/page.ts';

/**
 * `vi.mock` factories are lifted above the imports, so the stubs they use must be created in
 * `vi.hoisted` to exist by then.
 */
const moves = vi.hoisted(() => ({ moveTo: vi.fn(), confirm: vi.fn() }));
vi.mock('../navigation/navigation.ts', () => ({ moveTo: moves.moveTo }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { confirm: moves.confirm } }));

/**
 * Imported dynamically, after the mocks are set up, so that both modules bind to the stubs.
 */
const { teacherBottomBar } = await import('./teacher-bottom-bar.ts');
const { askBeforeLeaving } = await import('../navigation/leave-check.ts');

const page = {} as Page;

function bar(guarded: boolean): JQuery {
  const element = $('<div></div>');
  teacherBottomBar(page, element, { selected: 'viewExam', ...(guarded ? { leave: askBeforeLeaving } : {}) });
  return element;
}

beforeEach(() => {
  moves.moveTo.mockReset();
  moves.confirm.mockReset();
});

describe('the teacher bottom bar', () => {
  it('shows the three items and marks the current one', () => {
    const element = bar(false);
    expect(
      element
        .find('.bottom_item')
        .toArray()
        .map((item) => item.textContent),
    ).toEqual(['首页', '课程', '班级']);
    expect(element.find('.bottom_sel').attr('id')).toBe('viewExam');
  });

  // `objectContaining` compares just the listed keys; the bar also passes `data: undefined` for
  // items without data.
  it.each<[string, Record<string, unknown>]>([
    ['#viewHome', { url: '/phone/teacher/home', title: '首页', closable: false }],
    ['#viewCategory', { url: '/phone/teacher/course/course', title: '我的课程', closable: true }],
    [
      '#viewExam',
      { url: '/phone/teacher/class/class_list', data: { home: true }, title: '班级管理', closable: true },
    ],
  ])('%s leaves at once when not guarded', (item, target) => {
    bar(false).find(item).trigger('click');
    expect(moves.confirm).not.toHaveBeenCalled();
    expect(moves.moveTo).toHaveBeenCalledWith(page, expect.objectContaining(target));
  });

  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('when asking first, answering %s to the question leaves %i times', (answer, times) => {
    // The stub answers synchronously, so the number of moves can be checked right after the click.
    moves.confirm.mockImplementation((_text: string, reply: (yes: boolean) => void) => reply(answer));
    bar(true).find('#viewHome').trigger('click');
    expect(moves.confirm).toHaveBeenCalledWith('您确定不要保存并关闭此页面吗？', expect.any(Function));
    expect(moves.moveTo).toHaveBeenCalledTimes(times);
  });
});
