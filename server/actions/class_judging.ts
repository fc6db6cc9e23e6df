/**
 * Peer judging of group works: a teacher creates judging rounds in a class; its students form
 * groups that stand behind one work each and score the other groups' works rule by rule while the
 * teacher has a group's judging open. Opening and finishing a group's judging are pushed to the
 * scoring screens that follow the round, and every saved score to the teacher's judges screens.
 * The acting student, leader and teacher is always the session's user.
 */
import type { CometMessage } from '../comet.ts';
import { classStudent, classTeacher, personOf } from '../groups/access.ts';
import {
  JUDGE_FINISHED,
  JUDGE_WAITING,
  JUDGING,
  type JudgeGroupRecord,
  type JudgeRoundRecord,
  type JudgingStore,
} from '../judging/store.ts';
import type { World } from '../world.ts';
import { ActionError, type ActionContext, type ActionRegistry } from './registry.ts';

export const JUDGE_EVENT = '作品评审.分组作品评审状态改变';
export const OPENED_TAG = '评审开启';
export const CLOSED_TAG = '评审关闭';
export const SCORED_TAG = '作品评分刷新';
const maxName = 50;

function roundOf(context: ActionContext, judgeId: number): JudgeRoundRecord {
  const round = context.world.judging.round(judgeId);
  if (!round) throw new ActionError('作品评审不存在');
  return round;
}

function groupOf(
  context: ActionContext,
  groupId: number,
): { group: JudgeGroupRecord; round: JudgeRoundRecord } {
  const group = context.world.judging.group(groupId);
  if (!group) throw new ActionError('分组不存在');
  return { group, round: roundOf(context, group.judgeId) };
}

function roundRow(round: JudgeRoundRecord) {
  return {
    id: round.id,
    name: round.name,
    status: round.status,
    classId: round.classId,
    beginDate: new Date(round.beginDate),
    ...(round.endDate === null ? {} : { endDate: new Date(round.endDate) }),
    groupCountLimit: round.groupCountLimit,
  };
}

function groupRow(world: World, group: JudgeGroupRecord) {
  const score = world.judging.groupScore(group.id);
  return {
    id: group.id,
    judgeId: group.judgeId,
    name: group.name,
    status: group.status,
    ...(score === undefined ? {} : { score }),
    fileName: group.fileName,
    fileExt: group.fileExt,
    leaderId: group.leaderId,
    leader: { user: { name: personOf(world, group.leaderId).name } },
    studentList: group.studentIds.map((id) => ({ id, user: personOf(world, id) })),
  };
}

function ruleList(held: JudgingStore, judgeId: number) {
  return held.rulesOf(judgeId).map((rule) => ({
    id: rule.id,
    name: rule.name,
    score: rule.score,
    ...(rule.remark === undefined ? {} : { remark: rule.remark }),
  }));
}

/** One judge's scoring of a group. */
function judgeUserRow(world: World, groupId: number, userId: number) {
  const held = world.judging;
  const total = held.judgeTotal(groupId, userId);
  return {
    user: { name: personOf(world, userId).name },
    ...(total === undefined ? {} : { score: total }),
    judgeRuleList: held
      .scoresOf(groupId)
      .filter((score) => score.userId === userId)
      .map((score) => ({ ruleId: score.ruleId, score: score.score })),
  };
}

/** The ranking: the highest score first, groups without a score last, equal scores by id. */
function ranked(world: World, groups: readonly JudgeGroupRecord[]): JudgeGroupRecord[] {
  const score = (group: JudgeGroupRecord) => world.judging.groupScore(group.id) ?? -Infinity;
  return [...groups].sort((a, b) => score(b) - score(a) || a.id - b.id);
}

function push(context: ActionContext, round: JudgeRoundRecord, tag: string, info: string): void {
  const message: CometMessage = { name: JUDGE_EVENT, channel: round.id, tag, info };
  context.push.publish(message);
}

/** `saveSession` asks the server to push the round's judging events to this session. */
function follow(context: ActionContext, round: JudgeRoundRecord, saveSession: boolean): void {
  if (saveSession) context.push.entitle(context.session.id, JUDGE_EVENT, round.id);
}

function notFinished(round: JudgeRoundRecord): void {
  if (round.status === JUDGE_FINISHED) throw new ActionError('评审已结束');
}

/** The group limit as typed: empty or 0 for none, else a whole number. */
function groupLimit(value: string | number | undefined): number | null {
  const text = String(value ?? '').trim();
  if (text === '') return null;
  if (!/^\d+$/.test(text)) throw new ActionError('分组数限制只能为整数！');
  return Number(text) === 0 ? null : Number(text);
}

export function registerClassJudgingActions(registry: ActionRegistry): void {
  registry.registerReadOnly(
    '班级.作品评审.学生.列学生班级作品评审',
    { classId: 'integer' },
    ({ classId }, context) => {
      classStudent(context, classId);
      return { list: context.world.judging.roundsOf(classId).map(roundRow) };
    },
  );

  registry.registerReadOnly(
    '班级.作品评审.学生.获取当前用户已加入的分组',
    { judgeId: 'integer' },
    ({ judgeId }, context) => {
      const round = roundOf(context, judgeId);
      const user = classStudent(context, round.classId);
      const group = context.world.judging.groupOfStudent(judgeId, user.id);
      return group ? { classJudgeGroup: groupRow(context.world, group) } : {};
    },
  );

  registry.register(
    '班级.作品评审.分组.添加作品评审分组',
    { classJudgeGroup: { judgeId: 'integer' } },
    ({ classJudgeGroup }, context) => {
      const round = roundOf(context, classJudgeGroup.judgeId);
      const user = classStudent(context, round.classId);
      notFinished(round);
      const held = context.world.judging;
      if (held.groupOfStudent(round.id, user.id)) throw new ActionError('您已加入分组');
      if (round.groupCountLimit !== null && held.groupsOf(round.id).length >= round.groupCountLimit)
        throw new ActionError('分组数已达上限');
      held.addGroup(round.id, user.id);
      return {};
    },
  );

  registry.register('班级.作品评审.学生.退出已加入分组', { groupId: 'integer' }, ({ groupId }, context) => {
    const { group, round } = groupOf(context, groupId);
    const user = classStudent(context, round.classId);
    if (!group.studentIds.includes(user.id)) throw new ActionError('您不在此分组中');
    if (group.leaderId === user.id) throw new ActionError('组长不能退出分组');
    if (group.status === JUDGE_FINISHED) throw new ActionError('此分组评审已完成');
    group.studentIds = group.studentIds.filter((id) => id !== user.id);
    return {};
  });

  registry.register('班级.作品评审.分组.删除作品评审分组', { id: 'integer' }, ({ id }, context) => {
    const { group, round } = groupOf(context, id);
    const user = classStudent(context, round.classId);
    if (group.leaderId !== user.id) throw new ActionError('只有组长可以删除分组');
    if (group.status === JUDGE_FINISHED) throw new ActionError('此分组评审已完成');
    if (group.status === JUDGING) throw new ActionError('此分组正在评审中');
    context.world.judging.removeGroup(group.id);
    return {};
  });

  registry.registerReadOnly(
    '班级.作品评审.学生.列可加入的评审分组',
    { judgeId: 'integer' },
    ({ judgeId }, context) => {
      const round = roundOf(context, judgeId);
      const user = classStudent(context, round.classId);
      return {
        list: context.world.judging
          .groupsOf(judgeId)
          .filter((group) => !group.studentIds.includes(user.id))
          .map((group) => groupRow(context.world, group)),
      };
    },
  );

  registry.register('班级.作品评审.学生.加入作品评审分组', { groupId: 'integer' }, ({ groupId }, context) => {
    const { group, round } = groupOf(context, groupId);
    const user = classStudent(context, round.classId);
    notFinished(round);
    const own = context.world.judging.groupOfStudent(round.id, user.id);
    if (own) throw new ActionError(own === group ? '您已在此分组中' : '您已加入其他分组');
    group.studentIds.push(user.id);
    return {};
  });

  registry.register(
    '班级.作品评审.评审.列可评审的作品',
    { judgeId: 'integer', saveSession: 'boolean' },
    ({ judgeId, saveSession }, context) => {
      const round = roundOf(context, judgeId);
      const user = classStudent(context, round.classId);
      follow(context, round, saveSession);
      const held = context.world.judging;
      return {
        list: held
          .groupsOf(judgeId)
          .filter((group) => !group.studentIds.includes(user.id))
          .map((group) => ({
            ...groupRow(context.world, group),
            classJudgeUser: judgeUserRow(context.world, group.id, user.id),
          })),
        ruleList: ruleList(held, judgeId),
      };
    },
  );

  registry.register(
    '班级.作品评审.评审.保存作品评审详情',
    { groupId: 'integer', judgeRuleList: [{ ruleId: 'integer', score: 'number' }] },
    ({ groupId, judgeRuleList }, context) => {
      const { group, round } = groupOf(context, groupId);
      const user = classStudent(context, round.classId);
      if (group.studentIds.includes(user.id)) throw new ActionError('不能评审自己的分组');
      if (group.status === JUDGE_WAITING) throw new ActionError('此分组评审还未开启');
      if (group.status !== JUDGING) throw new ActionError('此分组评审已结束');
      if (judgeRuleList.length === 0) throw new ActionError('请输入评分');
      const rules = new Map(context.world.judging.rulesOf(round.id).map((rule) => [rule.id, rule]));
      for (const entry of judgeRuleList) {
        const rule = rules.get(entry.ruleId);
        if (!rule) throw new ActionError('评审规则不存在');
        if (!Number.isSafeInteger(entry.score) || entry.score < 0) throw new ActionError('请输入正整数评分');
        if (entry.score > rule.score) throw new ActionError(`此项评分不可超过${rule.score}分`);
      }
      context.world.judging.saveScores(group.id, user.id, judgeRuleList);
      push(context, round, SCORED_TAG, group.name);
      return {};
    },
  );

  registry.registerReadOnly(
    '班级.作品评审.列班级作品评审',
    { classId: 'integer' },
    ({ classId }, context) => {
      classTeacher(context, classId);
      return { list: context.world.judging.roundsOf(classId).map(roundRow) };
    },
  );

  registry.registerReadOnly(
    '班级.作品评审.获取班级作品评审默认名称',
    { classId: 'integer' },
    ({ classId }, context) => {
      classTeacher(context, classId);
      return { name: `第${context.world.judging.roundsOf(classId).length + 1}轮分组作品评审` };
    },
  );

  registry.register(
    '班级.作品评审.保存班级作品评审',
    {
      classJudge: {
        name: 'string',
        classId: 'integer',
        beginDate: 'date',
        endDate: 'date?',
        groupCountLimit: 'string|number?',
      },
    },
    ({ classJudge }, context) => {
      classTeacher(context, classJudge.classId);
      if (classJudge.name === '') throw new ActionError('请输入评审名称！');
      if (classJudge.name.length > maxName) throw new ActionError('评审名称不可超过50字！');
      const begin = classJudge.beginDate.getTime();
      const end = classJudge.endDate?.getTime() ?? null;
      if (end !== null && end < begin) throw new ActionError('结束时间不可早于开始时间！');
      context.world.judging.addRound({
        name: classJudge.name,
        classId: classJudge.classId,
        status: JUDGE_WAITING,
        beginDate: begin,
        endDate: end,
        groupCountLimit: groupLimit(classJudge.groupCountLimit),
      });
      return {};
    },
  );

  registry.registerReadOnly(
    '班级.作品评审.分组.列作品评审分组',
    { judgeId: 'integer' },
    ({ judgeId }, context) => {
      const round = roundOf(context, judgeId);
      classTeacher(context, round.classId);
      const held = context.world.judging;
      return {
        list: ranked(context.world, held.groupsOf(judgeId)).map((group) => groupRow(context.world, group)),
        ruleList: ruleList(held, judgeId),
      };
    },
  );

  registry.register('班级.作品评审.评审.开启分组作品评审', { groupId: 'integer' }, ({ groupId }, context) => {
    const { group, round } = groupOf(context, groupId);
    classTeacher(context, round.classId);
    notFinished(round);
    if (group.status === JUDGING) throw new ActionError('此分组正在评审中');
    group.status = JUDGING;
    round.status = JUDGING;
    push(context, round, OPENED_TAG, `[${group.name}]的作品评审已开启，请进行评审`);
    return {};
  });

  registry.register('班级.作品评审.评审.结束分组作品评审', { groupId: 'integer' }, ({ groupId }, context) => {
    const { group, round } = groupOf(context, groupId);
    classTeacher(context, round.classId);
    if (group.status !== JUDGING) throw new ActionError('此分组不在评审中');
    group.status = JUDGE_FINISHED;
    push(context, round, CLOSED_TAG, `[${group.name}]的作品评审已结束`);
    return {};
  });

  registry.register('班级.作品评审.结束班级分组作品评审', { judgeId: 'integer' }, ({ judgeId }, context) => {
    const round = roundOf(context, judgeId);
    classTeacher(context, round.classId);
    notFinished(round);
    const held = context.world.judging;
    const open = held.groupsOf(judgeId).some((group) => group.status === JUDGING);
    for (const group of held.groupsOf(judgeId)) group.status = JUDGE_FINISHED;
    round.status = JUDGE_FINISHED;
    const now = context.now();
    if (round.endDate === null || round.endDate > now) round.endDate = now;
    if (open) push(context, round, CLOSED_TAG, `[${round.name}]已结束`);
    return {};
  });

  registry.register(
    '班级.作品评审.评审.列分组作品评审人员',
    { groupId: 'integer', saveSession: 'boolean' },
    ({ groupId, saveSession }, context) => {
      const { group, round } = groupOf(context, groupId);
      classTeacher(context, round.classId);
      follow(context, round, saveSession);
      const world = context.world;
      const rules = ruleList(world.judging, round.id);
      const judges = world.judging
        .judgesOf(group.id)
        .map((userId) => ({ ...judgeUserRow(world, group.id, userId), scoreRuleList: rules }))
        .sort((a, b) => (b.score ?? 0) - (a.score ?? 0));
      return { list: judges, ruleList: rules };
    },
  );
}

/** The hub's count of judging rounds of a class. */
export function judgeRoundCount(world: World, classId: number): number {
  return world.judging.roundsOf(classId).length;
}
