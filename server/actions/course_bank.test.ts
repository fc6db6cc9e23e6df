// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { testWorld, type TestProblem, type TestSeed } from '../world.test-support.ts';
import { registerCourseBankActions, typeSummary } from './course_bank.ts';
import { paperBatchSize, registerPaperActions } from './papers.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerCourseBankActions(registry);
registerPaperActions(registry);

const TYPES = '教师.手机获取教师课程试题信息';
const ROWS = '教师.手机获取教师课程试题信息列表';
const ONE = '教师.手机获取教师课程单个试题';
const PAPERS = '教师.手机获取教师课程试卷';
const PAPER_MAP = '教师.手机获取教师课程试卷试题';

const problem = (id: number, type: string, answer = true): TestProblem => ({
  id,
  type,
  text: `<p>题${id}</p>`,
  score: 5,
  items: [{ id: id * 10, text: '甲', place: 0, answer }],
});

const manyPapers = Array.from({ length: paperBatchSize + 2 }, (_, index) => ({
  id: 100 + index,
  name: `卷${index}`,
  categoryId: 2,
  group: '课程试卷',
  inputId: 101,
  inputDate: '2026-12-01T08:00:00',
  problems: [],
}));

/** Course 1's bank, in the bank's order: 3, 1, 2, 4, 5; course 9 is another teacher's. */
const seed: TestSeed = {
  courses: [
    { id: 1, name: '物理', description: '', creatorId: 101, departmentId: 1 },
    { id: 2, name: '化学', description: '', creatorId: 101, departmentId: 1 },
    { id: 9, name: '别人的', description: '', creatorId: 999, departmentId: 1 },
  ],
  problems: [
    problem(3, '判断题', false),
    problem(1, '单选题'),
    problem(2, '判断题'),
    problem(4, '填空题'),
    problem(5, '名词解释'),
    { ...problem(6, '单选题'), categoryId: 9 },
  ].map((entry) => ({ categoryId: 1, ...entry })),
  papers: [
    {
      id: 7,
      name: '期中',
      categoryId: 1,
      group: '课程试卷',
      inputId: 101,
      inputDate: '2026-11-05T09:30:00',
      problems: [
        { problemId: 2, score: 3 },
        { problemId: 4, score: 8 },
        { problemId: 3, score: 4 },
      ],
    },
    {
      id: 8,
      name: '别人的卷',
      categoryId: 9,
      group: '课程试卷',
      inputId: 999,
      inputDate: '2026-11-05T09:30:00',
      problems: [],
    },
    ...manyPapers,
  ],
};

let context: ActionContext;

const { act, refusal } = actionRunner(registry, () => context);

beforeEach(() => {
  const world = testWorld(seed, 0);
  const sessions = new SessionStore();
  context = {
    session: sessions.create(),
    sessions,
    world,
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => 0,
  };
  context.session.userId = 101;
});

describe('course problem bank', () => {
  it('counts the course problems by type in the type order', async () => {
    expect(await act(TYPES, { categoryId: 1 })).toEqual({
      list: [
        { type: '单选题', count: 1 },
        { type: '判断题', count: 2 },
        { type: '填空题', count: 1 },
        { type: '名词解释', count: 1 },
      ],
    });
    expect(await act(TYPES, { categoryId: 2 })).toEqual({ list: [] });
  });

  it('puts a type outside the known ones last', () => {
    expect(
      typeSummary(
        [problem(1, '综合题'), problem(2, '问答题')].map((entry) => ({ categoryId: 1, ...entry })),
      ).map((entry) => entry.type),
    ).toEqual(['问答题', '综合题']);
  });

  it('lists the problems of a type in the bank order without their answers', async () => {
    const { list } = await act(ROWS, { categoryId: 1, type: '判断题' });
    expect(list).toEqual([
      { id: 3, type: '判断题', text: '<p>题3</p>', score: 5 },
      { id: 2, type: '判断题', text: '<p>题2</p>', score: 5 },
    ]);
  });

  it('gives the problem at an offset of its type with its answer key', async () => {
    const { problem: second } = await act(ONE, { categoryId: 1, type: '判断题', offset: 1 });
    expect(second).toEqual(problem(2, '判断题'));
    expect(second).not.toHaveProperty('categoryId');
  });

  it.each([
    ['another teacher', TYPES, { categoryId: 9 }, '不能查看其他教师的课程'],
    ['an unknown course', ROWS, { categoryId: 404, type: '单选题' }, '课程不存在'],
    ['an offset past the list', ONE, { categoryId: 1, type: '单选题', offset: 1 }, '试题不存在'],
    ['a negative offset', ONE, { categoryId: 1, type: '单选题', offset: -1 }, '试题不存在'],
    ['a missing type', ROWS, { categoryId: 1 }, '缺少参数：type'],
    ['a paper of another teacher', PAPER_MAP, { paperId: 8 }, '不能查看其他教师的课程'],
    ['an unknown paper', PAPER_MAP, { paperId: 404 }, '试卷不存在'],
    ['bad excludeIds', PAPERS, { categoryId: 1, excludeIds: ['1'] }, '参数不正确：excludeIds'],
  ])('refuses %s', async (_case, name, data, message) => {
    expect(await refusal(name, data)).toBe(message);
  });

  it('refuses students', async () => {
    context.session.userId = 201;
    expect(await refusal(TYPES, { categoryId: 1 })).toBe('只有教师可以查看课程题库');
  });
});

describe('course papers', () => {
  it('sends the course papers in batches, leaving out the ids already sent', async () => {
    const first = await act(PAPERS, { categoryId: 2, excludeIds: [] });
    expect((first.list as unknown[]).length).toBe(paperBatchSize);
    const second = await act(PAPERS, { categoryId: 2, excludeIds: first.excludeIds });
    expect((second.list as { id: number }[]).map((paper) => paper.id)).toEqual([110, 111]);
    const third = await act(PAPERS, { categoryId: 2, excludeIds: second.excludeIds });
    expect(third.list).toEqual([]);
  });

  it('describes a paper with its count, date, author and course', async () => {
    const { list } = await act(PAPERS, { categoryId: 1, excludeIds: [] });
    expect(list).toEqual([
      expect.objectContaining({
        id: 7,
        problemCount: 3,
        inputDate: new Date('2026-11-05T09:30:00'),
        input: { id: 101, name: '王老师' },
        category: { id: 1, name: '物理', parentId: 1, departmentId: 1, description: '' },
        status: '发布',
      }),
    ]);
  });

  it('maps a paper by type with the scores of the paper', async () => {
    const { dataMap } = await act(PAPER_MAP, { paperId: 7 });
    expect(dataMap).toEqual({
      判断题: [
        { ...problem(2, '判断题'), score: 3 },
        { ...problem(3, '判断题', false), score: 4 },
      ],
      填空题: [{ ...problem(4, '填空题'), score: 8 }],
    });
  });
});
