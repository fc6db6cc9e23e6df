// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PushHub } from '../comet.ts';
import { SessionStore } from '../session.ts';
import { readFixture, World } from '../world.ts';
import { registerExamAnalysisActions } from './exam_analysis.ts';
import { registerExamLocationActions } from './exam_locations.ts';
import { registerExamProctorActions } from './exam_proctor.ts';
import { registerExamSetupActions } from './exam_setup.ts';
import { actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const registry = createRegistry();
registerExamAnalysisActions(registry);
registerExamLocationActions(registry);
registerExamProctorActions(registry);
registerExamSetupActions(registry);

/** The sample world's marked exam with written problems and saved positions. */
const EXAM = 8;

let world: World;
let user = 101;

function context(): ActionContext {
  const sessions = new SessionStore();
  const session = sessions.create();
  session.userId = user;
  return { session, sessions, world, ip: '127.0.0.1', push: new PushHub(), now: () => Date.now() };
}

const { act, refusal } = actionRunner(registry, context);

beforeEach(() => {
  world = new World(readFixture('base'));
  user = 101;
});

describe('the figures of the sample marked exam', () => {
  it('counts head counts, the pass count and the score bands from the examinees', async () => {
    expect(await act('教师.手机统计教师考试分析信息', { examId: EXAM })).toEqual({
      scoreInfo: { count: 4, total: 9, avgScore: 51.67, minScore: 7, maxScore: 95 },
      submitCount: 9,
      unSubmitCount: 1,
      scorePartitionList: [
        { name: '0-59分', count: 5 },
        { name: '60-69分', count: 2 },
        { name: '70-79分', count: 0 },
        { name: '80-89分', count: 1 },
        { name: '90-100分', count: 1 },
      ],
    });
  });

  it('gives every type of the paper its rate, and each problem its counts', async () => {
    const { accuracyMap } = (await act('考试.统计.按题目类型考试分析', { examId: EXAM })) as {
      accuracyMap: Record<string, number>;
    };
    expect(Object.keys(accuracyMap)).toEqual(['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释']);
    expect(await act('考试.统计.客观题按正确率分析', { examId: EXAM, problemId: 1001 })).toEqual({
      correctCount: 6,
      totalCount: 9,
    });
    const { infoList } = (await act('考试.统计.客观题按选项分析', {
      examId: EXAM,
      problemId: 1003,
      detailAnalysis: false,
    })) as { infoList: { name: string; count: number; total: number }[] };
    expect(infoList.map(({ name }) => name)).toEqual(['A', 'B', 'C', 'D']);
    expect(infoList.every(({ total }) => total === 9)).toBe(true);
    expect(await act('考试.统计.统计主观题得分率', { examId: EXAM, problemId: 1009 })).toEqual({
      scoreRate: 53.89,
    });
  });

  it('adds the problem analysis to the paper when asked for it', async () => {
    const reply = (await act('教师.手机获取教师考试试题列表', {
      examId: EXAM,
      departmentId: 1,
      analysis: true,
    })) as {
      analysisMap: Record<string, { rate: number; hihg: number; low: number }>;
      examineeCount: number;
    };
    // Sample exam 8 has ten examinees, nine of whom took part.
    expect(reply.examineeCount).toBe(10);
    expect(reply.analysisMap['1001']).toEqual({ rate: 6 / 9, hihg: 2, low: 1 });
    expect(Object.keys(reply.analysisMap)).toHaveLength(10);
    const plain = await act('教师.手机获取教师考试试题列表', { examId: EXAM, departmentId: 1 });
    expect(plain).not.toHaveProperty('analysisMap');
  });

  it.each([
    ['考试.统计.客观题按正确率分析', { examId: EXAM, problemId: 1009 }, '该试题不是客观题'],
    ['考试.统计.统计主观题得分率', { examId: EXAM, problemId: 1001 }, '该试题不是主观题'],
    [
      '考试.统计.客观题按选项分析',
      { examId: EXAM, problemId: 1011, detailAnalysis: true },
      '该试题不在此考试中',
    ],
  ])('%s refuses %o: %s', async (name, data, message) => {
    expect(await refusal(name, data)).toBe(message);
  });

  it.each([
    [201, '只有教师可以管理考试'],
    [102, '您不是该考试的监考教师'],
  ])('refuses user %s: %s', async (id, message) => {
    user = id;
    expect(await refusal('教师.手机统计教师考试分析信息', { examId: EXAM })).toBe(message);
    expect(await refusal('考试.考生.统计考生定位信息', { examId: EXAM, sortByDeviation: true })).toBe(
      message,
    );
  });
});

describe('the positions of the sample marked exam', () => {
  type Row = { deviation: number | null; student: { id: number } };

  it('gives one row per examinee who came, nearest first, those without a position last', async () => {
    const { list } = (await act('考试.考生.统计考生定位信息', { examId: EXAM, sortByDeviation: true })) as {
      list: Row[];
    };
    expect(list.map((row) => row.student.id)).toEqual([211, 213, 212, 214, 215, 216, 217, 218, 219]);
    const distances = list.map((row) => row.deviation);
    expect(distances.slice(0, 7).every((distance) => typeof distance === 'number')).toBe(true);
    expect(distances.slice(7)).toEqual([null, null]);
  });

  it('lists as unlocated the examinees whom the report shows without a position, a browser record without coordinates included', async () => {
    const { list } = (await act('考试.考生.统计考生定位信息', { examId: EXAM, sortByDeviation: true })) as {
      list: Row[];
    };
    const { examineeList } = (await act('考试.定位.列无定位信息考生', { examId: EXAM })) as {
      examineeList: { id: number; student: { id: number } }[];
    };
    const unlocated = examineeList.map((examinee) => examinee.student.id);
    // 218 has one position record, saved from a browser without coordinates; 219 has none.
    expect(unlocated).toEqual([218, 219]);
    expect(list.filter((row) => row.deviation === null).map((row) => row.student.id)).toEqual(unlocated);
  });

  it('places the teacher at the average of the teacher fixes, in the map system', async () => {
    const { examLocation } = (await act('考试.定位.获取教师平均定位信息', { examId: EXAM })) as {
      examLocation: { latitude: number; longitude: number; type: string; teacherId: number };
    };
    expect(examLocation).toMatchObject({ type: '中国坐标', teacherId: 101 });
    expect(examLocation.latitude).toBeCloseTo(30.27415, 5);
    const { examLocation: latest } = (await act('考试.定位.获取教师考试最新定位信息', { examId: EXAM })) as {
      examLocation: { teacher: { user: { name: string } } };
    };
    expect(latest.teacher.user.name).toBe('王老师');
  });

  it('lists every saved position of the examinees, or of one, who must be an examinee', async () => {
    const all = (await act('考试.定位.获取统计考生定位信息', { examId: EXAM })) as { list: Row[] };
    expect(all.list).toHaveLength(8);
    const one = (await act('考试.定位.列考试学生定位信息', { examId: EXAM, studentId: 213 })) as {
      list: Row[];
    };
    expect(one.list.map((row) => row.student.id)).toEqual([213]);
    expect(await refusal('考试.定位.列考试学生定位信息', { examId: EXAM, studentId: 201 })).toBe(
      '该学生不是此考试的考生',
    );
  });

  it('works no distance out while the exam is not finished', async () => {
    world.exams.exams.get(EXAM)!.state = '阅卷中';
    const { list } = (await act('考试.考生.统计考生定位信息', { examId: EXAM, sortByDeviation: false })) as {
      list: Row[];
    };
    expect(list.every((row) => row.deviation === null)).toBe(true);
  });
});
