/**
 * The group family: the grouping configurations of the classes, the groups with their leaders and
 * members, the timed group discussions with their one problem and the answers given in each round.
 * A class's grouping is its latest configuration; the groups of older configurations stay on
 * record but are no longer the class's. Discussion states, rounds and scores are worked out from
 * the records and the clock, never stored beside them.
 */
import { nextId } from '../world.ts';

export const AUTO_GROUPING = '系统自动分组';
export const FREE_GROUPING = '学员自由分组';

export interface GroupConfigRecord {
  id: number;
  classId: number;
  teacherId: number;
  type: string;
  /** Number of groups; null when the size is per group. */
  count: number | null;
  /** Members per group; null when the number of groups is set. */
  avg: number | null;
}

export interface ClassGroupRecord {
  id: number;
  name: string;
  configId: number;
  /** The user id of the leader, the creator of a free group. */
  leaderId: number | null;
  enabled: boolean;
  /** The members in the order they joined; the leader is one of them. */
  studentIds: number[];
}

export interface DiscussRecord {
  id: number;
  name: string;
  classId: number;
  teacherId: number;
  answerMinute: number;
  discussMinute: number;
  /** Discussion-and-answer rounds after the first answer. */
  round: number;
  /** Milliseconds since the epoch. */
  beginTime: number;
  endTime: number;
  /** The problem of the course bank, with its score in this discussion; none until chosen. */
  problemId?: number;
  problemScore?: number;
  /** When the teacher opened and closed it; the rounds run from the opening. */
  openedAt?: number;
  closedAt?: number;
}

export interface DiscussAnswerRecord {
  discussId: number;
  studentId: number;
  round: number;
  itemIds: number[];
  /** The confidence word; a save made when the time ran out may come without one. */
  opinion?: string;
}

/** Seed times are minutes from the world's load. */
type SeedDiscuss = Omit<DiscussRecord, 'beginTime' | 'endTime' | 'openedAt' | 'closedAt'> & {
  beginMinutes: number;
  openedMinutes?: number;
  closedMinutes?: number;
};

export interface GroupFixture {
  groupConfigs?: GroupConfigRecord[];
  classGroups?: ClassGroupRecord[];
  discussions?: SeedDiscuss[];
  discussAnswers?: DiscussAnswerRecord[];
}

export const WAITING = '等待开启';
export const RUNNING = '讨论中';
export const COLLECTING = '收卷中';
export const FINISHED = '完成';

/** The confidence words, from the most to the least sure. */
export const OPINIONS = ['十分确定', '基本确定', '猜测'] as const;

const minute = 60_000;

export class GroupStore {
  readonly configs: GroupConfigRecord[];
  readonly groups: ClassGroupRecord[];
  readonly discussions: DiscussRecord[];
  readonly answers: DiscussAnswerRecord[];

  constructor(fixture: GroupFixture, now: number) {
    this.configs = fixture.groupConfigs ?? [];
    this.groups = fixture.classGroups ?? [];
    this.discussions = (fixture.discussions ?? []).map(
      ({ beginMinutes, openedMinutes, closedMinutes, ...discuss }) => {
        const beginTime = now + beginMinutes * minute;
        return {
          ...discuss,
          beginTime,
          endTime: beginTime + (discuss.answerMinute + discuss.discussMinute * discuss.round) * minute,
          ...(openedMinutes === undefined ? {} : { openedAt: now + openedMinutes * minute }),
          ...(closedMinutes === undefined ? {} : { closedAt: now + closedMinutes * minute }),
        };
      },
    );
    this.answers = fixture.discussAnswers ?? [];
  }

  /** The class's grouping: its latest configuration. */
  latestConfig(classId: number): GroupConfigRecord | undefined {
    let latest: GroupConfigRecord | undefined;
    for (const config of this.configs)
      if (config.classId === classId && (!latest || config.id > latest.id)) latest = config;
    return latest;
  }

  /** The groups of the class's grouping that are still in use, in the order they were made. */
  classGroups(classId: number): ClassGroupRecord[] {
    const config = this.latestConfig(classId);
    if (!config) return [];
    return this.groups.filter((group) => group.configId === config.id && group.enabled);
  }

  groupOf(classId: number, studentId: number): ClassGroupRecord | undefined {
    return this.classGroups(classId).find((group) => group.studentIds.includes(studentId));
  }

  /** Whether one more member fits: under a size per group, only up to that size. */
  hasRoom(group: ClassGroupRecord): boolean {
    const config = this.configs.find((candidate) => candidate.id === group.configId);
    return !config?.avg || group.studentIds.length < config.avg;
  }

  /** A new configuration, or the one it replaces by id; every grouping starts without groups. */
  saveConfig(config: Omit<GroupConfigRecord, 'id'> & { id: number }): GroupConfigRecord {
    let saved = this.configs.find((candidate) => candidate.id === config.id && config.id !== 0);
    if (saved) Object.assign(saved, config);
    else {
      saved = { ...config, id: nextId(this.configs) };
      this.configs.push(saved);
    }
    for (const group of this.groups) if (group.configId === saved.id) group.enabled = false;
    return saved;
  }

  addGroup(group: Omit<ClassGroupRecord, 'id'>): ClassGroupRecord {
    const saved = { ...group, id: nextId(this.groups) };
    this.groups.push(saved);
    return saved;
  }

  discussion(id: number): DiscussRecord | undefined {
    return this.discussions.find((discuss) => discuss.id === id);
  }

  answersOf(discussId: number): DiscussAnswerRecord[] {
    return this.answers.filter((answer) => answer.discussId === discussId);
  }

  /** The student's answer of one round, replaced. */
  saveAnswer(answer: DiscussAnswerRecord): void {
    const index = this.answers.findIndex(
      (held) =>
        held.discussId === answer.discussId &&
        held.studentId === answer.studentId &&
        held.round === answer.round,
    );
    if (index >= 0) this.answers.splice(index, 1, answer);
    else this.answers.push(answer);
  }
}

/** The length of each answer round in milliseconds: the first answer, then the discussion rounds. */
export function roundLengths(discuss: DiscussRecord): number[] {
  return [discuss.answerMinute, ...Array<number>(discuss.round).fill(discuss.discussMinute)].map(
    (minutes) => minutes * minute,
  );
}

export function discussState(discuss: DiscussRecord, now: number): string {
  if (discuss.closedAt !== undefined) return FINISHED;
  if (discuss.openedAt === undefined) return WAITING;
  const total = roundLengths(discuss).reduce((sum, length) => sum + length, 0);
  return now < discuss.openedAt + total ? RUNNING : COLLECTING;
}

export interface RoundClock {
  /** The current round, from 1; the last one once every round is over. */
  round: number;
  /** When it ends, in milliseconds since the epoch. */
  endsAt: number;
}

/** The round under way at `now`; before the opening there is none. */
export function roundAt(discuss: DiscussRecord, now: number): RoundClock | undefined {
  if (discuss.openedAt === undefined) return undefined;
  const lengths = roundLengths(discuss);
  let endsAt = discuss.openedAt;
  for (let index = 0; index < lengths.length; index++) {
    endsAt += lengths[index]!;
    if (now < endsAt) return { round: index + 1, endsAt };
  }
  return { round: lengths.length, endsAt };
}

/** When a round ends, or nothing before the opening and for a round the discussion does not have. */
export function roundEnd(discuss: DiscussRecord, round: number): number | undefined {
  const lengths = roundLengths(discuss);
  if (discuss.openedAt === undefined || round < 1 || round > lengths.length) return undefined;
  return discuss.openedAt + lengths.slice(0, round).reduce((sum, length) => sum + length, 0);
}
