/*
 * Checks the class card in two ways: the pure functions that turn a class record into text, and
 * the card built in the document, which is filled, collapsed and then switched by its toggle line.
 */
import $ from 'jquery';
import { describe, expect, it } from 'vitest';
import { cardLines, classCard, teacherNames } from './class-card.ts';

const teacher = (name: string) => ({ user: { name } });

describe('the class card', () => {
  // A teacher without a user still takes a place in the joined list, which leaves "王老师，" with its
  // comma at the end.
  it.each([
    ['one teacher', [teacher('王老师')], '王老师'],
    ['three teachers', [teacher('王老师'), teacher('孙老师'), teacher('周老师')], '王老师，孙老师，周老师'],
    ['none', [], ''],
    ['no list', undefined, ''],
    ['a teacher without a user', [teacher('王老师'), {}], '王老师，'],
  ])('names %s', (_case, list, names) => {
    expect(teacherNames(list)).toBe(names);
  });

  const clazz = {
    id: 1,
    name: '示范班',
    code: 'QLX101',
    category: { name: '大学物理' },
    department: { name: '示范学院' },
    teacherList: [teacher('王老师')],
  };

  // The code line sits between the course and the department when asked for, and is left out
  // altogether otherwise.
  it('shows the invitation code on the hubs only, and "暂无" for a missing remark', () => {
    expect(cardLines(clazz, true)).toEqual([
      ['所属课程：', '大学物理'],
      ['邀 请 码：', 'QLX101'],
      ['学\u3000\u3000院：', '示范学院'],
      ['教\u3000\u3000师：', '王老师'],
      ['备\u3000\u3000注：', '暂无'],
    ]);
    expect(cardLines({ ...clazz, description: '实验班' }, false).map(([label]) => label)).not.toContain(
      '邀 请 码：',
    );
    expect(cardLines({ ...clazz, description: '实验班' }, false).at(-1)).toEqual([
      '备\u3000\u3000注：',
      '实验班',
    ]);
  });

  it('puts server texts in as text, and its toggle line switches the details', () => {
    const container = $('<div></div>').appendTo(document.body);
    // A new card has no toggle text until `expand` or `collapse` is called, so the test collapses
    // it first.
    const card = classCard(container, true);
    card.fill({ ...clazz, name: '<b>示范班</b>' });
    card.collapse();
    // `html()` returns the escaped form, which shows that the tags went in as text.
    expect(container.find('.class-card-name').html()).toBe('&lt;b&gt;示范班&lt;/b&gt;');
    const toggle = container.find('.class-card-toggle');
    // The toggle's text joins its two halves: "班级详情" and "展开" when collapsed, an empty left half
    // and "收起" when expanded.
    const state = () => [toggle.text(), container.find('.class-card-details').css('display')];
    expect(state()).toEqual(['班级详情展开', 'none']);
    toggle.trigger('click');
    expect(state()).toEqual(['收起', 'block']);
    toggle.trigger('click');
    expect(state()).toEqual(['班级详情展开', 'none']);
  });
});
