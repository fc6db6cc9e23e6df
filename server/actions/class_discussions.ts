/**
 * Timed group discussions: a teacher creates one for a grouped class, chooses its one problem
 * (single or multiple choice) from the class's course and opens it; from the opening the rounds
 * run by the server's clock (the first answer, then each discussion-and-answer round), and each
 * student answers every round with a confidence word. Closing it finishes it and scores it. The
 * acting student or teacher is always the session's user.
 *
 * Scores, once finished: a student whose last round's answer is right gets the problem's score;
 * the reward is for confidence held rightly: 2 for "十分确定" and 1 for "基本确定" on that answer.
 */
import { addControl } from '../control.ts';
import type { ProblemRecord } from '../courses/store.ts';
import {
  COLLECTING,
  discussState,
  FINISHED,
  OPINIONS,
  roundAt,
  roundEnd,
  roundLengths,
  RUNNING,
  WAITING,
  type DiscussAnswerRecord,
  type DiscussRecord,
} from '../groups/store.ts';
import { classMember, classStudent, classTeacher, studentOf, TEACHER } from '../groups/access.ts';
import { paperProblem } from '../exam/records.ts';
import type { World } from '../world.ts';
import { ActionError, requireUser, type ActionContext, type ActionRegistry } from './registry.ts';

const SINGLE = '单选题';
const MULTI = '多选题';
/** A save sent as a round's time runs out is still taken this long after the round's end. */
export const LATE_SAVE_GRACE_MS = 5_000;

function discussionOf(context: ActionContext, id: number): DiscussRecord {
  const discuss = context.world.groups.discussion(id);
  if (!discuss) throw new ActionError('讨论不存在');
  return discuss;
}

function discussRow(discuss: DiscussRecord, now: number) {
  return {
    id: discuss.id,
    name: discuss.name,
    state: discussState(discuss, now),
    classId: discuss.classId,
    teacherId: discuss.teacherId,
    answerMinute: discuss.answerMinute,
    discussMinute: discuss.discussMinute,
    round: discuss.round,
    beginTime: new Date(discuss.beginTime),
    endTime: new Date(discuss.endTime),
  };
}

function problemOf(world: World, discuss: DiscussRecord): ProblemRecord | undefined {
  return discuss.problemId === undefined ? undefined : world.courses.problems.get(discuss.problemId);
}

/** The problem with its correct options, and the score it carries in this discussion. */
function keyedProblem(problem: ProblemRecord, discuss: DiscussRecord) {
  return {
    id: problem.id,
    type: problem.type,
    text: problem.text,
    score: discuss.problemScore ?? problem.score,
    items: problem.items.map((item) => ({
      id: item.id,
      text: item.text,
      place: item.place,
      answer: item.answer === true,
    })),
  };
}

function isRight(problem: ProblemRecord, answer: DiscussAnswerRecord): boolean {
  const right = problem.items.filter((item) => item.answer === true).map((item) => item.id);
  const chosen = new Set(answer.itemIds);
  return chosen.size === right.length && right.every((id) => chosen.has(id));
}

const rewards: Record<string, number> = { 十分确定: 2, 基本确定: 1 };

/** A student's discussion scores; nothing before the discussion is finished or without answers. */
function scoresOf(world: World, discuss: DiscussRecord, studentId: number, now: number) {
  const problem = problemOf(world, discuss);
  if (!problem || discussState(discuss, now) !== FINISHED) return undefined;
  const answers = world.groups
    .answersOf(discuss.id)
    .filter((answer) => answer.studentId === studentId)
    .sort((a, b) => a.round - b.round);
  const last = answers.at(-1);
  if (!last) return undefined;
  const right = isRight(problem, last);
  const score = right ? (discuss.problemScore ?? problem.score) : 0;
  const reward = right ? (rewards[last.opinion ?? ''] ?? 0) : 0;
  return { score, reward, finalScore: score + reward };
}

function solveMapOf(world: World, discuss: DiscussRecord, studentId: number) {
  const map: Record<number, { itemList: { itemId: number }[]; opinion?: string; round: number }> = {};
  for (const answer of world.groups.answersOf(discuss.id))
    if (answer.studentId === studentId)
      map[answer.round] = {
        round: answer.round,
        itemList: answer.itemIds.map((itemId) => ({ itemId })),
        ...(answer.opinion === undefined ? {} : { opinion: answer.opinion }),
      };
  return map;
}

/** The answers of each round: how many were right, how often each option was chosen, and with which word. */
function analysisOf(problem: ProblemRecord, answers: readonly DiscussAnswerRecord[], rounds: number) {
  const correctMap: Record<number, { count: number; total: number }> = {};
  const selectedMap: Record<number, { itemId: number; count: number }[]> = {};
  const dataMap: Record<number, { itemId: number; opinion: string; count: number }[]> = {};
  for (let round = 1; round <= rounds; round++) {
    const given = answers.filter((answer) => answer.round === round);
    if (given.length === 0) continue;
    correctMap[round] = {
      count: given.filter((answer) => isRight(problem, answer)).length,
      total: given.length,
    };
    const chosen = (itemId: number) => given.filter((answer) => answer.itemIds.includes(itemId));
    selectedMap[round] = problem.items
      .map((item) => ({ itemId: item.id, count: chosen(item.id).length }))
      .filter((entry) => entry.count > 0);
    dataMap[round] = problem.items.flatMap((item) =>
      OPINIONS.map((opinion) => ({
        itemId: item.id,
        opinion,
        count: chosen(item.id).filter((answer) => answer.opinion === opinion).length,
      })).filter((entry) => entry.count > 0),
    );
  }
  return { correctMap, selectedMap, dataMap };
}

function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '');
}

/** Empty criteria narrow nothing; problems of this bank carry no chapter or package. */
function matches(value: string | undefined, wanted: string | undefined): boolean {
  return !wanted || (value ?? '').includes(wanted);
}

function checkedAnswer(problem: ProblemRecord, itemIds: number[], type: string): void {
  if (type !== problem.type) throw new ActionError('试题类型不正确');
  const known = new Set(problem.items.map((item) => item.id));
  if (itemIds.length === 0 || itemIds.some((id) => !known.has(id))) throw new ActionError('请选择试题选项！');
  if (new Set(itemIds).size !== itemIds.length) throw new ActionError('请选择试题选项！');
  if (problem.type === SINGLE && itemIds.length !== 1) throw new ActionError('单选题只能选择一个选项');
}

/** The round a save may still go into: the current one, or the one just ended within the grace. */
function openRound(discuss: DiscussRecord, round: number, now: number): boolean {
  const end = roundEnd(discuss, round);
  const start = round === 1 ? discuss.openedAt : roundEnd(discuss, round - 1);
  return end !== undefined && start !== undefined && now >= start && now < end + LATE_SAVE_GRACE_MS;
}

export function registerClassDiscussionActions(registry: ActionRegistry): void {
  // The student's list sends `studentId`, the teacher's `teacherId`; the role is the session's.
  registry.registerReadOnly(
    '班级.分组.讨论.获取班级分组讨论',
    { classId: 'integer', studentId: 'integer?', teacherId: 'integer?' },
    ({ classId }, context) => {
      classMember(context, classId);
      const now = context.now();
      return {
        list: context.world.groups.discussions
          .filter((discuss) => discuss.classId === classId)
          .sort((a, b) => b.id - a.id)
          .map((discuss) => discussRow(discuss, now)),
      };
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.获取讨论当前状态',
    { discussId: 'integer' },
    ({ discussId }, context) => {
      const discuss = discussionOf(context, discussId);
      classMember(context, discuss.classId);
      return { state: discussState(discuss, context.now()) };
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.获得学生当前讨论试题',
    { discussId: 'integer', studentId: 'integer?' },
    ({ discussId }, context) => {
      const discuss = discussionOf(context, discussId);
      const user = classStudent(context, discuss.classId);
      const now = context.now();
      const state = discussState(discuss, now);
      if (state === WAITING) throw new ActionError('讨论还未开启');
      const problem = problemOf(context.world, discuss);
      if (!problem) throw new ActionError('讨论还没有试题');
      const clock = roundAt(discuss, now)!;
      const remain = state === RUNNING ? Math.max(0, Math.floor((clock.endsAt - now) / 1000)) : 0;
      const held = solveMapOf(context.world, discuss, user.id)[clock.round];
      return {
        problem: { ...paperProblem(problem), score: discuss.problemScore ?? problem.score },
        ...(held ? { solve: held } : {}),
        remain,
        currentRound: clock.round,
      };
    },
  );

  registry.register(
    '班级.分组.讨论.学生提交讨论解答',
    {
      solve: {
        problemId: 'integer',
        type: 'string',
        itemList: [{ itemId: 'integer' }],
        discussId: 'integer',
        studentId: 'integer?',
        opinion: 'string?',
        round: 'integer',
      },
    },
    ({ solve }, context) => {
      const discuss = discussionOf(context, solve.discussId);
      const user = classStudent(context, discuss.classId);
      const now = context.now();
      const state = discussState(discuss, now);
      if (state === WAITING) throw new ActionError('讨论还未开启');
      if (state === FINISHED) throw new ActionError('讨论已结束');
      const problem = problemOf(context.world, discuss);
      if (!problem || problem.id !== solve.problemId) throw new ActionError('试题不正确');
      if (!openRound(discuss, solve.round, now)) throw new ActionError('本轮答题时间已结束');
      const itemIds = solve.itemList.map((item) => item.itemId);
      checkedAnswer(problem, itemIds, solve.type);
      if (solve.opinion !== undefined && !(OPINIONS as readonly string[]).includes(solve.opinion))
        throw new ActionError('请选择答题主观情况！');
      context.world.groups.saveAnswer({
        discussId: discuss.id,
        studentId: user.id,
        round: solve.round,
        itemIds,
        ...(solve.opinion === undefined ? {} : { opinion: solve.opinion }),
      });
      return {};
    },
  );

  // A student reads only their own answers, and only once the answers are in; a teacher reads any
  // student's of the class.
  registry.registerReadOnly(
    '班级.分组.讨论.获取学员讨论答案',
    { discussId: 'integer', studentId: 'integer' },
    ({ discussId, studentId }, context) => {
      const discuss = discussionOf(context, discussId);
      const user = classMember(context, discuss.classId);
      const now = context.now();
      let whose = user.id;
      if (user.status === TEACHER) {
        if (!context.world.classes.isStudent(discuss.classId, studentId))
          throw new ActionError('该学员不在班级中');
        whose = studentId;
      } else if (![COLLECTING, FINISHED].includes(discussState(discuss, now)))
        throw new ActionError('讨论还未结束');
      const problem = problemOf(context.world, discuss);
      return {
        discussStudent: scoresOf(context.world, discuss, whose, now) ?? {},
        ...(problem ? { problem: keyedProblem(problem, discuss) } : {}),
        solveMap: solveMapOf(context.world, discuss, whose),
      };
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.统计分组讨论答题信息',
    { discussId: 'integer' },
    ({ discussId }, context) => {
      const discuss = discussionOf(context, discussId);
      classTeacher(context, discuss.classId);
      const problem = problemOf(context.world, discuss);
      if (!problem) return {};
      return {
        problem: keyedProblem(problem, discuss),
        ...analysisOf(problem, context.world.groups.answersOf(discuss.id), roundLengths(discuss).length),
      };
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.判断班级是否可添加讨论',
    { classId: 'integer' },
    ({ classId }, context) => {
      classTeacher(context, classId);
      return { enabled: context.world.groups.classGroups(classId).length > 0 };
    },
  );

  registry.register(
    '班级.分组.讨论.保存班级分组讨论',
    {
      discuss: {
        name: 'string',
        classId: 'integer',
        teacherId: 'integer?',
        answerMinute: 'integer',
        discussMinute: 'integer',
        round: 'integer',
        beginTime: 'date',
        endTime: 'date',
      },
    },
    ({ discuss }, context) => {
      const user = classTeacher(context, discuss.classId);
      if (discuss.name === '') throw new ActionError('请输入讨论名称');
      for (const [minutes, word] of [
        [discuss.answerMinute, '答题时长'],
        [discuss.discussMinute, '讨论时长'],
      ] as const)
        if (minutes < 1 || minutes > 999) throw new ActionError(`${word}应在1到999分钟之间`);
      if (discuss.round < 1) throw new ActionError('讨论轮数不正确');
      if (discuss.endTime.getTime() < discuss.beginTime.getTime())
        throw new ActionError('结束时间不可早于开始时间');
      const held = context.world.groups;
      if (held.classGroups(discuss.classId).length === 0) throw new ActionError('当前班级还未进行分组');
      const saved: DiscussRecord = {
        id: Math.max(0, ...held.discussions.map((d) => d.id)) + 1,
        name: discuss.name,
        classId: discuss.classId,
        teacherId: user.id,
        answerMinute: discuss.answerMinute,
        discussMinute: discuss.discussMinute,
        round: discuss.round,
        beginTime: discuss.beginTime.getTime(),
        endTime: discuss.endTime.getTime(),
      };
      held.discussions.push(saved);
      return { discuss: discussRow(saved, context.now()) };
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.获取分组讨论可添加试题',
    {
      categoryId: 'integer',
      departmentId: 'integer?',
      type: 'string',
      name: 'string?',
      chapter: 'string?',
      packageName: 'string?',
    },
    (data, context) => {
      const user = requireUser(context);
      if (user.status !== TEACHER) throw new ActionError('只有教师可以操作');
      if (!context.world.classes.ofTeacher(user.id).some((clazz) => clazz.categoryId === data.categoryId))
        throw new ActionError('您没有该课程的班级');
      if (data.type !== SINGLE && data.type !== MULTI) throw new ActionError('试题类型不正确');
      const list = context.world.courses
        .problemsOf(data.categoryId)
        .filter((problem) => problem.type === data.type)
        .filter((problem) => matches(plainText(problem.text), data.name))
        .filter((problem) => {
          const extra = problem as unknown as { chapter?: string; packageName?: string };
          return matches(extra.chapter, data.chapter) && matches(extra.packageName, data.packageName);
        })
        .map((problem) => ({
          id: problem.id,
          type: problem.type,
          text: problem.text,
          score: problem.score,
          items: problem.items.map((item) => ({
            id: item.id,
            text: item.text,
            answer: item.answer === true,
          })),
        }));
      return { list };
    },
  );

  registry.register(
    '班级.分组.讨论.添加班级分组讨论试题',
    { discussProblem: { discussId: 'integer', problemId: 'integer', score: 'string|number' } },
    ({ discussProblem }, context) => {
      const discuss = discussionOf(context, discussProblem.discussId);
      classTeacher(context, discuss.classId);
      if (discussState(discuss, context.now()) !== WAITING) throw new ActionError('讨论已开启，不能修改试题');
      const problem = context.world.courses.problems.get(discussProblem.problemId);
      const course = context.world.classes.classes.get(discuss.classId)?.categoryId;
      if (!problem || problem.categoryId !== course || (problem.type !== SINGLE && problem.type !== MULTI))
        throw new ActionError('试题不正确');
      const text = String(discussProblem.score).trim();
      if (!/^\d+$/.test(text)) throw new ActionError('试题分数只能为非负整数');
      discuss.problemId = problem.id;
      discuss.problemScore = Number(text);
      return {};
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.获得分组讨论试题',
    { discussId: 'integer' },
    ({ discussId }, context) => {
      const discuss = discussionOf(context, discussId);
      classTeacher(context, discuss.classId);
      const problem = problemOf(context.world, discuss);
      return problem ? { problem: keyedProblem(problem, discuss) } : {};
    },
  );

  registry.registerReadOnly(
    '班级.分组.讨论.获取分组讨论学员',
    { discussId: 'integer' },
    ({ discussId }, context) => {
      const discuss = discussionOf(context, discussId);
      classTeacher(context, discuss.classId);
      const now = context.now();
      const groups = context.world.groups.classGroups(discuss.classId);
      const dataMap: Record<number, unknown[]> = {};
      for (const group of groups)
        dataMap[group.id] = group.studentIds.map((studentId) => ({
          student: studentOf(context.world, studentId),
          ...scoresOf(context.world, discuss, studentId, now),
        }));
      return {
        state: discussState(discuss, now),
        groupList: groups.map((group) => ({ id: group.id, name: group.name })),
        dataMap,
      };
    },
  );

  registry.register(
    '班级.分组.讨论.开启或关闭班级讨论',
    { discussId: 'integer', open: 'boolean' },
    ({ discussId, open }, context) => {
      const discuss = discussionOf(context, discussId);
      classTeacher(context, discuss.classId);
      const now = context.now();
      const state = discussState(discuss, now);
      if (open) {
        if (state !== WAITING) throw new ActionError('讨论已开启');
        if (!problemOf(context.world, discuss)) throw new ActionError('请先添加讨论试题');
        discuss.openedAt = now;
        return { message: '讨论已开启' };
      }
      if (state === WAITING) throw new ActionError('讨论还未开启');
      if (state === FINISHED) throw new ActionError('讨论已结束');
      discuss.closedAt = now;
      return { message: '讨论已关闭' };
    },
  );
}

// {discussId}: the discussion's state, when it was opened, and every answer the server holds.
addControl('groups/discussion', (body, context) => {
  const discuss = context.world.groups.discussion(
    Number((body as { discussId?: unknown } | null)?.discussId),
  );
  if (!discuss) throw new Error('discussId: no such discussion');
  return {
    state: discussState(discuss, context.now()),
    openedAt: discuss.openedAt ?? null,
    answers: context.world.groups.answersOf(discuss.id),
  };
});
