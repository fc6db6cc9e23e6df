// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import type { World } from '../world.ts';
import { testWorld, type TestProblem, type TestSeed } from '../world.test-support.ts';
import { registerExamCompositionActions } from './exam_composition.ts';
import { registerExamSetupActions } from './exam_setup.ts';
import { registerPaperActions, registerPaperCompositionActions } from './papers.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerPaperActions(registry);
registerPaperCompositionActions(registry);
registerExamSetupActions(registry);
registerExamCompositionActions(registry);

const start = Date.UTC(2027, 0, 4, 1, 30);

/** A problem of course 1 with its place in the bank's sorting. */
const problem = (
  id: number,
  type: string,
  difficulty: string | undefined,
  extra: Partial<TestProblem> = {},
): TestProblem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 5,
  items: [{ id: id * 10, text: '甲', place: 0, answer: true }],
  chapter: id % 2 ? '第一章' : '第二章',
  ...(difficulty ? { difficulty } : {}),
  categoryId: 1,
  ...extra,
});

const seed: TestSeed = {
  courses: [
    { id: 1, name: '物理', description: '', creatorId: 101, departmentId: 1 },
    { id: 9, name: '别人的', description: '', creatorId: 999, departmentId: 1 },
  ],
  problems: [
    problem(1, '单选题', '简单', { packageName: '基础题库' }),
    problem(2, '单选题', '简单', { packageName: '提高题库' }),
    problem(3, '单选题', '困难', { packageName: '基础题库' }),
    problem(4, '单选题', '一般', { open: true }),
    problem(5, '判断题', '一般', { packageName: '基础题库' }),
    problem(6, '问答题', undefined, { chapter: undefined }),
    problem(7, '单选题', '简单', { categoryId: 9 }),
  ],
  papers: [
    {
      id: 30,
      name: '期中',
      categoryId: 1,
      group: '课程试卷',
      inputId: 101,
      inputDate: '2026-12-01T08:00:00',
      problems: [{ problemId: 3, score: 4 }],
    },
    {
      id: 31,
      name: '别人的卷',
      categoryId: 9,
      group: '课程试卷',
      inputId: 999,
      inputDate: '2026-12-01T08:00:00',
      problems: [],
    },
  ],
  classes: [
    { id: 1, categoryId: 1, teacherId: 101, studentIds: [201] },
    { id: 2, categoryId: 1, teacherId: 999 },
  ],
  exams: [{ ...exam(40, 1, '等待开启') }, { ...exam(41, 2, '等待开启') }, { ...exam(42, 1, '正在考试') }],
};

function exam(id: number, classId: number, state: string) {
  return {
    id,
    name: `考试${id}`,
    state,
    beginMinutes: 10,
    endMinutes: 70,
    length: 60,
    creatorId: 101,
    score: 0,
    pass: 60,
    classId,
    saveLocation: false,
    problemIds: [],
  };
}

let context: ActionContext;
let world: World;
const { act, refusal } = actionRunner(registry, () => context);

beforeEach(() => {
  world = testWorld(seed, start);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => start,
  };
  context.session.userId = 101;
});

const entry = (easy: number, ordinary: number, hard: number, score: string) => ({
  easy,
  ordinary,
  hard,
  score,
});
const paperProblems = (id: number) => world.papers.papers.get(id)?.problems;

describe('a new paper', () => {
  it('is saved empty for the session teacher, with the course and the time of saving', async () => {
    const reply = await act('考试.试卷.保存试卷', {
      paper: { name: '第三单元测验', departmentId: 1, categoryId: 1, status: '发布' },
    });
    expect(reply.paper).toMatchObject({
      id: 32,
      name: '第三单元测验',
      problemCount: 0,
      categoryId: 1,
      category: { id: 1, name: '物理' },
      input: { id: 101 },
      status: '发布',
    });
    expect(world.papers.papers.get(32)).toMatchObject({ inputId: 101, group: '课程试卷', problems: [] });
  });

  it.each([
    [{ departmentId: 2 }, '不能为其他机构创建试卷'],
    [{ categoryId: 9 }, '不能查看其他教师的课程'],
    [{ name: '' }, '请输入试卷名称！'],
    [{ name: '卷'.repeat(51) }, '试卷名称不可超过50字'],
    [{ status: '草稿' }, '参数不正确：paper.status'],
  ])('is refused for %j', async (change, message) => {
    const paper = { name: '卷', departmentId: 1, categoryId: 1, status: '发布', ...change };
    expect(await refusal('考试.试卷.保存试卷', { paper })).toBe(message);
  });
});

describe('picking problems by hand', () => {
  it('offers the course problems not on the paper, by type and by chapter', async () => {
    const reply = await act('教师.手机获取教师课程试卷可加试题列表', { paperId: 30, departmentId: 1 });
    const ids = (list: unknown) => (list as { id: number }[]).map((candidate) => candidate.id);
    const dataMap = reply.dataMap as Record<string, unknown>;
    expect(Object.keys(dataMap)).toEqual(['单选题', '判断题', '问答题']);
    expect(ids(dataMap.单选题)).toEqual([1, 2, 4]);
    const chapters = (reply.chapterMap as Record<string, Record<string, unknown>>).单选题!;
    expect(Object.keys(chapters)).toEqual(['第一章', '第二章']);
    expect(ids(chapters.第一章)).toEqual([1]);
    expect(ids(chapters.第二章)).toEqual([2, 4]);
    expect(Object.keys((reply.chapterMap as Record<string, object>).问答题)).toEqual(['未分章节']);
    expect((chapters.第一章 as { items: unknown[] }[])[0]!.items).toEqual([
      { id: 10, text: '甲', place: 0, answer: true },
    ]);
  });

  it('adds the ticked problems with the step score', async () => {
    await act('考试.试卷.批量添加试卷试题', { paperId: 30, problemIds: [4, 1], scoreMap: { 4: 5, 1: 5 } });
    expect(paperProblems(30)).toEqual([
      { problemId: 3, score: 4 },
      { problemId: 4, score: 5 },
      { problemId: 1, score: 5 },
    ]);
  });

  it.each([
    ['a problem already on the paper', { problemIds: [3], scoreMap: { 3: 5 } }, '试题不能加入此试卷'],
    ['a problem of another course', { problemIds: [7], scoreMap: { 7: 5 } }, '试题不能加入此试卷'],
    ['no problem', { problemIds: [], scoreMap: {} }, '参数不正确：problemIds'],
    ['a score for another problem', { problemIds: [1], scoreMap: { 2: 5 } }, '参数不正确：scoreMap'],
    ['a score above 20', { problemIds: [1], scoreMap: { 1: 21 } }, '参数不正确：scoreMap'],
    [
      'another teacher’s paper',
      { paperId: 31, problemIds: [7], scoreMap: { 7: 5 } },
      '不能查看其他教师的课程',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await refusal('考试.试卷.批量添加试卷试题', { paperId: 30, ...fields })).toBe(message);
    expect(paperProblems(30)).toEqual([{ problemId: 3, score: 4 }]);
  });

  it('refuses the candidates of another department', async () => {
    expect(await refusal('教师.手机获取教师课程试卷可加试题列表', { paperId: 30, departmentId: 2 })).toBe(
      '不能查询其他机构的试卷',
    );
  });
});

describe('random composition of a paper', () => {
  it('counts what each pool holds by type and difficulty, without the problems on the paper', async () => {
    const counts = async (open: boolean) =>
      (await act('教师.手机获取教师课程可组卷试题信息', { paperId: 30, departmentId: 1, open })).dataMap;
    expect(await counts(false)).toEqual({
      单选题: { 简单: 2, 一般: 0, 困难: 0 },
      判断题: { 简单: 0, 一般: 1, 困难: 0 },
    });
    expect(await counts(true)).toEqual({ 单选题: { 简单: 0, 一般: 1, 困难: 0 } });
  });

  it('draws as many problems of each difficulty as asked, each with its type score', async () => {
    await act('考试.试卷.随机组卷生成试卷', {
      map: { 判断题: entry(0, 1, 0, '1.5'), 单选题: entry(2, 0, 0, '0') },
      paperId: 30,
      categoryId: 1,
      departmentId: 1,
      open: false,
    });
    expect(paperProblems(30)).toEqual([
      { problemId: 3, score: 4 },
      { problemId: 5, score: 1.5 },
      { problemId: 1, score: 0 },
      { problemId: 2, score: 0 },
    ]);
  });

  it.each([
    ['more than the pool holds', { 单选题: entry(3, 0, 0, '2') }, '单选题（简单）试题数量不足'],
    ['a type that is not one', { 技能: entry(1, 0, 0, '2') }, '参数不正确：map.技能'],
    ['two decimals', { 单选题: entry(1, 0, 0, '2.55') }, '参数不正确：map.单选题.score'],
    [
      'a score beyond any number',
      { 单选题: entry(1, 0, 0, '9'.repeat(400)) },
      '参数不正确：map.单选题.score',
    ],
    ['a negative count', { 单选题: entry(-1, 1, 0, '2') }, '参数不正确：map.单选题.easy'],
    ['no count', { 单选题: entry(0, 0, 0, '2') }, '参数不正确：map.单选题'],
    ['a field of its own', { 单选题: { ...entry(1, 0, 0, '2'), level: 1 } }, '未知参数：map.单选题.level'],
    ['nothing', {}, '请至少选择一类试题设置数量及分数'],
  ])('refuses %s', async (_case, map, message) => {
    const fields = { map, paperId: 30, categoryId: 1, departmentId: 1, open: false };
    expect(await refusal('考试.试卷.随机组卷生成试卷', fields)).toBe(message);
    expect(paperProblems(30)).toHaveLength(1);
  });

  it('gives a type the score of 10000 that the screens let through', async () => {
    await act('考试.试卷.随机组卷生成试卷', {
      map: { 判断题: entry(0, 1, 0, '10000') },
      paperId: 30,
      categoryId: 1,
      departmentId: 1,
      open: false,
    });
    expect(paperProblems(30)).toContainEqual({ problemId: 5, score: 10000 });
  });

  it('refuses a paper of another course or department', async () => {
    const fields = { map: { 单选题: entry(1, 0, 0, '2') }, paperId: 30, departmentId: 1, open: false };
    expect(await refusal('考试.试卷.随机组卷生成试卷', { ...fields, categoryId: 9 })).toBe(
      '参数不正确：categoryId',
    );
    expect(await refusal('考试.试卷.随机组卷生成试卷', { ...fields, categoryId: 1, departmentId: 2 })).toBe(
      '不能查询其他机构的试卷',
    );
  });
});

describe('random composition of an exam', () => {
  const held = (id: number) => world.exams.exams.get(id)!;

  it('draws from the pool and keeps the counts as entered', async () => {
    const pool = await act('教师.手机获取教师考试可组卷试题信息', {
      examId: 40,
      departmentId: 1,
      open: false,
    });
    expect(pool.dataMap).toEqual({
      单选题: { 简单: 2, 一般: 0, 困难: 1 },
      判断题: { 简单: 0, 一般: 1, 困难: 0 },
    });
    const map = { 单选题: entry(1, 0, 1, '2.5') };
    await act('考试.试卷.考试随机组卷', { map, examId: 40, open: false });
    expect(held(40)).toMatchObject({
      problemIds: [1, 3],
      score: 5,
      typeScores: { 单选题: 2.5 },
      composition: map,
    });
  });

  it('refuses a score of 0, another teacher’s exam and a started exam', async () => {
    const map = { 单选题: entry(1, 0, 0, '0') };
    expect(await refusal('考试.试卷.考试随机组卷', { map, examId: 40, open: false })).toBe(
      '参数不正确：map.单选题.score',
    );
    const fine = { 单选题: entry(1, 0, 0, '2') };
    expect(await refusal('考试.试卷.考试随机组卷', { map: fine, examId: 41, open: false })).toBe(
      '不能管理其他教师的班级',
    );
    expect(await refusal('考试.试卷.考试随机组卷', { map: fine, examId: 42, open: false })).toBe(
      '考试已开启，不能更换试卷',
    );
  });

  it('lists the packages of the course and counts each package on its own', async () => {
    expect((await act('考试.试题.列试题包名', { categoryId: 1, departmentId: 1 })).list).toEqual([
      '基础题库',
      '提高题库',
    ]);
    const counts = await act('教师.手机获取教师考试可组卷试题信息', {
      examId: 40,
      departmentId: 1,
      open: true,
      packageName: '基础题库',
    });
    expect(counts.dataMap).toEqual({
      单选题: { 简单: 1, 一般: 0, 困难: 1 },
      判断题: { 简单: 0, 一般: 1, 困难: 0 },
    });
    expect(await refusal('考试.试题.列试题包名', { categoryId: 1, departmentId: 2 })).toBe(
      '不能查询其他机构的试题',
    );
  });

  it('draws from each package what its map asks and keeps the map as entered', async () => {
    const map: ActionData = {
      基础题库: { 单选题: entry(1, 0, 1, '2'), 判断题: entry(0, 1, 0, '1') },
      提高题库: { 单选题: entry(1, 0, 0, '3') },
    };
    await act('考试.试卷.考试自定义随机组卷', { map, examId: 40 });
    expect(held(40)).toMatchObject({ problemIds: [1, 3, 5, 2], score: 8, composition: map });
  });

  it.each([
    ['考试.试卷.考试随机组卷', { map: { 单选题: entry(1, 0, 0, '10000') }, examId: 40, open: false }],
    ['考试.试卷.考试自定义随机组卷', { map: { 提高题库: { 单选题: entry(1, 0, 0, '10000') } }, examId: 40 }],
  ])('%s gives a type the score of 10000 that the screens let through', async (name, fields) => {
    await act(name, fields);
    expect(held(40)).toMatchObject({ score: 10000, typeScores: { 单选题: 10000 } });
  });

  it.each([
    ['an unknown package', { 别的题库: { 单选题: entry(1, 0, 0, '2') } }, '参数不正确：map.别的题库'],
    ['too many of a package', { 提高题库: { 单选题: entry(0, 0, 1, '2') } }, '单选题（困难）试题数量不足'],
    ['nothing at all', {}, '请至少选择一类试题设置数量及分数'],
  ])('refuses %s across packages', async (_case, map, message) => {
    expect(await refusal('考试.试卷.考试自定义随机组卷', { map, examId: 40 })).toBe(message);
    expect(held(40).problemIds).toEqual([]);
  });
});
