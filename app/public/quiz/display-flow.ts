/**
 * The classroom display's course of events, apart from the page: registering, showing the pairing
 * code, binding to a quiz (by its display code or by the teacher's scan), loading the current
 * problem on every refresh message and following the answers as they come in. The page supplies the
 * drawing and the roads to the server and the push channel; this module decides.
 */
import type { Problem } from '../../types/exam.ts';
import {
  axisMaximum,
  barsOf,
  countBars,
  FIRST_AXIS_MAXIMUM,
  optionList,
  type BarEntry,
  type OptionEntry,
} from './display-bars.ts';
import { clockText, tick, type ClockFace } from './display-clock.ts';
import { WordCounts, type WordEntry } from './display-words.ts';

export const REGISTER = '公开.即时答题.注册即时答题PPT展示';
export const DISPLAY_DATA = '公开.即时答题.获取即时答题PPT展示信息';
export const CURRENT_PROBLEM = '公开.即时答题.获取学生即时答题当前试题';
export const REFRESH_EVENT = '即时答题.答题页面需要刷新';
export const NEW_ANSWER_EVENT = '即时答题.有新的即时答题信息';

type Fields = Record<string, unknown>;
type Message = Record<string, unknown>;

export interface RegistrationReply {
  quizId?: number | null;
  sessionId?: string | null;
}

export interface DisplayDataReply {
  objective?: boolean | null;
  userCount?: number | null;
  itemCountMap?: Record<string, unknown> | null;
  answerInfos?: { answer?: unknown; count?: unknown }[] | null;
}

export interface CurrentProblemReply {
  problem?: Problem | null;
  quizId?: number | null;
  userCount?: number | null;
  itemCountMap?: Record<string, unknown> | null;
}

/** What the page shows of a problem. */
export interface ShownProblem {
  problem: Problem;
  /** A written type: the word cloud instead of the chart and the option boxes. */
  subjective: boolean;
  options: OptionEntry[];
}

export interface DisplayPorts {
  /** Sends an action without a busy text; a failure is reported by the action layer. */
  send<T>(name: string, fields: Fields, done: (reply: T) => void): void;
  register(name: string, channel: number, handler: (message: Message) => void): void;
  unregister(name: string, channel: number): void;
  /** No login and no error panel on the push channel; `reRegister` runs after a failed poll. */
  adaptPush(reRegister: () => void): void;
  /** The type lists of the server constants. */
  types(): { objective: readonly string[]; subjective: readonly string[]; judgement: string };
  drawCode(text: string): void;
  showQuizPicture(quizId: number): void;
  hidePanel(): void;
  note(text: string): void;
  showParticipants(text: string): void;
  showProblem(shown: ShownProblem): void;
  drawBars(bars: readonly BarEntry[], axisMaximum: number): void;
  updateCloud(words: readonly WordEntry[]): void;
  /** Lays the page out for an objective problem (or none yet: absent) or a written one. */
  layout(objective: boolean | undefined): void;
  showClock(text: string): void;
  /** Starts a timer and gives its stop. */
  every(ms: number, run: () => void): () => void;
}

export class DisplayFlow {
  code = '';
  quizId: number | undefined;
  /** The quiz the page is bound to; none while unbound. */
  boundQuiz: number | undefined;
  /** The pairing id drawn as the code. */
  drawnCode: string | undefined;
  problem: Problem | undefined;
  objective: boolean | undefined;
  participants = 0;
  axisMaximum = FIRST_AXIS_MAXIMUM;
  bars: BarEntry[] = [];
  readonly words = new WordCounts();
  clock: ClockFace = { hours: 0, minutes: 0, seconds: 0 };
  private stopClock: (() => void) | undefined;

  constructor(private readonly ports: DisplayPorts) {}

  /** The page's start, once the constants are known. */
  start(code: string): void {
    this.code = code;
    this.ports.send<RegistrationReply>(REGISTER, { code }, (reply) => this.registered(reply));
    this.ports.adaptPush(() => this.reRegister());
    this.ports.register(REFRESH_EVENT, 0, (message) => this.refresh(message));
    this.ports.layout(this.objective);
  }

  /** Stops the clock. */
  dispose(): void {
    this.stopClock?.();
  }

  private registered(reply: RegistrationReply): void {
    const quizId = typeof reply.quizId === 'number' ? reply.quizId : undefined;
    if (quizId === undefined) {
      this.showCode(reply.sessionId);
      return;
    }
    this.quizId = quizId;
    this.bind(quizId);
  }

  private showCode(sessionId: unknown): void {
    if (typeof sessionId !== 'string' || sessionId === this.drawnCode) return;
    this.drawnCode = sessionId;
    this.ports.drawCode(sessionId);
  }

  /** After a failed poll: registers again with the quiz shown; a new pairing id is drawn anew. */
  reRegister(): void {
    const fields: Fields = { code: this.code };
    if (this.quizId !== undefined) fields.quizId = this.quizId;
    this.ports.send<RegistrationReply>(REGISTER, fields, (reply) => {
      if (typeof reply.quizId === 'number') this.quizId = reply.quizId;
      if (this.boundQuiz === undefined) this.showCode(reply.sessionId);
    });
  }

  /**
   * Binds the page to the quiz: its QR picture, its display data and its new answers. A display
   * paired again with another quiz binds to that one, leaving the first quiz's answers.
   */
  bind(quizId: number): void {
    if (this.boundQuiz === quizId) return;
    if (this.boundQuiz !== undefined) this.ports.unregister(NEW_ANSWER_EVENT, this.boundQuiz);
    this.boundQuiz = quizId;
    this.ports.showQuizPicture(quizId);
    this.ports.register(NEW_ANSWER_EVENT, quizId, (message) => this.newAnswer(message));
    this.loadDisplayData(quizId);
  }

  /** A failure is reported once; the next refresh message loads the current problem again. */
  private loadDisplayData(quizId: number): void {
    this.ports.send<DisplayDataReply>(DISPLAY_DATA, { code: this.code, quizId }, (reply) => {
      if (this.boundQuiz !== quizId) return;
      this.objective = typeof reply.objective === 'boolean' ? reply.objective : undefined;
      this.showParticipants(reply.userCount);
      if (reply.objective === true) {
        this.applyCounts(reply.itemCountMap);
        return;
      }
      this.words.clear();
      for (const info of reply.answerInfos ?? []) {
        const count = Number(info.count);
        if (typeof info.answer === 'string' && count > 0) this.words.add(info.answer, count);
      }
      this.ports.updateCloud(this.words.entries());
    });
  }

  private showParticipants(count: unknown): void {
    this.participants = typeof count === 'number' ? count : 0;
    this.ports.showParticipants(String(this.participants));
  }

  /**
   * "即时答题.答题页面需要刷新": the current problem, loaded afresh. The word counts and the bars
   * start again, but the screen keeps the last problem's chart and cloud until a problem comes:
   * a lock, after which none is open, leaves the class looking at the answers it gave.
   */
  refresh(message: Message): void {
    const quizId = message.quizId;
    if (typeof quizId !== 'number') return;
    if (this.boundQuiz !== quizId) {
      this.quizId = quizId;
      this.bind(quizId);
    }
    this.ports.hidePanel();
    this.words.clear();
    this.ports.showParticipants('-');
    this.bars = [];
    this.loadCurrent();
  }

  private loadCurrent(): void {
    this.ports.send<CurrentProblemReply>(
      CURRENT_PROBLEM,
      { code: this.code, quizId: this.quizId },
      (reply) => {
        if (typeof reply.quizId === 'number') this.quizId = reply.quizId;
        const problem = reply.problem;
        if (!problem) {
          this.problem = undefined;
          this.ports.note('暂无可查看或作答的试题\n请等待教师开启!');
          return;
        }
        this.problem = problem;
        this.showParticipants(reply.userCount);
        const types = this.ports.types();
        const subjective = types.subjective.includes(problem.type);
        const options = subjective ? [] : optionList(problem, types.judgement);
        // The words counted since the refresh (the display data of a new binding), none before.
        this.ports.updateCloud(this.words.entries());
        this.ports.showProblem({ problem, subjective, options });
        this.bars = barsOf(options);
        this.ports.drawBars(this.bars, this.axisMaximum);
        this.ports.layout(this.objective);
        this.restartClock();
        if (!subjective) this.applyCounts(reply.itemCountMap);
      },
    );
  }

  /**
   * "即时答题.有新的即时答题信息": counts and answer texts of the shown problem only. Its objective
   * flag is taken first, from every message, for the next layout to follow.
   */
  newAnswer(message: Message): void {
    this.objective = typeof message.objective === 'boolean' ? message.objective : undefined;
    const problem = this.problem;
    if (!problem || message.quizId !== this.quizId || message.problemId !== problem.id) return;
    this.showParticipants(message.userCount);
    if (this.ports.types().objective.includes(problem.type)) {
      this.applyCounts(message.itemCountMap as Record<string, unknown> | undefined);
      return;
    }
    if (typeof message.oldAnswer === 'string') this.words.remove(message.oldAnswer);
    if (typeof message.answer === 'string') this.words.add(message.answer);
    this.ports.updateCloud(this.words.entries());
  }

  applyCounts(itemCountMap: Record<string, unknown> | null | undefined): void {
    if (!itemCountMap) return;
    this.axisMaximum = axisMaximum(this.axisMaximum, this.participants);
    this.bars = countBars(this.bars, itemCountMap);
    this.ports.drawBars(this.bars, this.axisMaximum);
    this.ports.layout(this.objective);
  }

  /** The clock goes on from where it stood whenever a problem is shown. */
  private restartClock(): void {
    this.stopClock?.();
    this.stopClock = this.ports.every(1000, () => {
      this.clock = tick(this.clock);
      this.ports.showClock(clockText(this.clock));
    });
  }
}
