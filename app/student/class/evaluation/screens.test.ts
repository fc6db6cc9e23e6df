/*
 * Drives the student evaluation screens from markup to request: the list, the paged form, the
 * read-only view and the one-page form. `openScreen` opens a screen with its parameters, and the
 * test then answers the pending request with `reply` or `refuse` and looks at the DOM, the
 * requests, the alerts and the moves. An answered request leaves `screen.sent`, so `sent[0]` is
 * the oldest one still waiting. A test therefore has to answer a save before it can expect the
 * next page.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHarness } from '../../../common/class-activities/screens.test-support.ts';

// Vitest hoists these mocks above the imports, so the screens get them in place of the real
// modules. No request, alert or page change happens for real.
vi.mock('../../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
// The session is fixed to student 201, the id the one-page form must send. The status words are
// the ones the list filters and badges by.
vi.mock('../../../local/shell.ts', () => ({
  sessionUser: () => ({ id: 201, name: '李同学' }),
  sessionConstants: () => ({ EvaluationStatus: { 开启: '开启', 关闭: '关闭' } }),
}));

/**
 * The request names double as keys for `reply` and `refuse`, so they must match the screens' own
 * names exactly.
 */
const LIST = '学员.手机获取学员班级评教';
const DETAILS = '学员.手机获取学员班级评教详情';
const SAVE = '班级.评教.保存学员当前评教信息';
const clazz = { id: 3, name: '一班' };
const open = { id: 11, name: '期中评教', status: '开启' };

/**
 * The map holds the types in the reverse order of `typeList`, which shows that the pages follow
 * the list. Standard 21 has no stored score and standard 22 has 15 of 20, so both start cases are
 * covered.
 */
const details = {
  typeList: ['教学态度', '教学方法'],
  applyItemMap: {
    教学方法: [{ standardId: 22, score: 20, standard: { type: '教学方法', name: '方法得当' } }],
    教学态度: [{ standardId: 21, score: 10, standard: { type: '教学态度', name: '认真负责' } }],
  },
  studentItemMap: { 22: { score: 15 } },
  evaluationStudent: { id: 5, content: '已写的意见' },
};

let screen: ScreenHarness;
const root = () => screen.root;
const footer = () => root().find('.activity-position').text();
const box = () => root().find('.score-stepper-box');

/**
 * Opens a form or view on the open evaluation and answers its details request, so a test begins
 * with the first page drawn and no request pending. The reply is a deep copy, because a screen
 * that wrote into it would otherwise change the shared fixture for later tests.
 */
async function openForm(markup: string, load: () => Promise<{ default: () => never }>) {
  screen = await openScreen(`student/class/evaluation/${markup}`, load, {
    home: false,
    classId: 3,
    clazz,
    evaluation: open,
  });
  screen.reply(DETAILS, structuredClone(details));
}

beforeEach(() => {
  // Each test then imports its screen module anew, so module-level state can't carry over.
  vi.resetModules();
});
afterEach(() => {
  screen.close();
  document.body.innerHTML = '';
});

describe('the student evaluation list', () => {
  beforeEach(async () => {
    // The class is passed as a copy, so a change the list makes to that record doesn't reach the
    // shared constant.
    screen = await openScreen(
      'student/class/evaluation/evaluation_list',
      () => import('./evaluation_list.ts'),
      { home: false, classId: 3, clazz: { ...clazz }, fromCategory: true },
    );
  });

  it('badges open rows by the student rating, and opens a row by its state whatever the tab', () => {
    // The first tab asks for everything except closed evaluations; the second tab below asks for
    // everything except open ones.
    expect(screen.sent[0]).toMatchObject({
      name: LIST,
      fields: { classId: 3, excludeStatus: '关闭' },
      busy: '正在加载班级评教信息，请稍候...',
    });
    screen.reply(LIST, {
      list: [
        { ...open, currentStudent: { id: 1 } },
        {
          id: 12,
          name: '新评教',
          status: '开启',
          currentStudent: null,
          teacher: { user: { name: '王老师' } },
        },
      ],
    });
    const rows = root().find('.activity-row');
    // A `currentStudent` record means the student has already rated, which gives "可编辑"; null gives
    // "待参与".
    expect(rows.eq(0).find('.activity-badge').text()).toBe('可编辑');
    expect(rows.eq(1).find('.activity-badge').text()).toBe('待参与');
    // The padding consists of no-break spaces, which an ordinary space would not match.
    expect(rows.eq(1).text()).toContain('教\u00a0\u00a0\u00a0\u00a0\u00a0师：王老师');

    root().find('.activity-tab').eq(1).trigger('click');
    expect(screen.sent[0]!.fields.excludeStatus).toBe('开启');
    // The month argument counts from 0, so 0 is printed as 01.
    screen.reply(LIST, {
      list: [{ id: 13, name: '上学期', status: '关闭', endDate: new Date(2027, 0, 5, 9, 30) }],
    });
    // The closed row is the sole row left, so the second reply has replaced the first list. It has
    // no badge and opens the read-only view.
    const closed = root().find('.activity-row');
    expect(closed.find('.activity-badge')).toHaveLength(0);
    expect(closed.text()).toContain('结束日期：2027-01-05 09:30');
    closed.trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/student/class/evaluation/evaluation_view',
      title: '上学期',
    });
  });

  it('shows the empty box for no evaluation, and goes back to the hub with where it came from', () => {
    screen.reply(LIST, { list: [] });
    expect(root().find('#listContent').text()).toBe('暂无内容');
    root().find('#backButton').trigger('click');
    // `fromCategory` is handed back unchanged, so the hub still knows where the student came from.
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/student/class/class_details',
      title: '班级:一班',
      data: { id: 3, fromCategory: true },
    });
  });
});

describe('the evaluation form', () => {
  beforeEach(async () => {
    await openForm('evaluation_write', () => import('./evaluation_write.ts') as never);
  });

  it('starts with the maximum of a standard never scored, in the order of the type list', () => {
    expect(footer()).toBe('共1/3题');
    expect(root().find('.activity-subject').text()).toBe('1、[教学态度]认真负责');
    expect(box().val()).toBe('10');
    expect(box().attr('id')).toBe('standardScore21');
    // Three pages for two standards: 1 / 3 is 33.3, rounded down to 33.
    expect(root().find('#schedule')[0]!.style.width).toBe('33%');
  });

  it('saves the page left before it moves, and shows the score sent on coming back', () => {
    // `val` fires no change event, so the box counts as uncommitted and its text is read when the
    // page is left.
    box().val('7');
    root().find('#next').trigger('click');
    expect(screen.sent).toMatchObject([
      {
        name: SAVE,
        fields: { evaluationId: 11, standardId: 21, score: 7 },
        busy: '正在保存评教信息，请稍候...',
      },
    ]);
    // A page save carries one score and leaves the remark out, so it can't overwrite the stored
    // remark.
    expect(screen.sent[0]!.fields).not.toHaveProperty('content');
    // Nothing moves before the save has succeeded.
    expect(footer()).toBe('共1/3题');
    screen.reply(SAVE);
    expect(footer()).toBe('共2/3题');
    // The stored score of the second standard.
    expect(box().val()).toBe('15');
    // Going back saves the second page too, hence the second reply before the first page shows
    // again. The 7 comes from this visit, since the details reply holds no score for standard 21.
    root().find('#last').trigger('click');
    screen.reply(SAVE);
    expect(box().val()).toBe('7');
  });

  it('keeps the page and what was typed when the save fails', () => {
    box().val('4');
    root().find('#next').trigger('click');
    // A refused save must not run the move, or the typed 4 would be lost with the redrawn page.
    screen.refuse(SAVE, '评教已关闭');
    expect(footer()).toBe('共1/3题');
    expect(box().val()).toBe('4');
  });

  it('reads an empty box as 1 and an uncommitted decimal rounded', () => {
    box().val('');
    root().find('#next').trigger('click');
    expect(screen.sent[0]!.fields.score).toBe(1);
    screen.reply(SAVE);
    // This is the second standard, with a maximum of 20, so 12.5 rounds to 13 and stays in range.
    box().val('12.5');
    root().find('#next').trigger('click');
    expect(screen.sent[0]!.fields.score).toBe(13);
  });

  it.each<[string, string, string]>([
    ['0', '分数最小值只可为 1', '1'],
    ['2.5', '分数只能为整数', '10'],
    ['30', '分数不可大于10分', '10'],
    ['', '分数不可输入非数字', ''],
  ])('corrects a committed %j with its alert', (typed, alert, corrected) => {
    // The change event commits the box, unlike the plain `val` of the tests above. "2.5" becomes
    // 10, the maximum, and not 3.
    box().val(typed).trigger('change');
    expect(screen.alerts).toEqual([alert]);
    expect(box().val()).toBe(corrected);
  });

  it('keeps the buttons between 1 and the maximum without a message', () => {
    const minus = root().find('#minusScore21');
    const plus = root().find('#plusScore21');
    // The box starts at the maximum of 10, so plus has no room; at 1, minus has none.
    plus.trigger('click');
    expect(box().val()).toBe('10');
    box().val('1');
    minus.trigger('click');
    expect(box().val()).toBe('1');
    expect(screen.alerts).toEqual([]);
  });

  it('ends at the remark page, whose "提交" refuses more than 200 characters and saves the remark', () => {
    // The refused step sends no save, which the empty `sent` further down confirms.
    root().find('#last').trigger('click');
    expect(screen.alerts).toEqual(['已经是第一道题了！']);
    // Two standards mean two saved steps before the remark page.
    for (let page = 0; page < 2; page++) {
      root().find('#next').trigger('click');
      screen.reply(SAVE);
    }
    expect(footer()).toBe('共3/3题');
    expect(root().find('#schedule')[0]!.style.width).toBe('100%');
    expect(root().find('.activity-subject').text()).toBe('3、评教意见：');
    const remark = root().find('#evalustionRemark textarea');
    expect(remark.val()).toBe('已写的意见');
    // On the last page "next" only alerts; the remark is sent by "提交" alone.
    root().find('#next').trigger('click');
    expect(screen.alerts).toEqual(['已经是第一道题了！', '已经是最后一道题了！']);
    expect(screen.sent).toEqual([]);

    remark.val('好'.repeat(201));
    root().find('#submit').trigger('click');
    expect(screen.alerts.at(-1)).toBe('评教意见不可超过200字');
    expect(screen.sent).toEqual([]);
    // An empty remark is accepted here, unlike on the one-page form, and the save names no
    // standard and no score.
    remark.val('');
    root().find('#submit').trigger('click');
    expect(screen.sent[0]!.fields).toEqual({ evaluationId: 11, content: '' });
    screen.reply(SAVE);
    // The whole target is compared, so a parameter added to the way back to the list makes this
    // fail.
    expect(screen.moved).toEqual([
      {
        url: '/phone/student/class/evaluation/evaluation_list',
        data: { home: false, classId: 3, clazz },
        title: '班级评教列表',
        closable: true,
      },
    ]);
  });

  it('leaves by the back button without saving or asking', () => {
    // An unsaved change is made first, so that a leave question would have a reason to appear.
    box().val('3');
    root().find('#backButton').trigger('click');
    expect(screen.sent).toEqual([]);
    expect(screen.questions).toEqual([]);
    expect(screen.moved[0]!.title).toBe('班级评教列表');
  });
});

describe('the read-only evaluation', () => {
  beforeEach(async () => {
    await openForm('evaluation_view', () => import('./evaluation_view.ts') as never);
  });

  it('shows the stored scores, "(未评分)" for a standard never scored, and the remark as text', () => {
    // The first standard has no stored score, and the view says so where the form would offer the
    // maximum.
    expect(root().find('.activity-score').text()).toBe('评分：(未评分)');
    root().find('#next').trigger('click');
    expect(root().find('.activity-score').text()).toBe('评分：15 分');
    // Turning a page in the view sends nothing, so the next page shows without any reply.
    expect(screen.sent).toEqual([]);
    root().find('#next').trigger('click');
    expect(root().find('.activity-remark').text()).toBe('已写的意见');
    expect(root().find('textarea, input')).toHaveLength(0);
  });
});

describe('the one-page evaluation form', () => {
  it('offers every whole score of each standard and saves the whole rating at once', async () => {
    await openForm('evaluations_details', () => import('./evaluations_details.ts') as never);
    const selects = root().find('select');
    expect(selects.eq(0).find('option').first().text()).toBe('1分');
    expect(selects.eq(0).find('option')).toHaveLength(10);
    // A standard never scored starts at 1 here, while the paged form starts it at its maximum; the
    // stored 15 is selected as it is.
    expect([selects.eq(0).val(), selects.eq(1).val()]).toEqual(['1', '15']);
    root().find('#remark').val('');
    root().find('#submit').trigger('click');
    expect(screen.alerts).toEqual(['请输入评教内容！']);
    root().find('#remark').val('很好');
    // No change event is needed, because the drop-downs are read when "提交" is clicked.
    $(selects[0]!).val('9');
    root().find('#submit').trigger('click');
    // Both items carry the stored record's id 5, and the untouched 15 is sent along with the new
    // 9.
    expect(screen.sent[0]).toMatchObject({
      name: '班级.评教.保存学员评教信息',
      fields: {
        evaluationStudent: {
          id: 5,
          evaluationId: 11,
          studentId: 201,
          content: '很好',
          itemList: [
            { standardId: 21, score: 9, evaluationStudentId: 5 },
            { standardId: 22, score: 15, evaluationStudentId: 5 },
          ],
        },
      },
    });
  });
});
