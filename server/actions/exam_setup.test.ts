// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import type { ExamStore } from '../exam/store.ts';
import { readFixture } from '../world.ts';
import { testWorld } from '../world.test-support.ts';
import { registerExamSetupActions } from './exam_setup.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';
import { actionRunner } from './harness.test-support.ts';

const registry = createRegistry();
registerExamSetupActions(registry);

const start = 1_800_000_000_000;
let context: ActionContext & { now(): number };
let exams: ExamStore;

const { act, refusal } = actionRunner(registry, () => context);

function creation(exam: ActionData = {}, fields: ActionData = {}): ActionData {
  const begin = new Date(start + 600_000);
  return {
    exam: {
      beginTime: begin,
      endTime: new Date(begin.getTime() + 20 * 60_000),
      judgeEndDate: new Date(start + 10 * 86_400_000),
      name: '单元测验',
      length: 20,
      pass: 60,
      basicScore: '0',
      categoryId: 11,
      saveLocation: false,
      ...exam,
    },
    classId: 1,
    departmentId: 1,
    judgeType: '教师自评',
    judgeCount: 1,
    judgeEndDate: new Date(start + 10 * 86_400_000),
    antiCheatingDistance: '',
    ...fields,
  };
}

/** The sample problems, courses and the exam papers of the sample course, for two classes of that course. */
const sample = readFixture('base');
const seed = {
  courses: sample.courses,
  problems: sample.problems,
  papers: sample.papers.filter((paper) => paper.id > 500),
  classes: [
    { id: 1, categoryId: 11, teacherId: 101, studentIds: [201, 202] },
    { id: 9, categoryId: 11, teacherId: 999 },
  ],
};

beforeEach(() => {
  const world = testWorld(seed, start);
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
  exams = world.exams;
});

describe('creating an exam', () => {
  it('puts a waiting exam without problems into the class, with every student as examinee', async () => {
    const reply = await act('考试.编辑班级考试', creation());
    const exam = reply.exam as Record<string, unknown>;
    expect(exam).toMatchObject({
      name: '单元测验',
      state: '等待开启',
      length: 20,
      pass: 60,
      categoryId: 11,
      classExam: {
        classId: 1,
        clazz: { id: 1, category: { id: 11, name: '高等数学' } },
        saveLocation: false,
      },
    });
    const stored = exams.exams.get(exam.id as number);
    expect(stored?.problemIds).toEqual([]);
    const examinees = [...exams.examinees.values()].filter((examinee) => examinee.examId === exam.id);
    expect(examinees.map((examinee) => [examinee.studentId, examinee.state])).toEqual([
      [201, '未开考'],
      [202, '未开考'],
    ]);
  });

  it.each<[string, ActionData, string]>([
    ['a class of another teacher', creation({}, { classId: 9 }), '不能管理其他教师的班级'],
    ['another department', creation({}, { departmentId: 2 }), '不能为其他机构创建考试'],
    ['a course the class is not in', creation({ categoryId: 12 }), '班级不属于该课程'],
    ['an empty name', creation({ name: '' }), '请输入考试名称！'],
    ['a name of 51 characters', creation({ name: '考'.repeat(51) }), '考试名称过长，请输入50字以内的名称'],
    ['an end time that does not fit the length', creation({ length: 30 }), '结束时间与考试时长不符'],
    ['a pass mark with two decimals', creation({ pass: 60.25 }), '参数不正确：pass'],
    ['a basic score above 999.9', creation({ basicScore: '1000' }), '参数不正确：basicScore'],
    ['an unknown judging kind', creation({}, { judgeType: '随便' }), '参数不正确：judgeType'],
    [
      'a judge count that is no whole number',
      creation({}, { judgeType: '学生互评', judgeCount: '' }),
      '参数不正确：judgeCount',
    ],
  ])('refuses %s', async (_, data, message) => {
    const before = exams.exams.size;
    expect(await refusal('考试.编辑班级考试', data)).toBe(message);
    expect(exams.exams.size).toBe(before);
  });

  it('refuses a student', async () => {
    context.session.userId = 201;
    expect(await refusal('考试.编辑班级考试', creation())).toBe('只有教师可以管理考试');
  });
});

describe('papers of an exam', () => {
  async function created(): Promise<number> {
    const reply = await act('考试.编辑班级考试', creation());
    return (reply.exam as { id: number }).id;
  }

  it('lists the course papers by group and attaches the chosen one with its full marks', async () => {
    const examId = await created();
    const { dataMap } = (await act('教师.手机获取教师考试可选试卷', { examId, departmentId: 1 })) as {
      dataMap: Record<string, { id: number; problemCount: number }[]>;
    };
    expect(Object.keys(dataMap)).toEqual(['课程试卷', '公共试卷']);
    expect(dataMap['课程试卷']?.map((paper) => [paper.id, paper.problemCount])).toEqual([
      [501, 4],
      [502, 2],
    ]);
    await act('考试.试卷.添加考试试卷', { examId, paperId: 502 });
    expect(exams.exams.get(examId)).toMatchObject({ problemIds: [1003, 1006], score: 15 });
  });

  it.each<[string, (examId: number) => ActionData, string]>([
    ['a paper that is not offered', (examId) => ({ examId, paperId: 999 }), '该试卷不能用于此考试'],
    ['an unknown exam', () => ({ examId: 999, paperId: 501 }), '考试不存在'],
  ])('refuses %s', async (_, data, message) => {
    const examId = await created();
    expect(await refusal('考试.试卷.添加考试试卷', data(examId))).toBe(message);
  });

  it("gives the teacher an exam's problems by type with each type's score", async () => {
    const examId = await created();
    await act('考试.试卷.添加考试试卷', { examId, paperId: 501 });
    const reply = (await act('教师.手机获取教师考试试题列表', { examId, departmentId: 1 })) as {
      clazz: { id: number };
      dataMap: Record<string, { id: number; items: { answer?: boolean }[] }[]>;
      typeScoreMap: Record<string, number>;
    };
    expect(reply.clazz.id).toBe(1);
    expect(
      Object.fromEntries(Object.entries(reply.dataMap).map(([type, list]) => [type, list.map((p) => p.id)])),
    ).toEqual({
      单选题: [1001, 1002],
      判断题: [1005],
      问答题: [1009],
    });
    expect(reply.typeScoreMap).toEqual({ 单选题: 5, 判断题: 5, 问答题: 20 });
    expect(reply.dataMap['单选题']?.[0]?.items.some((item) => item.answer === true)).toBe(true);
  });

  it('lists the types of the paper and keeps the scores the teacher sets for them', async () => {
    const examId = await created();
    await act('考试.试卷.添加考试试卷', { examId, paperId: 501 });
    expect(await act('公用.试题.列已选试题类型', { examId })).toEqual({
      list: ['单选题', '判断题', '问答题'],
    });
    await act('考试.试题.批量设置理论试题分数', {
      examId,
      types: ['单选题', '问答题'],
      scores: ['4', '12.5'],
    });
    const reply = await act('教师.手机获取教师考试试题列表', { examId, departmentId: 1 });
    expect(reply.typeScoreMap).toEqual({ 单选题: 4, 判断题: 5, 问答题: 12.5 });
  });

  it.each<[string, ActionData, string]>([
    ['a type the paper lacks', { types: ['多选题'], scores: ['3'] }, '参数不正确：types'],
    ['a score of letters', { types: ['单选题'], scores: ['x'] }, '参数不正确：scores'],
    ['lists of unequal length', { types: ['单选题', '判断题'], scores: ['3'] }, '参数不正确：scores'],
  ])('refuses type scores with %s', async (_, fields, message) => {
    const examId = await created();
    await act('考试.试卷.添加考试试卷', { examId, paperId: 501 });
    expect(await refusal('考试.试题.批量设置理论试题分数', { examId, ...fields })).toBe(message);
  });

  it('refuses the exam of another teacher and an exam that has begun', async () => {
    const examId = await created();
    const exam = exams.exams.get(examId);
    if (!exam) throw new Error('no exam');
    exam.state = '正在考试';
    expect(await refusal('考试.试卷.添加考试试卷', { examId, paperId: 501 })).toBe(
      '考试已开启，不能更换试卷',
    );
    exam.classId = 9;
    for (const name of ['教师.手机获取教师考试可选试卷', '教师.手机获取教师考试试题列表'])
      expect(await refusal(name, { examId, departmentId: 1 })).toBe('不能管理其他教师的班级');
  });
});
