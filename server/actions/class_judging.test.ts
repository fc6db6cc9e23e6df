import { beforeEach, describe, expect, it } from 'vitest';
import type { CometMessage } from '../comet.ts';
import type { Session } from '../session.ts';
import { registerClassJudgingActions } from './class_judging.ts';
import { actionContext, actionRunner } from './harness.test-support.ts';
import { createRegistry, type ActionContext } from './registry.ts';

const registry = createRegistry();
registerClassJudgingActions(registry);

const teacher = 101;
const judge = 201;
let context: ActionContext;
let sent: { sessionId: string; message: CometMessage }[];
const { act, refusal } = actionRunner(registry, () => context);

/** Acts as the user in a session of their own, so that each user follows pushes apart. */
const sessionsByUser = new Map<number, Session>();
function as(userId: number) {
  let session = sessionsByUser.get(userId);
  if (!session) {
    session = context.sessions.create();
    session.userId = userId;
    sessionsByUser.set(userId, session);
  }
  context.session = session;
}

const groupNames = (reply: Record<string, unknown>) =>
  (reply.list as { name: string }[]).map((group) => group.name);

beforeEach(() => {
  sessionsByUser.clear();
  sent = [];
  context = actionContext(undefined, () => 1_800_000_000_000);
  context.push.send = (sessionId, message) => void sent.push({ sessionId, message });
  as(judge);
});

describe('a student’s judge group', () => {
  it('is created, led and deleted by the session student, and joined and left by another', async () => {
    await act('班级.作品评审.分组.添加作品评审分组', { classJudgeGroup: { judgeId: 1 } });
    const { classJudgeGroup } = (await act('班级.作品评审.学生.获取当前用户已加入的分组', {
      judgeId: 1,
    })) as {
      classJudgeGroup: { id: number; name: string; leaderId: number; studentList: unknown[] };
    };
    expect(classJudgeGroup).toMatchObject({ name: '第3组', leaderId: judge, status: '待评审', fileName: '' });
    expect(await refusal('班级.作品评审.学生.退出已加入分组', { groupId: classJudgeGroup.id })).toBe(
      '组长不能退出分组',
    );
    as(215);
    await act('班级.作品评审.学生.加入作品评审分组', { groupId: classJudgeGroup.id });
    expect(await refusal('班级.作品评审.分组.删除作品评审分组', { id: classJudgeGroup.id })).toBe(
      '只有组长可以删除分组',
    );
    await act('班级.作品评审.学生.退出已加入分组', { groupId: classJudgeGroup.id });
    as(judge);
    await act('班级.作品评审.分组.删除作品评审分组', { id: classJudgeGroup.id });
    expect(await act('班级.作品评审.学生.获取当前用户已加入的分组', { judgeId: 1 })).toEqual({});
  });

  it('is refused beyond the round’s group limit, in a finished round and twice', async () => {
    context.world.judging.round(1)!.groupCountLimit = 2;
    expect(await refusal('班级.作品评审.分组.添加作品评审分组', { classJudgeGroup: { judgeId: 1 } })).toBe(
      '分组数已达上限',
    );
    expect(await refusal('班级.作品评审.学生.加入作品评审分组', { groupId: 3 })).toBe('评审已结束');
    as(202);
    expect(await refusal('班级.作品评审.学生.加入作品评审分组', { groupId: 2 })).toBe('您已加入其他分组');
  });
});

describe('scoring other groups', () => {
  it('lists the other groups with the student’s own scoring and follows the round', async () => {
    as(202);
    const reply = await act('班级.作品评审.评审.列可评审的作品', { judgeId: 1, saveSession: true });
    expect(groupNames(reply)).toEqual(['第2组']);
    as(judge);
    const mine = await act('班级.作品评审.评审.列可评审的作品', { judgeId: 1, saveSession: true });
    expect(groupNames(mine)).toEqual(['第1组', '第2组']);
    expect((mine.list as Record<string, unknown>[])[0]!.classJudgeUser).toEqual({
      user: { name: '李同学' },
      judgeRuleList: [],
    });
    expect((mine.ruleList as { name: string }[]).map((rule) => rule.name)).toEqual(['内容完整', '表达清晰']);

    await act('班级.作品评审.评审.保存作品评审详情', {
      groupId: 1,
      judgeRuleList: [{ ruleId: 1, score: 8 }],
    });
    await act('班级.作品评审.评审.保存作品评审详情', {
      groupId: 1,
      judgeRuleList: [{ ruleId: 2, score: 0 }],
    });
    const after = await act('班级.作品评审.评审.列可评审的作品', { judgeId: 1, saveSession: false });
    expect((after.list as Record<string, unknown>[])[0]!.classJudgeUser).toEqual({
      user: { name: '李同学' },
      score: 8,
      judgeRuleList: [
        { ruleId: 1, score: 8 },
        { ruleId: 2, score: 0 },
      ],
    });
    // Both savers follow the round: each save reaches them as a score refresh.
    expect(sent.filter((entry) => entry.message.tag === '作品评分刷新')).toHaveLength(4);
  });

  it.each([
    [1, [{ ruleId: 1, score: 11 }], '此项评分不可超过10分'],
    [1, [{ ruleId: 1, score: 2.5 }], '请输入正整数评分'],
    [1, [{ ruleId: 3, score: 2 }], '评审规则不存在'],
    [1, [], '请输入评分'],
    [2, [{ ruleId: 1, score: 2 }], '此分组评审还未开启'],
  ])('refuses a save for group %i of %j', async (groupId, judgeRuleList, message) => {
    expect(await refusal('班级.作品评审.评审.保存作品评审详情', { groupId, judgeRuleList })).toBe(message);
  });

  it('refuses scores for one’s own group', async () => {
    as(202);
    expect(
      await refusal('班级.作品评审.评审.保存作品评审详情', {
        groupId: 1,
        judgeRuleList: [{ ruleId: 1, score: 2 }],
      }),
    ).toBe('不能评审自己的分组');
  });
});

describe('a teacher running the judging', () => {
  it('opens and finishes a group, pushing to the students who follow the round', async () => {
    await act('班级.作品评审.评审.列可评审的作品', { judgeId: 1, saveSession: true });
    const follower = context.session.id;
    as(teacher);
    await act('班级.作品评审.评审.开启分组作品评审', { groupId: 2 });
    await act('班级.作品评审.评审.结束分组作品评审', { groupId: 2 });
    expect(sent.map((entry) => [entry.sessionId, entry.message])).toEqual([
      [
        follower,
        {
          name: '作品评审.分组作品评审状态改变',
          channel: 1,
          tag: '评审开启',
          info: '[第2组]的作品评审已开启，请进行评审',
        },
      ],
      [
        follower,
        {
          name: '作品评审.分组作品评审状态改变',
          channel: 1,
          tag: '评审关闭',
          info: '[第2组]的作品评审已结束',
        },
      ],
    ]);
    expect(await refusal('班级.作品评审.评审.结束分组作品评审', { groupId: 2 })).toBe('此分组不在评审中');
  });

  it('ends the whole round: every group finished, ranked by the mean of its judges’ totals', async () => {
    as(teacher);
    const finished = await act('班级.作品评审.分组.列作品评审分组', { judgeId: 2 });
    expect((finished.list as { name: string; score: number }[]).map((g) => [g.name, g.score])).toEqual([
      ['第1组', 15],
      ['第2组', 13.5],
    ]);
    await act('班级.作品评审.结束班级分组作品评审', { judgeId: 1 });
    const round = (await act('班级.作品评审.列班级作品评审', { classId: 1 })).list as Record<
      string,
      unknown
    >[];
    expect(round[0]).toMatchObject({ id: 2 });
    expect(round.find((r) => r.id === 1)).toMatchObject({
      status: '完成',
      endDate: new Date(1_800_000_000_000),
    });
    const groups = (await act('班级.作品评审.分组.列作品评审分组', { judgeId: 1 })).list as Record<
      string,
      unknown
    >[];
    expect(groups.map((group) => [group.name, group.status, group.score])).toEqual([
      ['第1组', '完成', 6],
      ['第2组', '完成', undefined],
    ]);
    expect(await refusal('班级.作品评审.评审.开启分组作品评审', { groupId: 1 })).toBe('评审已结束');
  });

  it('creates a round checked as the session teacher, with the default rubric', async () => {
    as(teacher);
    expect(await act('班级.作品评审.获取班级作品评审默认名称', { classId: 1 })).toEqual({
      name: '第3轮分组作品评审',
    });
    const classJudge = { name: '新评审', classId: 1, beginDate: new Date(2_000), groupCountLimit: '' };
    expect(
      await refusal('班级.作品评审.保存班级作品评审', {
        classJudge: { ...classJudge, endDate: new Date(1_000) },
      }),
    ).toBe('结束时间不可早于开始时间！');
    expect(
      await refusal('班级.作品评审.保存班级作品评审', {
        classJudge: { ...classJudge, groupCountLimit: '2.5' },
      }),
    ).toBe('分组数限制只能为整数！');
    expect(
      await refusal('班级.作品评审.保存班级作品评审', {
        classJudge: { ...classJudge, name: '评'.repeat(51) },
      }),
    ).toBe('评审名称不可超过50字！');
    await act('班级.作品评审.保存班级作品评审', { classJudge: { ...classJudge, name: '评'.repeat(50) } });
    const round = context.world.judging.rounds.at(-1)!;
    expect(round).toMatchObject({ status: '待评审', endDate: null, groupCountLimit: null });
    expect(context.world.judging.rulesOf(round.id).map((rule) => rule.name)).toEqual([
      '内容完整',
      '表达清晰',
      '创新性',
    ]);
    as(judge);
    expect(await refusal('班级.作品评审.保存班级作品评审', { classJudge })).toBe('只有教师可以操作');
  });

  it('lists a group’s judges with their totals and the rules to show', async () => {
    as(teacher);
    const reply = await act('班级.作品评审.评审.列分组作品评审人员', { groupId: 4, saveSession: true });
    expect(
      (reply.list as Record<string, unknown>[]).map((row) => [
        (row.user as { name: string }).name,
        row.score,
      ]),
    ).toEqual([
      ['李同学', 15],
      ['赵同学', 12],
    ]);
    expect(
      (reply.list as { scoreRuleList: { id: number }[] }[])[0]!.scoreRuleList.map((rule) => rule.id),
    ).toEqual([3, 4]);
  });
});
