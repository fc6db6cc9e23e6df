/**
 * The judging family: the judging rounds of the classes with their rubric rules, the groups that
 * stand behind one work each, and the scores every judge gave a group rule by rule. A group's
 * total and a judge's total are worked out from the scores, never stored.
 */
import { nextId } from '../world.ts';

export const JUDGE_WAITING = '待评审';
export const JUDGING = '评审中';
export const JUDGE_FINISHED = '完成';

export interface JudgeRoundRecord {
  id: number;
  name: string;
  classId: number;
  status: string;
  /** Milliseconds since the epoch; no end until one is set. */
  beginDate: number;
  endDate: number | null;
  /** The most groups the round admits; null for no limit. */
  groupCountLimit: number | null;
}

export interface JudgeRuleRecord {
  id: number;
  judgeId: number;
  name: string;
  /** The most a judge may give. */
  score: number;
  remark?: string;
}

export interface JudgeGroupRecord {
  id: number;
  judgeId: number;
  name: string;
  status: string;
  leaderId: number;
  /** The members in the order they joined; the leader is one of them. */
  studentIds: number[];
  /** The work's name and extension; empty while none is handed in. */
  fileName: string;
  fileExt: string;
}

export interface JudgeScoreRecord {
  groupId: number;
  /** The judge. */
  userId: number;
  ruleId: number;
  score: number;
}

type SeedRound = Omit<JudgeRoundRecord, 'beginDate' | 'endDate'> & {
  beginMinutes: number;
  endMinutes?: number | null;
};

export interface JudgingFixture {
  /** Begin and end in minutes from the world's load. */
  judgeRounds?: SeedRound[];
  judgeRules?: JudgeRuleRecord[];
  judgeGroups?: JudgeGroupRecord[];
  judgeScores?: JudgeScoreRecord[];
}

/** The rubric a new round starts with. */
export const DEFAULT_RULES: readonly Omit<JudgeRuleRecord, 'id' | 'judgeId'>[] = [
  { name: '内容完整', score: 10, remark: '作品覆盖题目要求的全部内容' },
  { name: '表达清晰', score: 10 },
  { name: '创新性', score: 5, remark: '有自己的想法或改进' },
];

export class JudgingStore {
  readonly rounds: JudgeRoundRecord[];
  readonly rules: JudgeRuleRecord[];
  readonly groups: JudgeGroupRecord[];
  readonly scores: JudgeScoreRecord[];

  constructor(fixture: JudgingFixture, now: number) {
    this.rounds = (fixture.judgeRounds ?? []).map(({ beginMinutes, endMinutes, ...round }) => ({
      ...round,
      beginDate: now + beginMinutes * 60_000,
      endDate: endMinutes === undefined || endMinutes === null ? null : now + endMinutes * 60_000,
    }));
    this.rules = fixture.judgeRules ?? [];
    this.groups = fixture.judgeGroups ?? [];
    this.scores = fixture.judgeScores ?? [];
  }

  round(id: number): JudgeRoundRecord | undefined {
    return this.rounds.find((round) => round.id === id);
  }

  roundsOf(classId: number): JudgeRoundRecord[] {
    return this.rounds.filter((round) => round.classId === classId).sort((a, b) => b.id - a.id);
  }

  rulesOf(judgeId: number): JudgeRuleRecord[] {
    return this.rules.filter((rule) => rule.judgeId === judgeId);
  }

  group(id: number): JudgeGroupRecord | undefined {
    return this.groups.find((group) => group.id === id);
  }

  groupsOf(judgeId: number): JudgeGroupRecord[] {
    return this.groups.filter((group) => group.judgeId === judgeId);
  }

  groupOfStudent(judgeId: number, studentId: number): JudgeGroupRecord | undefined {
    return this.groupsOf(judgeId).find((group) => group.studentIds.includes(studentId));
  }

  addRound(round: Omit<JudgeRoundRecord, 'id'>): JudgeRoundRecord {
    const saved = { ...round, id: nextId(this.rounds) };
    this.rounds.push(saved);
    for (const rule of DEFAULT_RULES) this.rules.push({ ...rule, id: nextId(this.rules), judgeId: saved.id });
    return saved;
  }

  /** A new group, named by the next number of its round. */
  addGroup(judgeId: number, leaderId: number): JudgeGroupRecord {
    const numbers = this.groupsOf(judgeId).map((group) => Number(/^第(\d+)组$/.exec(group.name)?.[1] ?? 0));
    const saved: JudgeGroupRecord = {
      id: nextId(this.groups),
      judgeId,
      name: `第${Math.max(0, ...numbers) + 1}组`,
      status: JUDGE_WAITING,
      leaderId,
      studentIds: [leaderId],
      fileName: '',
      fileExt: '',
    };
    this.groups.push(saved);
    return saved;
  }

  removeGroup(id: number): void {
    const index = this.groups.findIndex((group) => group.id === id);
    if (index >= 0) this.groups.splice(index, 1);
    for (let at = this.scores.length - 1; at >= 0; at--)
      if (this.scores[at]!.groupId === id) this.scores.splice(at, 1);
  }

  scoresOf(groupId: number): JudgeScoreRecord[] {
    return this.scores.filter((score) => score.groupId === groupId);
  }

  /** The judge's entries for the rules named, replaced; the other rules keep theirs. */
  saveScores(groupId: number, userId: number, entries: readonly { ruleId: number; score: number }[]): void {
    for (const entry of entries) {
      const held = this.scores.find(
        (score) => score.groupId === groupId && score.userId === userId && score.ruleId === entry.ruleId,
      );
      if (held) held.score = entry.score;
      else this.scores.push({ groupId, userId, ruleId: entry.ruleId, score: entry.score });
    }
  }

  /** The judges of a group, in the order they first scored it. */
  judgesOf(groupId: number): number[] {
    return [...new Set(this.scoresOf(groupId).map((score) => score.userId))];
  }

  /** One judge's total for a group; nothing while the judge has not scored it. */
  judgeTotal(groupId: number, userId: number): number | undefined {
    const own = this.scoresOf(groupId).filter((score) => score.userId === userId);
    return own.length === 0 ? undefined : own.reduce((sum, score) => sum + score.score, 0);
  }

  /** The group's score: the mean of its judges' totals to one decimal; nothing without judges. */
  groupScore(groupId: number): number | undefined {
    const totals = this.judgesOf(groupId).map((userId) => this.judgeTotal(groupId, userId) ?? 0);
    if (totals.length === 0) return undefined;
    return Math.round((totals.reduce((sum, total) => sum + total, 0) / totals.length) * 10) / 10;
  }
}
