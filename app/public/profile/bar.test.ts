import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../zam/lib/frame/page.ts';
import { profileBar, type BarItem } from './bar.ts';
import { askingItems } from './editing.ts';
import { roleScreens, type Role } from './roles.ts';

const moves = vi.hoisted(() => ({ opened: [] as string[], closed: 0 }));
const answers = vi.hoisted(() => ({ sure: true, asked: [] as string[] }));

vi.mock('./moves.ts', () => ({
  LEAVE_QUESTION: '您确定不要保存并关闭此页面吗？',
  openTarget: (target: { url: string }) => moves.opened.push(target.url),
  leave: (_page: unknown, target: { url: string }) => {
    moves.opened.push(target.url);
    moves.closed++;
  },
}));

vi.mock('../../zam/lib/util/messager.ts', () => ({
  messager: {
    confirm: (text: string, answered: (sure: boolean) => void) => {
      answers.asked.push(text);
      answered(answers.sure);
    },
  },
}));

const page = {} as Page;

beforeEach(() => {
  moves.opened = [];
  moves.closed = 0;
  answers.asked = [];
  answers.sure = true;
});

function tap(role: Role, item: BarItem, options: Parameters<typeof profileBar>[3]) {
  const bar = $('<div></div>');
  profileBar(page, bar, roleScreens(role), options);
  bar.find('#' + item).trigger('click');
}

describe('the profile bar', () => {
  it.each<[Role, BarItem, string, number]>([
    ['student', 'viewHome', '/phone/student/home', 1],
    ['student', 'viewCategory', '/phone/student/course', 1],
    ['student', 'viewExam', '/phone/student/exam/exam', 0],
    ['teacher', 'viewCategory', '/phone/teacher/course/course', 1],
    ['teacher', 'viewExam', '/phone/teacher/class/class_list', 0],
  ])('on the %s profile, %s opens %s and closes %i times', (role, item, url, closes) => {
    tap(role, item, { keepOpenOnThird: true });
    expect(moves.opened).toEqual([url]);
    expect(moves.closed).toBe(closes);
    expect(answers.asked).toEqual([]);
  });

  it.each<[Role, BarItem, boolean]>([
    ['student', 'viewHome', false],
    ['student', 'viewCategory', true],
    ['student', 'viewExam', false],
    ['teacher', 'viewHome', true],
    ['teacher', 'viewCategory', true],
    ['teacher', 'viewExam', false],
  ])('on the %s editing screens, %s asks first: %s', (role, item, asks) => {
    tap(role, item, { ask: askingItems(roleScreens(role)) });
    expect(answers.asked.length > 0).toBe(asks);
    expect(moves.closed).toBe(1);
  });

  it('stays when the question is declined', () => {
    answers.sure = false;
    tap('teacher', 'viewHome', { ask: askingItems(roleScreens('teacher')) });
    expect(moves.opened).toEqual([]);
    expect(moves.closed).toBe(0);
  });

  it.each<[Role, string, string]>([
    ['student', '首页', '考试'],
    ['teacher', '', '班级'],
  ])('labels the %s items %j, 课程, %j', (role, home, third) => {
    const bar = $('<div></div>');
    profileBar(page, bar, roleScreens(role));
    expect(
      bar
        .children()
        .map((_index, item) => item.textContent)
        .get(),
    ).toEqual([home, '课程', third]);
    expect(bar.find('#viewHome').hasClass('bottom_sel')).toBe(true);
  });
});
