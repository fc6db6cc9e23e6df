import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type ScreenHarness } from '../../../common/class-activities/screens.test-support.ts';

vi.mock('../../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../../local/shell.ts', () => ({
  sessionUser: () => ({ id: 201, name: '李同学' }),
  sessionConstants: () => ({
    EvaluationStatus: { 开启: '开启', 关闭: '关闭' },
    ProblemModal: { 单选题: '单选题', 多选题: '多选题', 问答题: '问答题' },
  }),
}));

const SURVEY = '班级.调查.获取单个课堂调查';
const SAVE = '班级.调查.保存学员课堂调查结果';
const clazz = { id: 3, name: '一班' };
const options = (...ids: number[]) => ids.map((id) => ({ id, text: '<p>选项' + String(id) + '</p>' }));
const reply = () => ({
  classResearch: {
    id: 7,
    name: '教学调查',
    teacher: { user: { name: '王老师' } },
    beginDate: new Date(2027, 2, 1, 8, 0),
    researchList: [
      {
        id: 1,
        type: '单选题',
        name: '<p>课程难度<script>alert(1)</script></p>',
        itemList: options(11, 12, 13),
      },
      { id: 2, type: '多选题', name: '<p>喜欢的环节</p>', itemList: options(21, 22, 23) },
      { id: 3, type: '问答题', name: '<p>建议</p>' },
    ],
  },
  studentAnswerMap: { 2: { id: 90 }, 3: { id: 91, answer: '多讲例题' } },
  studentSelectItemMap: { 23: { answerId: 90, itemId: 23 }, 21: { answerId: 90, itemId: 21 } },
});

let screen: ScreenHarness;
const root = () => screen.root;
const marked = () =>
  root()
    .find('.exam_dcdo.exam_dcdo_sel')
    .map((_, row) => row.getAttribute('data-item-id'))
    .get();

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  screen.close();
  document.body.innerHTML = '';
});

describe('the student survey list', () => {
  it('asks one state per tab and badges a running survey by its participants', async () => {
    screen = await openScreen('student/class/research/research_list', () => import('./research_list.ts'), {
      home: false,
      classId: 3,
      clazz,
    });
    expect(screen.sent[0]).toMatchObject({
      fields: { classId: 3, status: '开启' },
      busy: '正在查询课堂调查信息，请稍候...',
    });
    screen.reply('学员.手机获取学员班级课堂调查', {
      list: [
        { id: 7, name: '教学调查', status: '开启', studentCount: 4 },
        { id: 8, name: '<b>新调查</b>', status: '开启', studentCount: 0 },
      ],
    });
    const rows = root().find('.activity-row');
    expect(
      rows
        .find('.activity-badge')
        .map((_, badge) => badge.textContent)
        .get(),
    ).toEqual(['可编辑', '待参与']);
    expect(rows.eq(1).find('.activity-row-title').text()).toBe('<b>新调查</b>');
    expect(rows.eq(0).text()).toContain('开启日期：');
    rows.eq(0).trigger('click');
    expect(screen.moved[0]).toMatchObject({
      url: '/phone/student/class/research/research_write',
      title: '教学调查信息',
      data: { classResearch: { id: 7 } },
    });
  });
});

describe('the finished survey', () => {
  it('shows the stored choices and text answers, read-only, and the item names without their scripts', async () => {
    screen = await openScreen(
      'student/class/research/research_details',
      () => import('./research_details.ts'),
      { home: false, classId: 3, clazz, classResearch: { id: 7 } },
    );
    expect(screen.sent[0]).toMatchObject({ name: SURVEY, fields: { classResearchId: 7 } });
    screen.reply(SURVEY, reply());
    expect(root().find('#researchTeacher').text()).toBe('教\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0师：王老师');
    const headings = root().find('.activity-heading');
    expect(headings.eq(0).text()).toBe('1、[单选题]--课程难度');
    expect(root().find('script')).toHaveLength(0);
    expect(marked()).toEqual(['21', '23']);
    expect(root().find('.exam_dcdo').eq(0).text()).toBe('A、选项11');
    const text = root().find('textarea');
    expect([text.val(), text.prop('disabled')]).toEqual(['多讲例题', true]);
  });
});

describe('the survey answering screen', () => {
  beforeEach(async () => {
    screen = await openScreen('student/class/research/research_write', () => import('./research_write.ts'), {
      home: false,
      classId: 3,
      clazz,
      classResearch: { id: 7, name: '教学调查' },
    });
    screen.reply(SURVEY, reply());
  });

  const next = () => root().find('#next').trigger('click');
  const saved = () =>
    screen.sent.map((call) => (call.fields.studentResearch as { answerList: unknown[] }).answerList);

  it('labels the item, saves an unanswered item with an empty list and moves once the save succeeded', () => {
    expect(root().find('#title').text()).toBe('教学调查');
    expect([root().find('#typeLabel').text(), root().find('#typeCount').text()]).toEqual([
      '一、单选题',
      '共1题',
    ]);
    expect(root().find('#position').text()).toBe('第1/3题');
    next();
    expect(screen.sent[0]).toMatchObject({
      name: SAVE,
      fields: { studentResearch: { studentId: 201, answerList: [], classResearchId: 7 } },
      busy: '正在保存信息，请稍候...',
    });
    expect(root().find('#position').text()).toBe('第1/3题');
    screen.reply(SAVE);
    expect(root().find('#typeLabel').text()).toBe('二、多选题');
    expect(marked()).toEqual(['21', '23']);
  });

  it('flips the marks of a multiple choice, those from the stored answer too, and sends them in option order', () => {
    next();
    screen.reply(SAVE);
    const rows = root().find('.exam_dcdo');
    rows.eq(2).trigger('click');
    rows.eq(1).trigger('click');
    expect(marked()).toEqual(['21', '22']);
    next();
    expect(saved()).toEqual([[{ researchId: 2, itemIds: [21, 22] }]]);
  });

  it('keeps one mark on a single choice', () => {
    const rows = root().find('.exam_dcdo');
    rows.eq(0).trigger('click');
    rows.eq(2).trigger('click');
    expect(marked()).toEqual(['13']);
  });

  it('refuses a text of 261 characters on every way out and saves one of 260', () => {
    next();
    screen.reply(SAVE);
    next();
    screen.reply(SAVE);
    const box = root().find('textarea');
    expect(box.val()).toBe('多讲例题');
    box.val('字'.repeat(261));
    for (const button of ['#last', '#submit', '#backButton']) root().find(button).trigger('click');
    expect(screen.alerts).toEqual(Array(3).fill('问答题答案长度不可超过260字'));
    expect(screen.sent).toEqual([]);
    box.val('字'.repeat(260));
    root().find('#submit').trigger('click');
    expect(saved()).toEqual([[{ researchId: 3, answer: '字'.repeat(260) }]]);
    screen.reply(SAVE);
    expect(screen.moved).toEqual([
      {
        url: '/phone/student/class/research/research_list',
        data: { home: false, classId: 3, clazz },
        title: '一班课堂调查',
        closable: true,
      },
    ]);
  });

  it('stays on the item with its marks when a move, "提交" or a back press fails to save, and leaves once one saves', () => {
    root().find('.exam_dcdo').eq(1).trigger('click');
    next();
    screen.refuse(SAVE, '调查已结束');
    root().find('#submit').trigger('click');
    screen.refuse(SAVE, '调查已结束');
    root().find('#backButton').trigger('click');
    expect(saved()).toEqual([[{ researchId: 1, itemIds: [12] }]]);
    screen.refuse(SAVE, '调查已结束');
    expect(screen.alerts).toEqual(['调查已结束', '调查已结束', '调查已结束']);
    expect(screen.moved).toEqual([]);
    expect(marked()).toEqual(['12']);
    expect(root().find('#position').text()).toBe('第1/3题');
    // The next back press sends the same answer again and, saved, opens the survey list.
    root().find('#backButton').trigger('click');
    expect(saved()).toEqual([[{ researchId: 1, itemIds: [12] }]]);
    screen.reply(SAVE);
    expect(screen.moved.map((target) => target.title)).toEqual(['一班课堂调查']);
  });

  it('answers the end alerts at both ends without saving', () => {
    root().find('#last').trigger('click');
    expect(screen.alerts).toEqual(['已经是第一道题了！']);
    next();
    screen.reply(SAVE);
    next();
    screen.reply(SAVE);
    next();
    expect(screen.alerts).toEqual(['已经是第一道题了！', '已经是最后一道题了！']);
    expect(screen.sent).toEqual([]);
    expect(root().find('#schedule')[0]!.style.width).toBe('100%');
  });
});
