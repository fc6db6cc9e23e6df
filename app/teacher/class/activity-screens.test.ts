/*
 * Drives the teacher's evaluation, survey and homework screens against stubbed requests, dialogs
 * and navigation. A test opens a screen with its page data, answers the waiting request by action
 * name through `screen.reply`, then reads the drawn page and what the harness noted as sent,
 * asked, alerted and moved. An answered request leaves `screen.sent`, so `sent[0]` after a reply
 * is the follow-up request. The harness sits in the shared `screen`, which must be assigned before
 * a helper such as `root` or `stars` is called, and which is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHarness } from '../../common/class-activities/screens.test-support.ts';

// Vitest hoists these mocks above the imports, so the screens loaded later get the stubs.
// `rpc.call` does nothing by itself: a reply callback runs only when a test answers the request.
vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
// The session values turn up in the expectations: the teacher's name in the default evaluation
// name, department 9 in the request fields.
vi.mock('../../local/shell.ts', () => ({
  sessionUser: () => ({ id: 101, name: '王老师' }),
  sessionDepartment: () => ({ id: 9 }),
  // Each constant's key equals its value, so a status in a faked reply and one in a sent field are
  // the same string.
  sessionConstants: () => ({
    EvaluationStatus: { 开启: '开启', 关闭: '关闭' },
    ProblemModal: { 单选题: '单选题', 多选题: '多选题', 问答题: '问答题' },
    ClassWorkStatus: { 待发布: '待发布', 已发布: '已发布', 已关闭: '已关闭' },
  }),
}));
// The chart component draws nothing in this document.
vi.mock('../../js/charts.ts', () => ({
  init: () => ({
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    resize: vi.fn(),
    clear: vi.fn(),
    setOption: vi.fn(),
    dispose: vi.fn(),
  }),
}));

/**
 * The class size of 30 is what the missing counts are taken from: with 12 students taken part, 18
 * are left.
 */
const clazz = { id: 3, name: '一班', countStudent: 30, category: { name: '大学物理' } };
/**
 * Builds a fresh outer object per call, so a test can spread and extend it; the `clazz` inside is
 * shared by all of them.
 */
const context = () => ({ home: false, classId: 3, clazz });

let screen: ScreenHarness;
const root = () => screen.root;
/**
 * Looks at the element's own display only, so a hidden parent is not noticed. For a selector
 * without a match jQuery gives undefined, which counts as shown.
 */
const shown = (selector: string) => root().find(selector).css('display') !== 'none';
/**
 * Turns the star pictures into words in screen order: "img/icon_start_half.png" becomes "half". An
 * address of another form stays whole and so shows up in the comparison.
 */
const stars = (selector: string) =>
  root()
    .find(selector + ' img')
    .map((_, star) => star.getAttribute('src')!.replace(/^img\/icon_start_(\w+)\.png$/, '$1'))
    .get()
    .join(' ');

// Empties the module registry, so the dynamic import in each test runs the screen's module anew
// and no module state passes from one test to the next.
beforeEach(() => {
  vi.resetModules();
});
// Closes the screen opened last; a test that opens two has to close the first itself.
afterEach(() => {
  screen.close();
  document.body.innerHTML = '';
});

describe('the teacher evaluation screen', () => {
  const CURRENT = '教师.手机获取教师班级当前评教';
  const FINISHED = '教师.手机获取教师班级评教';
  const open = async (data: Record<string, unknown> = context()) => {
    screen = await openScreen(
      'teacher/class/evaluation/evaluation_list',
      () => import('./evaluation/evaluation_list.ts'),
      data,
    );
  };

  it('offers a new evaluation while none is open, and neither button on the finished tab', async () => {
    await open();
    screen.reply(CURRENT, { evaluation: null });
    expect(shown('.evaluation-current')).toBe(false);
    expect(root().find('#currentContent .velto-list-empty').text()).toBe('暂无内容');
    expect([shown('#openEvaluation'), shown('#closeEvaluation')]).toEqual([true, false]);
    // The second tab asks for the finished evaluations. The current one has been answered already,
    // so this request stands first.
    root().find('.activity-tab').eq(1).trigger('click');
    expect(screen.sent[0]).toMatchObject({
      name: FINISHED,
      fields: { classId: 3, excludeStatus: '开启', excludeIds: [] },
    });
    expect([shown('#openEvaluation'), shown('#closeEvaluation')]).toEqual([false, false]);
    // A triggered click runs the handler even on a hidden button, so the move can be checked while
    // the finished tab is in front.
    root().find('#openEvaluation').trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/evaluation/evaluation_add',
      data: { clazz },
    });
  });

  it('shows the open evaluation in figures and stars, and closes it only when the teacher agrees', async () => {
    await open();
    // The average is 1020 / 12 = 85 of 100. At ten points a star that is 8.5 stars: eight full,
    // one half, one empty.
    screen.reply(CURRENT, {
      evaluation: { id: 11, name: '期中评教', score: 100, studentCount: 12, studentTotalScore: 1020 },
      typeList: ['教学态度'],
      scoreMap: { 教学态度: 8.5 },
    });
    expect(root().find('.rated-count').text()).toBe('12');
    expect(root().find('.unrated-count').text()).toBe('18');
    expect(root().find('.comment-count').text()).toBe('12');
    // The gaps are no-break spaces, written as escapes because ordinary spaces would look alike
    // here and fail the comparison.
    expect(root().find('#totalScoreContent').text()).toBe('总\u00a0\u00a0\u00a0分：100分');
    expect(stars('#avgScoreContent')).toBe('full full full full full full full full half empty');
    expect(root().find('#avgScoreContent .star-score').text()).toBe('85分');
    expect([shown('#openEvaluation'), shown('#closeEvaluation')]).toEqual([false, true]);

    // With the answer set to no, the question is asked but no request may follow; the second click
    // then goes through with yes.
    screen.answer = false;
    root().find('#closeEvaluation').trigger('click');
    expect(screen.questions).toEqual(['确定要关闭此评教吗？']);
    expect(screen.sent).toEqual([]);
    screen.answer = true;
    root().find('#closeEvaluation').trigger('click');
    expect(screen.sent[0]).toMatchObject({
      name: '班级.评教.更改评教状态',
      fields: { evaluationId: 11, status: '关闭' },
      busy: undefined,
    });
    // Once the close is confirmed by the server, the screen asks for the current evaluation again
    // instead of changing the page on its own.
    screen.reply('班级.评教.更改评教状态');
    expect(screen.names()).toEqual([CURRENT]);
  });

  it('leaves the loaded open evaluation out of the finished list, and opens a finished one with its stars', async () => {
    // `fromOther` opens the screen straight on the finished tab: the finished list is the only
    // request, and the current evaluation is not loaded.
    await open({ ...context(), fromOther: true });
    expect(screen.names()).toEqual([FINISHED]);
    screen.reply(FINISHED, {
      list: [{ id: 5, name: '上学期评教', score: 100, studentCount: 10, studentTotalScore: 805 }],
    });
    // The average is 805 / 10 = 80.5, or 8.05 stars. The small remainder already draws a half
    // star, so the stars are not rounded to the nearest half.
    expect(stars('#listContent')).toBe('full full full full full full full full half empty');
    root().find('#listContent .activity-row').trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/evaluation/evaluations_details',
      title: '上学期评教信息',
      data: { fromOther: true, evaluation: { id: 5 } },
    });
  });
});

describe('the finished evaluation and its ratings', () => {
  it('draws the details on twenty points a star and leads to the ratings and back', async () => {
    screen = await openScreen(
      'teacher/class/evaluation/evaluations_details',
      () => import('./evaluation/evaluations_details.ts'),
      { ...context(), evaluation: { id: 5 }, fromOther: true },
    );
    expect(screen.sent[0]).toMatchObject({ name: '班级.评教.获取单个班级评教', fields: { id: 5 } });
    // One student with 85 points gives 85 / 20 = 4.25 stars, drawn as four full and a half; the
    // full score of 100 gives five.
    screen.reply('班级.评教.获取单个班级评教', {
      evaluation: { id: 5, name: '上学期评教', score: 100, studentCount: 1, studentTotalScore: 85 },
      typeList: [],
      scoreMap: {},
    });
    expect(root().find('#categoryName').text()).toBe('大学物理');
    expect(stars('#totalScoreContent')).toBe('full full full full full');
    expect(stars('#avgScoreContent')).toBe('full full full full half');
    root().find('#viewCurrent').trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/evaluation/evaluations_details_list',
      title: '上学期评教详情',
      data: { fromOther: true, fromDetails: true },
    });
    screen.close();

    // The second screen is fed with the data the first one handed on, which tests both ends of the
    // move. The argument is read before the assignment, so `screen.moved` here still belongs to
    // the closed screen.
    screen = await openScreen(
      'teacher/class/evaluation/evaluations_details_list',
      () => import('./evaluation/evaluations_details_list.ts'),
      screen.moved[0]!.data as Record<string, unknown>,
    );
    screen.reply('教师.手机获取教师班级评教详情', {
      list: [{ score: 75, content: '讲得好<script>x</script>' }, { score: 0 }],
    });
    expect(root().find('#totalCount').text()).toBe('2');
    const rows = root().find('.activity-numbered');
    // The text of both ordinals runs together: "1" and "2", not twelve.
    expect(rows.find('.activity-ordinal').text()).toBe('12');
    // The ratings list counts ten points a star, unlike the details: 75 gives seven full and a
    // half.
    expect(stars('#listContent .activity-numbered:first')).toBe(
      'full full full full full full full half empty empty',
    );
    // The remark is drawn as text, so its tags appear literally; a rating without content gets the
    // placeholder.
    expect(rows.eq(0).find('.rating-remark').text()).toBe('评价：讲得好<script>x</script>');
    expect(rows.eq(1).find('.rating-remark').text()).toBe('评价：(暂无评价)');
    root().find('#backButton').trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/evaluation/evaluations_details',
      title: '上学期评教信息',
    });
  });
});

describe('the new evaluation and survey forms', () => {
  const COUNT = '班级.评教.获取班级教师评教数';
  const OFFERED = '班级.评教.获取评教可添加详情';
  // The order of `typeList` sets the order of the groups, which puts the ids on screen as 1, 2, 3.
  const offered = {
    typeList: ['教学态度', '教学方法'],
    dataMap: {
      教学态度: [
        { id: 1, name: '认真负责', score: 10 },
        { id: 2, name: '守时', score: 5 },
      ],
      教学方法: [{ id: 3, name: '方法得当', score: 20 }],
    },
  };

  // Runs after the outer hook has reset the modules, so the form's module is loaded fresh for each
  // test here.
  beforeEach(async () => {
    screen = await openScreen(
      'teacher/class/evaluation/evaluation_add',
      () => import('./evaluation/evaluation_add.ts'),
      { clazz },
    );
  });

  it('names the evaluation after the count, then offers every standard ticked', () => {
    // The offered items are requested inside the count's reply, so at first the count alone is
    // waiting.
    expect(screen.names()).toEqual([COUNT]);
    screen.reply(COUNT, { count: 2 });
    // The running number is the count plus one: two earlier evaluations make this the third.
    expect(root().find('#name').val()).toBe('大学物理王老师第3次评教');
    expect(screen.sent[0]).toMatchObject({ name: OFFERED, fields: { departmentId: 9 } });
    screen.reply(OFFERED, offered);
    expect(
      root()
        .find('.activity-choice')
        .map((_, line) => line.textContent)
        .get(),
    ).toEqual(['认真负责[10分]', '守时[5分]', '方法得当[20分]']);
    expect(root().find('input:checked')).toHaveLength(3);
  });

  it('flips a standard by its text against its own last tap, and sends the ticked ids in screen order', () => {
    screen.reply(COUNT, { count: 0 });
    screen.reply(OFFERED, offered);
    const boxes = root().find('input[type=checkbox]');
    const texts = root().find('.activity-choice-text');
    // A tap on the box, then one on the text: the text's first tap unticks.
    boxes.eq(0).trigger('click');
    // The box is already unticked, but the text still holds its own "ticked" state and flips that
    // to false. The box therefore stays unticked, where the "follow" way would tick it again.
    texts.eq(0).trigger('click');
    expect([boxes.eq(0).prop('checked'), texts.eq(0).css('color')]).toEqual([false, 'rgb(153, 153, 153)']);
    // Two taps take the text's state from true to false and back, so the second box ends ticked
    // and ids 2 and 3 are sent.
    texts.eq(1).trigger('click');
    texts.eq(1).trigger('click');
    expect(boxes.eq(1).prop('checked')).toBe(true);
    root().find('#submit').trigger('click');
    expect(screen.sent[0]).toMatchObject({
      name: '班级.评教.添加班级评教',
      fields: {
        evaluation: { name: '大学物理王老师第1次评教', itemIds: [2, 3], classId: 3 },
        departmentId: 9,
      },
      busy: '正在保存评教信息，请稍候...',
    });
    screen.reply('班级.评教.添加班级评教');
    expect(screen.alerts).toEqual(['新的评教已开启']);
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/evaluation/evaluation_list',
      title: '一班评教',
    });
  });

  it('checks the name before the standards', () => {
    screen.reply(COUNT, { count: 0 });
    // Without types the area shows the empty box, so there is nothing to tick and the first submit
    // fails on the items.
    screen.reply(OFFERED, { typeList: [] });
    expect(root().find('#listContent').text()).toBe('暂无内容');
    root().find('#submit').trigger('click');
    // Now both the name and the items are missing; the second alert names the name, which proves
    // the order of the checks.
    root().find('#name').val('');
    root().find('#submit').trigger('click');
    expect(screen.alerts).toEqual(['请选择评教项目！', '请输入评教名称！']);
    expect(screen.sent).toEqual([]);
  });

  it('asks before leaving and keeps the form when the answer is no', () => {
    // A no must keep the callback that moves away from running, both for the back button and for
    // the bottom bar.
    screen.answer = false;
    root().find('#backButton').trigger('click');
    root().find('#viewHome').trigger('click');
    expect(screen.questions).toEqual(['您确定不要保存并关闭此页面吗？', '您确定不要保存并关闭此页面吗？']);
    expect(screen.moved).toEqual([]);
  });
});

describe('the survey results', () => {
  const SURVEY = '班级.调查.获取单个课堂调查';

  it('counts the class, shows the names as sanitised markup, and opens a text item under its plain name', async () => {
    screen = await openScreen(
      'teacher/class/research/research_details',
      () => import('./research/research_details.ts'),
      { ...context(), classResearch: { id: 7, name: '教学调查' } },
    );
    // `countMap` is keyed by the id of an answer item, here 11. The first name carries an event
    // handler that must be gone from the drawn markup.
    screen.reply(SURVEY, {
      classResearch: {
        id: 7,
        name: '教学调查',
        status: '关闭',
        studentCount: 12,
        researchList: [
          {
            id: 1,
            type: '单选题',
            name: '<p>难度<img src=x onerror=alert(1)></p>',
            itemList: [{ id: 11, text: '难' }],
          },
          { id: 2, type: '问答题', name: '<p><b>建议</b>与意见</p>' },
        ],
      },
      countMap: { 11: 5 },
    });
    expect([root().find('#joinedCount').text(), root().find('#missingCount').text()]).toEqual(['12', '18']);
    expect(shown('#closeResearch')).toBe(false);
    expect(root().find('[onerror]')).toHaveLength(0);
    const text = root().find('.research-text-item');
    // The number is the item's place in the survey, and the tags are dropped from the name. The
    // same plain name goes into the next screen's title.
    expect(text.text()).toBe('2、建议与意见[点击查看回答信息]');
    text.trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/teacher/class/research/research_answer_list',
      title: '建议与意见回答信息',
      data: { classResearchId: 7, researchId: 2 },
    });
  });
});

describe('the teacher homework list', () => {
  const LIST = '教师.手机获取教师班级作业';

  beforeEach(async () => {
    screen = await openScreen(
      'teacher/class/work/class_work_list',
      () => import('./work/class_work_list.ts'),
      context(),
    );
    screen.reply(LIST, {
      list: [
        { id: 1, name: '预习第三章并完成课后习题', status: '待发布' },
        { id: 2, name: '实验报告', status: '已发布' },
        { id: 3, name: '读书笔记', status: '已关闭' },
      ],
      excludeIds: [1, 2, 3],
    });
  });

  it('offers the moves of each state beside the cut title', () => {
    const rows = root().find('.activity-row');
    // jQuery's `map` drops null but keeps an empty string, so the closed homework without buttons
    // still has its place in the result.
    expect(rows.map((_, row) => $buttons(row)).get()).toEqual(['发布删除', '关闭', '']);
    // The title is cut after eight characters. Only its first node is read, leaving out whatever
    // follows it in the element.
    expect(rows.eq(0).find('.activity-row-title').contents().first().text()).toBe('预习第三章并完成...');
    expect(rows.eq(2).text()).toContain('状态：已关闭');
  });

  it('runs a button alone, asks first, and starts the list again after the move', () => {
    screen.answer = false;
    root().find('[data-button="删除"]').trigger('click');
    expect(screen.questions).toEqual(['您确定要删除此作业吗？']);
    // No move either: a tap on a button must not also count as a tap on the row around it.
    expect([screen.sent, screen.moved]).toEqual([[], []]);
    screen.answer = true;
    root().find('[data-button="关闭"]').trigger('click');
    expect(screen.sent[0]).toMatchObject({
      name: '班级.作业.收班级作业',
      fields: { id: 2 },
      busy: undefined,
    });
    screen.reply('班级.作业.收班级作业');
    // The reply had listed ids 1 to 3 as loaded, yet the new request excludes none, so the list
    // begins again from its first page.
    expect(screen.sent[0]).toMatchObject({
      name: LIST,
      fields: { classId: 3, limit: 15, excludeIds: [] },
      busy: '正在加载班级作业信息，请稍候...',
    });
    expect(screen.moved).toEqual([]);
  });
});

/**
 * Joins the button labels of a row in document order, without a separator; a row without buttons
 * gives an empty string.
 */
function $buttons(row: HTMLElement): string {
  return Array.from(row.querySelectorAll('[data-button]'), (button) => button.textContent).join('');
}
