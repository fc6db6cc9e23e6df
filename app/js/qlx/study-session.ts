/**
 * One study session of a page: the learner's score, progress and study data of one courseware,
 * loaded by the start action and saved by `commit`. The interface object the study pages use
 * (`API_20140512`) is a view of it.
 *
 * Saves go one at a time: a commit while a save is under way is followed, once that one has
 * settled, by one more with the newest state, so that the server never gets an older state after
 * a newer one. `commit` clears the changed mark as it sends, whatever the save's fate: a failed
 * save is not sent again by itself, the next change sends the whole state.
 * Nothing is saved as the page goes away: such a save could overtake the one still under way, and
 * the older state would then overwrite the newer one.
 */
import {
  readStudyData,
  sameStudyValue,
  StudyDataError,
  writeStudyData,
  type StudyData,
} from './study-data.ts';

export const START_ACTION = '公用.学习.开始学习';
export const SAVE_ACTION = '公用.学习.保存学习状态';
export const END_ACTION = '公用.学习.结束学习';

export interface SendOptions {
  /** Wait for the reply over text requests (no effect over script elements). */
  sync?: boolean;
}

/** Sends an action; settles with the reply's data, or fails once the action layer has reported the failure. */
export interface StudyTransport {
  send(
    name: string,
    fields: Record<string, unknown>,
    options?: SendOptions,
  ): PromiseLike<Record<string, unknown>>;
}

export interface StudyTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type Learner = Record<string, unknown>;
export type StudiedCourseware = Record<string, unknown>;

/** The interface object of the study pages, operations in their documented order. */
export interface StudyApi {
  begin(
    callback?: (mode: string, user: Learner | undefined, courseware: StudiedCourseware | undefined) => void,
  ): void;
  getMode(): string;
  getRules(): unknown[];
  setScore(value: number): void;
  getProgress(): number;
  setProgress(value: number): void;
  getValue(key: string): number | string | undefined;
  setValue(key: string, value: number | string | null | undefined): void;
  commit(): void;
  end(): void;
}

function bounded(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/**
 * The study-data text holds text keys with numbers and texts only. Anything else is refused when it
 * is set, since once in the map it would break every save after it.
 */
function refuseUnwritable(key: unknown, value: unknown): void {
  if (typeof key !== 'string') throw new TypeError(`study data: a key must be a text, not ${describe(key)}`);
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'string') return;
  throw new TypeError(`study data: the value of "${key}" must be a number or a text, not ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'boolean') return 'the boolean ' + String(value);
  if (typeof value === 'object') return Array.isArray(value) ? 'a list' : 'a record';
  return 'a ' + typeof value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface StudySessionOptions {
  /** A save that has not settled by then counts as failed, so that the next one can go. */
  saveTimeLimitMs?: number;
  timers?: StudyTimers;
}

export class StudySession {
  coursewareId: string | undefined;
  preview = false;
  user: Learner | undefined;
  courseware: StudiedCourseware | undefined;
  score = 0;
  progress = 0;
  data: StudyData = new Map();

  /** Every change counts up; the state last sent is `sentRevision`. */
  private revision = 0;
  private sentRevision = 0;
  /** The stored text could not be read: nothing is saved, so that the server keeps it as it is. */
  private unreadable = false;
  private inFlight: object | undefined;
  /** A save waits for the one under way; it goes with the state as it is then. */
  private queued = false;
  private readonly saveTimeLimitMs: number;
  private readonly timers: StudyTimers;

  constructor(
    private readonly transport: StudyTransport,
    options: StudySessionOptions = {},
  ) {
    this.saveTimeLimitMs = options.saveTimeLimitMs ?? 20_000;
    this.timers = options.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /** True while the state differs from what was last sent. */
  changed(): boolean {
    return this.revision !== this.sentRevision;
  }

  private markChanged(): void {
    this.revision++;
  }

  /**
   * Starts the session: the start action twice, as the platform's pages always have, the second
   * waited for over text requests. Each reply loads the state. The first one's is followed by one
   * save of what it loaded (in preview mode too, where no later commit saves anything), so that
   * the server knows the study has begun; the second one's hands the learner and the courseware to
   * the callback. A start that fails does neither.
   */
  start(
    coursewareId: string,
    preview: boolean,
    callback?: (user: Learner | undefined, courseware: StudiedCourseware | undefined) => void,
  ): void {
    this.coursewareId = coursewareId;
    this.preview = preview;
    this.sendStart(false, () => {
      if (!this.unreadable) this.save();
    });
    this.sendStart(true, () => callback?.(this.user, this.courseware));
  }

  private sendStart(sync: boolean, loaded: () => void): void {
    this.transport
      .send(START_ACTION, { coursewareId: this.coursewareId, preview: this.preview }, { sync })
      .then(
        (reply) => {
          this.load(reply);
          loaded();
        },
        () => undefined,
      );
  }

  private load(reply: Record<string, unknown>): void {
    this.user = isRecord(reply.user) ? reply.user : undefined;
    this.courseware = isRecord(reply.courseware) ? reply.courseware : undefined;
    const study = reply.study;
    if (!isRecord(study)) return;
    const progress = Number(study.progress ?? 0);
    this.progress = Number.isFinite(progress) ? progress : 0;
    const text = typeof study.data === 'string' ? study.data : '';
    try {
      this.data = readStudyData(text);
    } catch (error) {
      if (!(error instanceof StudyDataError)) throw error;
      console.warn('study: the stored study data cannot be read; nothing is saved over it', error);
      this.unreadable = true;
    }
  }

  private fields(): Record<string, unknown> {
    return {
      coursewareId: this.coursewareId,
      score: this.score,
      progress: this.progress,
      data: writeStudyData(this.data),
    };
  }

  private mayRecord(): boolean {
    return !this.preview && !this.unreadable;
  }

  commit(): void {
    if (!this.changed() || !this.mayRecord()) return;
    this.save();
  }

  /**
   * Sends the whole state now, or once the save under way has settled. The changed mark is
   * cleared as the save leaves, so that a failed one is not sent again by a commit with nothing new.
   */
  private save(): void {
    if (this.inFlight) {
      this.queued = true;
      return;
    }
    const save = {};
    this.inFlight = save;
    this.sentRevision = this.revision;
    const finish = () => {
      if (this.inFlight !== save) return;
      this.timers.clearTimeout(timer);
      this.inFlight = undefined;
      if (this.queued) {
        this.queued = false;
        this.save();
      }
    };
    const timer = this.timers.setTimeout(finish, this.saveTimeLimitMs);
    this.transport.send(SAVE_ACTION, this.fields(), { sync: true }).then(finish, finish);
  }

  end(): void {
    this.transport.send(END_ACTION, { coursewareId: this.coursewareId }).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The interface object over this session. */
  api(): StudyApi {
    return {
      begin: (callback) => callback?.('study', this.user, this.courseware),
      getMode: () => 'study',
      getRules: () => [],
      setScore: (value) => {
        const score = Number(value);
        if (score === this.score || Number.isNaN(score)) return;
        this.score = bounded(score);
        this.markChanged();
      },
      getProgress: () => this.progress,
      setProgress: (value) => {
        const progress = Number(value);
        if (progress === this.progress || Number.isNaN(progress)) return;
        // Marked changed even when the rounded value is the old one.
        this.progress = bounded(Math.ceil(progress));
        this.markChanged();
      },
      getValue: (key) => this.data.get(key),
      setValue: (key, value) => {
        refuseUnwritable(key, value);
        if (value === null || value === undefined) {
          // A removal alone is no change: it travels with the next real one.
          this.data.delete(key);
          return;
        }
        if (sameStudyValue(this.data.get(key), value)) return;
        this.data.set(key, value);
        this.markChanged();
      },
      commit: () => this.commit(),
      end: () => this.end(),
    };
  }
}
