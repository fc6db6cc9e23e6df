import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecorder } from '../../local/calls.test-support.ts';
import type { ScreenModule } from '../../zam/lib/frame/page.ts';
import { openScreen, type ScreenHarness } from './screen-harness.test-support.ts';

vi.mock('../../js/frame/rpc.ts', () => ({ rpc: { call: vi.fn() } }));
vi.mock('../../zam/lib/util/messager.ts', () => ({ messager: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('../../common/navigation/navigation.ts', () => ({ moveTo: vi.fn() }));
vi.mock('../../common/bars/teacher-bottom-bar.ts', () => ({ teacherBottomBar: vi.fn() }));
vi.mock('../../local/shell.ts', () => ({
  sessionDepartment: () => ({ id: 7 }),
  sessionConstants: () => ({
    ProblemModal: { all: ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'] },
    ProblemDifficult: { 简单: '简单', 一般: '一般', 困难: '困难', all: ['简单', '一般', '困难'] },
  }),
}));

const exam = { id: 41, name: '期中考试', clazz: { id: 1, categoryId: 11 } };
const availability = { dataMap: { 单选题: { 简单: 4, 困难: 2 }, 判断题: { 一般: 3 } } };
const saveQuestion = '保存后将不可继续调整试题信息\n确定要保存吗？';

let calls: CallRecorder;
let root: JQuery;
let screen: ScreenHarness | undefined;

async function open(name: string, load: () => Promise<{ default: () => ScreenModule }>): Promise<void> {
  screen = await openScreen(name, load, structuredClone(exam));
  ({ calls, root } = screen);
}

const block = (type: string) => root.find(`.random_block[data-type="${type}"]`);
const count = (type: string, difficulty: string) => block(type).find(`[data-difficulty="${difficulty}"]`);
const score = (type: string) => block(type).find('.random_score');
const type = (input: JQuery, text: string) => input.val(text).trigger('change');
const alerts = () => calls.alert.mock.calls.map((call) => call[0]);
/** Answers the save question with yes. */
const agree = () => {
  const [question, answer] = calls.confirm.mock.calls.at(-1) as [string, (yes: boolean) => void];
  expect(question).toBe(saveQuestion);
  answer(true);
};

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  screen?.close();
  screen = undefined;
});

describe('the per-package composition', () => {
  const openPackages = async (packages: string[]) => {
    await open('exam_add_random_problem2', () => import('./exam_add_random_problem2.ts'));
    expect(calls.sent[0]).toMatchObject({
      name: '考试.试题.列试题包名',
      fields: { categoryId: 11, departmentId: 7 },
      busy: undefined,
    });
    calls.answer('考试.试题.列试题包名', { list: packages });
  };
  const loaded = (packageName: string, data: Record<string, unknown> = availability) => {
    expect(calls.sent.at(-1)).toMatchObject({
      name: '教师.手机获取教师考试可组卷试题信息',
      fields: { examId: 41, departmentId: 7, open: true, packageName },
      busy: '正在查询试题信息，请稍候...',
    });
    calls.answer('教师.手机获取教师考试可组卷试题信息', data);
  };
  const look = () => [
    root.find('#last').hasClass('random_button_off'),
    root.find('#next').hasClass('random_button_off'),
  ];

  it('keeps each package while moving between packages and saves the whole map', async () => {
    await openPackages(['基础题库', '提高题库']);
    expect(root.find('#packageName').text()).toBe('基础题库');
    loaded('基础题库');
    expect(look()).toEqual([true, false]);
    expect(block('单选题').find('.random_heading').text()).toBe('单选题共 6 题');
    type(count('单选题', '简单'), '3');
    type(score('单选题'), '2');

    root.find('#next').trigger('click');
    expect(root.find('#packageName').text()).toBe('提高题库');
    loaded('提高题库');
    expect(look()).toEqual([false, true]);
    expect(count('单选题', '简单').val()).toBe('');
    type(count('判断题', '一般'), '2');
    type(score('判断题'), '1.5');

    root.find('#last').trigger('click');
    loaded('基础题库');
    expect([count('单选题', '简单').val(), count('单选题', '困难').val(), score('单选题').val()]).toEqual([
      '3',
      '',
      '2',
    ]);

    root.find('#save').trigger('click');
    agree();
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.试卷.考试自定义随机组卷',
      fields: {
        examId: 41,
        map: {
          基础题库: { 单选题: { easy: 3, ordinary: 0, hard: 0, score: '2' } },
          提高题库: { 判断题: { easy: 0, ordinary: 2, hard: 0, score: '1.5' } },
        },
      },
      busy: '正在保存考试试题，请稍候...',
    });
    calls.answer('考试.试卷.考试自定义随机组卷', {});
    expect(alerts()).toEqual(['考试试题信息已保存成功，待考试时间到后开启考试。']);
    expect(screen?.moved()).toEqual([
      { url: '/phone/teacher/exam/exam_wait_start_details', data: exam, title: '期中考试', closable: true },
    ]);
  });

  it('keeps the earlier entry of a package whose counts were all cleared, and saves it', async () => {
    await openPackages(['基础题库', '提高题库']);
    loaded('基础题库');
    type(count('单选题', '简单'), '3');
    type(score('单选题'), '2');
    root.find('#next').trigger('click');
    loaded('提高题库');
    root.find('#last').trigger('click');
    loaded('基础题库');
    count('单选题', '简单').val('');
    root.find('#save').trigger('click');
    agree();
    expect(alerts()).toEqual([]);
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.试卷.考试自定义随机组卷',
      fields: { examId: 41, map: { 基础题库: { 单选题: { easy: 3, ordinary: 0, hard: 0, score: '2' } } } },
    });
  });

  it('sends an empty package map when no package has counts', async () => {
    await openPackages(['基础题库', '提高题库']);
    loaded('基础题库');
    type(score('单选题'), '2');
    root.find('#save').trigger('click');
    agree();
    expect(alerts()).toEqual([]);
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.试卷.考试自定义随机组卷',
      fields: { examId: 41, map: {} },
      busy: '正在保存考试试题，请稍候...',
    });
    // A refusal by the server keeps the screen as it was.
    calls.refuse('考试.试卷.考试自定义随机组卷', '请至少选择一类试题设置数量及分数');
    expect(screen?.moved()).toEqual([]);
    expect(score('单选题').val()).toBe('2');
  });

  it('stops at a type with counts but no score, before leaving the package and before the question', async () => {
    await openPackages(['基础题库', '提高题库']);
    loaded('基础题库');
    // Counts are not compared with what is available once typed past the change check.
    count('单选题', '困难').val('9');
    root.find('#next').trigger('click');
    root.find('#save').trigger('click');
    expect(alerts()).toEqual(['请设置单选题分数！', '请设置单选题分数！']);
    expect(root.find('#packageName').text()).toBe('基础题库');
    expect(calls.confirm).not.toHaveBeenCalled();
  });

  it('alerts at both ends of a single package', async () => {
    await openPackages(['基础题库']);
    loaded('基础题库');
    expect(look()).toEqual([true, false]);
    root.find('#last').trigger('click');
    root.find('#next').trigger('click');
    expect(alerts()).toEqual(['这已是第一个题库，请点击“下一题库”', '这已是最后一个题库，请点击“上一题库”']);
    expect(calls.names()).toEqual([]);
  });

  it('asks for no counts without a package, and saves the empty package map', async () => {
    await openPackages([]);
    expect(calls.names()).toEqual([]);
    expect(root.find('#packageName').text()).toBe('');
    root.find('#save').trigger('click');
    agree();
    expect(alerts()).toEqual([]);
    expect(calls.sent.at(-1)).toMatchObject({ name: '考试.试卷.考试自定义随机组卷', fields: { map: {} } });
  });

  it('keeps a package whose counts have not arrived when the teacher moves on, and drops the late reply', async () => {
    await openPackages(['基础题库', '提高题库']);
    loaded('基础题库');
    type(count('单选题', '简单'), '1');
    type(score('单选题'), '3');
    root.find('#next').trigger('click');
    root.find('#last').trigger('click');
    // The reply for 提高题库 comes after the teacher is back on 基础题库.
    calls.answer('教师.手机获取教师考试可组卷试题信息', { dataMap: { 判断题: { 一般: 3 } } });
    expect(block('判断题')).toHaveLength(0);
    loaded('基础题库');
    expect(count('单选题', '简单').val()).toBe('1');
  });
});

describe('a score that the change check rounded to 10000', () => {
  // [screen, its module, the save's action, the map it sends]
  it.each([
    [
      'exam_add_random_problem',
      () => import('./exam_add_random_problem.ts'),
      '考试.试卷.考试随机组卷',
      { 单选题: { easy: 1, ordinary: 0, hard: 0, score: '10000' } },
    ],
    [
      'exam_add_random_problem2',
      () => import('./exam_add_random_problem2.ts'),
      '考试.试卷.考试自定义随机组卷',
      { 基础题库: { 单选题: { easy: 1, ordinary: 0, hard: 0, score: '10000' } } },
    ],
  ] as const)('stands and goes out on %s', async (name, load, save, map) => {
    await open(name, load);
    if (name === 'exam_add_random_problem2') calls.answer('考试.试题.列试题包名', { list: ['基础题库'] });
    calls.answer('教师.手机获取教师考试可组卷试题信息', availability);
    type(count('单选题', '简单'), '1');
    type(score('单选题'), '10000.04');
    expect(alerts()).toEqual(['单选题分数只可录入小数点后一位']);
    expect(score('单选题').val()).toBe('10000');
    root.find('#save').trigger('click');
    agree();
    expect(alerts()).toEqual(['单选题分数只可录入小数点后一位']);
    expect(calls.sent.at(-1)).toMatchObject({ name: save, fields: { map } });
  });
});

describe('the pool composition of an exam', () => {
  it('loads the pool chosen, empties an over-large count and saves with the pool of the last load', async () => {
    await open('exam_add_random_problem', () => import('./exam_add_random_problem.ts'));
    expect(calls.sent[0]).toMatchObject({
      name: '教师.手机获取教师考试可组卷试题信息',
      fields: { examId: 41, departmentId: 7, open: false },
    });
    calls.answer('教师.手机获取教师考试可组卷试题信息', availability);
    root.find('#openSelect').val('true').trigger('change');
    expect(calls.sent.at(-1)?.fields).toMatchObject({ open: true });
    calls.answer('教师.手机获取教师考试可组卷试题信息', availability);
    type(count('单选题', '困难'), '3');
    expect(alerts()).toEqual(['(困难)-[单选题]数量不可超过2']);
    expect(count('单选题', '困难').val()).toBe('');
    type(count('单选题', '简单'), '4');
    type(score('单选题'), '0');
    root.find('#save').trigger('click');
    agree();
    expect(alerts().at(-1)).toBe('单选题分数不可为零或负数！');
    type(score('单选题'), '2.50');
    root.find('#save').trigger('click');
    agree();
    expect(calls.sent.at(-1)).toMatchObject({
      name: '考试.试卷.考试随机组卷',
      fields: { examId: 41, open: true, map: { 单选题: { easy: 4, ordinary: 0, hard: 0, score: '2.5' } } },
    });
    expect(Object.keys(calls.sent.at(-1)?.fields ?? {})).toEqual(['map', 'examId', 'open']);
  });

  it('shows "暂无试卷..." for a reply without types', async () => {
    await open('exam_add_random_problem', () => import('./exam_add_random_problem.ts'));
    calls.answer('教师.手机获取教师考试可组卷试题信息', { dataMap: {} });
    expect(root.find('#listContent').text()).toBe('暂无试卷...');
  });
});
