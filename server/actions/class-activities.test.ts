import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { registerEvaluationActions } from './evaluations.ts';
import { actionRunner } from './harness.test-support.ts';
import { registerHomeworkActions } from './homework.ts';
import { createRegistry, type ActionContext } from './registry.ts';
import { registerSurveyActions } from './surveys.ts';

const registry = createRegistry();
registerEvaluationActions(registry);
registerSurveyActions(registry);
registerHomeworkActions(registry);

const teacher = 101;
const student = 201;
const classmate = 202;
/** In the sample's department, in no class of the teacher's. */
const stranger = 225;
const now = 1_800_000_000_000;
let context: ActionContext;
let clock = now;
const { act, refusal } = actionRunner(registry, () => context);

function as(userId: number) {
  context.session.userId = userId;
}

beforeEach(() => {
  const sessions = new SessionStore();
  clock = now;
  context = {
    session: sessions.create(),
    sessions,
    world: new World(readFixture('base'), now),
    ip: '127.0.0.1',
    push: new PushHub(),
    now: () => clock,
  };
  as(student);
});

describe('evaluations', () => {
  const open = (itemIds = [1, 3]) =>
    act('班级.评教.添加班级评教', {
      evaluation: { name: '第2次评教', itemIds, classId: 1 },
      departmentId: 1,
    });
  const newest = () => context.world.evaluations.evaluations.at(-1)!.id;
  const save = (fields: Record<string, unknown>) => act('班级.评教.保存学员当前评教信息', fields);

  it.each<[number, string, Record<string, unknown>, string]>([
    [stranger, '学员.手机获取学员班级评教', { classId: 1, excludeStatus: '关闭' }, '您不是该班级的成员'],
    [teacher, '学员.手机获取学员班级评教', { classId: 1, excludeStatus: '关闭' }, '只有学员可以操作'],
    [student, '教师.手机获取教师班级当前评教', { classId: 1 }, '只有教师可以操作'],
    [102, '教师.手机获取教师班级当前评教', { classId: 1 }, '您不是该班级的教师'],
    [teacher, '班级.评教.获取评教可添加详情', { departmentId: 2 }, '无权查看其他机构的信息'],
  ])('refuses user %i %s', async (user, name, data, message) => {
    as(user);
    expect(await refusal(name, data)).toBe(message);
  });

  it('keeps one open evaluation a class, and opens it with the maxima of its standards', async () => {
    as(teacher);
    await open();
    const id = newest();
    expect(await act('教师.手机获取教师班级当前评教', { classId: 1 })).toMatchObject({
      evaluation: { id, name: '第2次评教', status: '开启', score: 30, studentCount: 0, studentTotalScore: 0 },
      typeList: ['教学态度', '教学内容'],
      scoreMap: {},
    });
    expect(
      await refusal('班级.评教.添加班级评教', {
        evaluation: { name: '第3次评教', itemIds: [1], classId: 1 },
        departmentId: 1,
      }),
    ).toBe('该班级已有进行中的评教，请先关闭后再开启新的评教');
    expect(await act('班级.评教.获取班级教师评教数', { classId: 1 })).toEqual({ count: 2 });
    expect(
      await refusal('班级.评教.添加班级评教', {
        evaluation: { name: 'x', itemIds: [7], classId: 1 },
        departmentId: 1,
      }),
    ).toBe('评教项目不存在');
  });

  it('takes the student from the session, page by page, while the evaluation is open', async () => {
    as(teacher);
    await open();
    const evaluationId = newest();
    as(student);
    await save({ evaluationId, standardId: 1, score: 9 });
    await save({ evaluationId, standardId: 3, score: 18 });
    await save({ evaluationId, standardId: 1, score: 7 });
    await save({ evaluationId, content: '很好' });
    expect(await refusal('班级.评教.保存学员当前评教信息', { evaluationId, standardId: 3, score: 21 })).toBe(
      '分数应在1到20分之间',
    );
    expect(await refusal('班级.评教.保存学员当前评教信息', { evaluationId, standardId: 2, score: 5 })).toBe(
      '评教项目不存在',
    );
    expect(await act('学员.手机获取学员班级评教详情', { evaluationId })).toMatchObject({
      typeList: ['教学态度', '教学内容'],
      studentItemMap: { 1: { score: 7 }, 3: { score: 18 } },
      evaluationStudent: { studentId: student, content: '很好', score: 25 },
    });
    const rows = (await act('学员.手机获取学员班级评教', { classId: 1, excludeStatus: '关闭' })).list;
    expect(rows).toMatchObject([{ id: evaluationId, currentStudent: { score: 25 } }]);

    as(classmate);
    await save({ evaluationId, standardId: 1, score: 10 });
    as(teacher);
    expect(await act('教师.手机获取教师班级当前评教', { classId: 1 })).toMatchObject({
      evaluation: { studentCount: 2, studentTotalScore: 35 },
      scoreMap: { 教学态度: 8.5, 教学内容: 9 },
    });
    // The teacher reads scores and remarks, not who gave them.
    const ratings = (await act('教师.手机获取教师班级评教详情', { evaluationId })).list;
    expect(ratings).toEqual([
      { id: expect.any(Number), score: 25, content: '很好' },
      { id: expect.any(Number), score: 10 },
    ]);

    await act('班级.评教.更改评教状态', { evaluationId, status: '关闭' });
    as(student);
    expect(await refusal('班级.评教.保存学员当前评教信息', { evaluationId, content: '再改' })).toBe(
      '该评教已关闭，不能再评分',
    );
  });

  it('leaves the named evaluations out of the finished list', async () => {
    as(teacher);
    const all = await act('教师.手机获取教师班级评教', { classId: 1, excludeStatus: '开启', excludeIds: [] });
    expect(all.list).toMatchObject([{ id: 1, score: 100, studentCount: 3, studentTotalScore: 249 }]);
    const none = await act('教师.手机获取教师班级评教', {
      classId: 1,
      excludeStatus: '开启',
      excludeIds: [1],
    });
    expect(none.list).toEqual([]);
  });

  it('refuses a whole rating for another student', async () => {
    expect(
      await refusal('班级.评教.保存学员评教信息', {
        evaluationStudent: { evaluationId: 2, studentId: classmate, content: '好', itemList: [] },
      }),
    ).toBe('不能代替其他用户提交');
  });
});

describe('surveys', () => {
  const survey = async () => {
    as(teacher);
    await act('班级.调查.添加课堂调查', {
      classResearch: { name: '第2次课堂调查', researchIds: [1, 2, 3], classId: 1 },
    });
    return context.world.surveys.surveys.at(-1)!.id;
  };
  const answer = (classResearchId: number, answerList: unknown[], studentId: number = student) =>
    act('班级.调查.保存学员课堂调查结果', { studentResearch: { studentId, answerList, classResearchId } });

  it('keeps the latest answer of each item and gives it back to the student alone', async () => {
    const id = await survey();
    as(student);
    await answer(id, [{ researchId: 2, itemIds: [21, 23] }]);
    await answer(id, [{ researchId: 2, itemIds: [22] }]);
    await answer(id, [{ researchId: 3, answer: '<b>多讲例题</b>' }]);
    await answer(id, []);
    const mine = await act('班级.调查.获取单个课堂调查', { classResearchId: id });
    expect(Object.keys(mine)).toEqual(['classResearch', 'studentAnswerMap', 'studentSelectItemMap']);
    const stored = mine.studentAnswerMap as Record<string, { id: number; answer?: string }>;
    expect(stored[3]!.answer).toBe('<b>多讲例题</b>');
    expect(mine.studentSelectItemMap).toEqual({ 22: { answerId: stored[2]!.id, itemId: 22 } });

    as(classmate);
    await answer(id, [{ researchId: 2, itemIds: [22, 24] }], classmate);
    as(teacher);
    const counted = await act('班级.调查.获取单个课堂调查', { classResearchId: id });
    expect(counted).toMatchObject({ classResearch: { studentCount: 2 }, countMap: { 22: 2, 24: 1 } });
    expect(counted).not.toHaveProperty('studentAnswerMap');
    expect(await act('班级.调查.获取课堂调查学生回答', { classResearchId: id, researchId: 3 })).toEqual({
      list: [{ answer: '<b>多讲例题</b>' }],
    });
  });

  it.each<[unknown[], string]>([
    [[{ researchId: 1, itemIds: [11, 12] }], '单选题只能选择一个选项'],
    [[{ researchId: 1, itemIds: [21] }], '选项不存在'],
    [[{ researchId: 4, itemIds: [41] }], '调查项目不存在'],
    [[{ researchId: 3, answer: '字'.repeat(261) }], '问答题答案长度不可超过260字'],
  ])('refuses the answers %j', async (answerList, message) => {
    const id = await survey();
    as(student);
    expect(
      await refusal('班级.调查.保存学员课堂调查结果', {
        studentResearch: { answerList, classResearchId: id },
      }),
    ).toBe(message);
  });

  it("refuses answers to a finished survey and answers in another student's name", async () => {
    expect(
      await refusal('班级.调查.保存学员课堂调查结果', {
        studentResearch: { answerList: [{ researchId: 1, itemIds: [11] }], classResearchId: 1 },
      }),
    ).toBe('该课堂调查已结束，不能再提交');
    const id = await survey();
    as(student);
    expect(
      await refusal('班级.调查.保存学员课堂调查结果', {
        studentResearch: { studentId: classmate, answerList: [], classResearchId: id },
      }),
    ).toBe('不能代替其他用户提交');
  });

  it("offers the department's items by type and counts the teacher's surveys", async () => {
    as(teacher);
    expect(await act('班级.调查.获取可添加调查信息', { departmentId: 1 })).toMatchObject({
      typeList: ['单选题', '多选题', '问答题'],
      dataMap: { 单选题: [{ id: 1 }, { id: 4 }] },
    });
    expect(await act('班级.调查.获取教师课堂调查数', { classId: 1 })).toEqual({ count: 1 });
  });
});

describe('homework', () => {
  const handIn = (classWorkId: number, content = '已完成') =>
    act('学员.作业.保存我的作业', { studentClassWork: { studentId: student, classWorkId, content } });
  const studentRows = async () =>
    (
      (await act('学员.手机获取学员班级作业', { classId: 1, limit: 15, excludeIds: [] })).list as {
        id: number;
      }[]
    ).map((row) => row.id);

  it('shows students published and closed homework only, a batch at a time', async () => {
    expect(await studentRows()).toEqual([4, 2, 1]);
    const batch = await act('学员.手机获取学员班级作业', { classId: 1, limit: 2, excludeIds: [4] });
    expect(batch).toMatchObject({ list: [{ id: 2 }, { id: 1 }], excludeIds: [4, 2, 1] });
    expect(await refusal('学员.作业.获取我的作业', { workId: 3 })).toBe('作业不存在');
  });

  it('takes a hand-in before the deadline, and refuses one after it or once closed', async () => {
    await handIn(4);
    expect(await act('学员.作业.获取我的作业', { workId: 4 })).toMatchObject({
      myWorkList: [{ content: '已完成', score: null }],
    });
    clock = now + 31 * 60_000;
    expect(
      await refusal('学员.作业.保存我的作业', {
        studentClassWork: { studentId: student, classWorkId: 4, content: '再交' },
      }),
    ).toBe('该作业已过截止日期，不能再提交');
    clock = now;
    as(teacher);
    await act('班级.作业.收班级作业', { id: 1 });
    as(student);
    expect(
      await refusal('学员.作业.保存我的作业', {
        studentClassWork: { studentId: student, classWorkId: 1, content: '交' },
      }),
    ).toBe('该作业已关闭，不能再提交');
    expect(
      await refusal('学员.作业.保存我的作业', {
        studentClassWork: { studentId: classmate, classWorkId: 4, content: '代交' },
      }),
    ).toBe('不能代替其他用户提交');
  });

  it.each<[string, number, string]>([
    ['班级.作业.发布班级作业', 1, '只有待发布的作业可以发布'],
    ['班级.作业.删除班级作业', 1, '只有待发布的作业可以删除'],
    ['班级.作业.收班级作业', 3, '只有已发布的作业可以关闭'],
  ])('refuses %s of homework %i in the wrong state', async (name, id, message) => {
    as(teacher);
    expect(await refusal(name, { id })).toBe(message);
  });

  it('moves new homework from unpublished to published to closed, and splits the class by hand-ins', async () => {
    as(teacher);
    await act('班级.作业.添加班级作业', {
      work: { classId: 1, name: '练习', endDate: new Date(now + 86_400_000), description: '第二章' },
    });
    const id = context.world.homework.works.at(-1)!.id;
    expect(context.world.homework.work(id)!.status).toBe('待发布');
    await act('班级.作业.发布班级作业', { id });
    as(student);
    await handIn(id);
    as(teacher);
    const details = await act('教师.获取我的作业', { workId: id });
    const dataMap = details.dataMap as Record<string, { id: number }[]>;
    expect(dataMap['已交']).toEqual([
      { id: student, code: 'S2027001', user: { name: '李同学', gender: expect.any(String) } },
    ]);
    expect(dataMap['未交']).toHaveLength(11);
    await act('班级.作业.收班级作业', { id });
    expect(context.world.homework.work(id)!.status).toBe('已关闭');
    await act('班级.作业.添加班级作业', {
      work: { classId: 1, name: '删掉', endDate: new Date(now), description: '无' },
    });
    await act('班级.作业.删除班级作业', { id: id + 1 });
    expect(context.world.homework.work(id + 1)).toBeUndefined();
  });

  it('shows a student the own hand-ins only', async () => {
    expect(await act('学员.作业.获取单个作业', { id: 2 })).toMatchObject({
      work: { score: 0 },
      fileList: [],
    });
    expect(await refusal('学员.作业.获取单个作业', { id: 1 })).toBe('作业不存在');
  });
});
