/**
 * The scan-to-exam page's course of events, apart from the page: the login and role checks, the
 * server constants, the exam named by the scanned address, the room, the paper, the countdown,
 * saving the shown answer (also as the hand-in) and every way out. The page supplies the display
 * and the roads to the server and the browser; this module decides.
 */
import {
  ConstantsError,
  constantsUnreadable,
  STUDENT,
  type SessionReply,
  type User,
} from '../../local/shell.ts';
import type { Exam, Problem, Solve } from '../../types/exam.ts';
import { CountDown, type CountdownFace } from '../common/countdown.ts';
import {
  currentExamRefusal,
  LOGIN_PAGE,
  MAIN_PAGE,
  readExamId,
  refusals,
  type CurrentExamReply,
} from './rules.ts';

export const CHECK_LOGIN = '公开.检查登录状态';
export const LOAD_CONSTANTS = '公开.加载常量';
export const LOG_OUT = '公开.登出';
export const GET_EXAM = '考试.获取当前考试';
export const ENTER_ROOM = '考试.考生.考生进入考场';
export const LOAD_PAPER = '考试.加载学员考试试题';
export const SUBMIT = '考试.考生.学生提交解答';
export const LEAVE_ROOM = '考试.考生.离开考场';

export const texts = {
  checkingLogin: '检查登陆状态...',
  loadingConstants: '加载常量...',
  querying: '正在查询考试详情，请稍候...',
  entering: '正在进入考场，请稍候...',
  loading: '正在加载试题信息，请稍候...',
  saving: '正在保存答题信息，请稍候...',
  fiveMinutes: '注意，考试时间只剩5分钟!',
  timeUp: '考试时间到，考试结果已自动保存!',
  last: '已经是最后一道题了！',
  first: '已经是第一道题了！',
  confirmHandIn: '交卷后你将不能作答\r\n你确定要交卷吗？',
} as const;

/** The paper as "考试.加载学员考试试题" sends it. */
export interface ScanPaperReply {
  exam?: Exam | null;
  theories?: Problem[] | null;
  theorySolves?: Solve[] | null;
  remain?: number | null;
}

/** The problem display in answering mode, as the page's flow uses it. */
export interface ScanDisplay {
  showPaper(problems: readonly Problem[], earlierAnswers: readonly Solve[]): void;
  shown(): Problem | undefined;
  /** The position of the shown problem, from 0, and the number of problems. */
  position(): { index: number; total: number };
  isFirst(): boolean;
  isLast(): boolean;
  /** Moves by one problem and draws it with its header. */
  move(step: 1 | -1): void;
  showSchedule(): void;
  /** The shown problem's answer as its type's solver reads it from the marks. */
  readAnswer(problem: Problem): Solve | undefined;
  /** Keeps an answer with items as this visit's answer to the problem. */
  keep(problem: Problem, solve: Solve): void;
}

export interface ScanPorts {
  /** Sends an action; `done` runs with the reply's data on success only (failures are reported on this road). */
  send<T extends object>(
    name: string,
    fields: Record<string, unknown>,
    busyText: string | null,
    done: (data: T) => void,
  ): void;
  /** Shows a message; `dismissed` runs once the user has closed it. */
  alert(text: string, dismissed?: () => void): void;
  confirm(text: string, answer: (yes: boolean) => void): void;
  /** Moves the browser to a page of the web edition. */
  moveTo(path: string): void;
  /** The address parameter `examId`, empty when missing. */
  examIdText(): string;
  keepSession(user: User, reply: SessionReply): void;
  /** Reads the constants text into `$const`; raises `ConstantsError` when it cannot be read. */
  keepConstants(text: unknown): void;
  constants(): Parameters<typeof currentExamRefusal>[1];
  /** Builds the display once the constants (and so the type order) are known. */
  createDisplay(): ScanDisplay;
  /** Binds 提交试卷, 上一题, 下一题 and the back control to the flow. */
  bindControls(flow: ScanFlow): void;
  showTime(face: CountdownFace): void;
  showName(name: string): void;
  showPosition(index: number, total: number): void;
}

export class ScanFlow {
  readonly countdown: CountDown;
  display: ScanDisplay | undefined;
  user: User | undefined;
  /** The exam accepted by the checks; its id goes with every exam request. */
  examId: number | undefined;
  /** Set once the browser is told to leave: nothing more is drawn or timed. */
  left = false;

  constructor(private readonly ports: ScanPorts) {
    this.countdown = new CountDown({
      show: (face) => ports.showTime(face),
      warn: () => ports.alert(texts.fiveMinutes),
      expired: () => this.timeUp(),
    });
  }

  /** The login, the constants, the role, then the exam. */
  init(): void {
    this.ports.send<SessionReply>(CHECK_LOGIN, {}, texts.checkingLogin, (reply) => {
      if (!reply.user) {
        this.leave(LOGIN_PAGE);
        return;
      }
      const user = reply.user;
      this.user = user;
      this.ports.keepSession(user, reply);
      this.ports.send<{ consts?: unknown }>(LOAD_CONSTANTS, {}, texts.loadingConstants, (constants) => {
        try {
          this.ports.keepConstants(constants.consts);
        } catch (error) {
          if (!(error instanceof ConstantsError)) throw error;
          console.error('server constants: ' + error.message);
          this.ports.alert(constantsUnreadable);
          return;
        }
        if (user.status !== STUDENT) {
          this.ports.alert(refusals.notStudent);
          this.ports.send(LOG_OUT, {}, null, () => this.leave(LOGIN_PAGE));
          return;
        }
        this.prepare();
      });
    });
  }

  /** The type order, then the exam the address names. */
  prepare(): void {
    this.display = this.ports.createDisplay();
    const examId = readExamId(this.ports.examIdText());
    if (examId === undefined) {
      this.refuse(refusals.scanError);
      return;
    }
    this.getCurrentExam(examId);
  }

  getCurrentExam(examId: number): void {
    this.ports.send<CurrentExamReply>(GET_EXAM, { examId }, texts.querying, (reply) => {
      const refusal = currentExamRefusal(reply, this.ports.constants());
      if (refusal || !reply.exam) {
        this.refuse(refusal ?? refusals.scanError);
        return;
      }
      this.examId = reply.exam.id;
      this.ports.bindControls(this);
      this.loadProblem();
    });
  }

  /** Enters the room, then loads the paper. */
  loadProblem(): void {
    const examId = this.examId;
    this.ports.send(ENTER_ROOM, { examId }, texts.entering, () =>
      this.ports.send<ScanPaperReply>(
        LOAD_PAPER,
        { examId, studentId: this.user?.id },
        texts.loading,
        (paper) => this.showPaper(paper),
      ),
    );
  }

  private showPaper(paper: ScanPaperReply): void {
    if (this.left || !this.display) return;
    this.display.showPaper(paper.theories ?? [], paper.theorySolves ?? []);
    this.showPosition();
    const remain = typeof paper.remain === 'number' ? paper.remain : 0;
    if (remain > 0) this.countdown.start(remain);
    this.ports.showName(String(paper.exam?.name ?? ''));
  }

  private showPosition(): void {
    const display = this.display;
    if (!display?.shown()) return;
    const { index, total } = display.position();
    this.ports.showPosition(index, total);
  }

  /**
   * Sends the shown problem's answer when it has items (and keeps it as this visit's), or an empty
   * list; with `end` the request hands the paper in. `saved` runs once the server took it.
   */
  save(end: boolean, saved: () => void): void {
    const display = this.display;
    const problem = display?.shown();
    const solves: Solve[] = [];
    if (display && problem) {
      const solve = display.readAnswer(problem);
      if (solve && solve.items.length > 0) {
        display.keep(problem, solve);
        solves.push(solve);
      }
    }
    display?.showSchedule();
    this.ports.send(SUBMIT, { examId: this.examId, solves, end }, texts.saving, () => {
      if (!this.left) saved();
    });
  }

  /**
   * "下一题": saves, and moves on once the save succeeded. A failed save keeps the problem and its
   * marks on screen, so that the answer is not lost behind the student's back.
   */
  next(): void {
    this.save(false, () => {
      const display = this.display;
      if (!display?.shown() || display.isLast()) {
        this.ports.alert(texts.last);
        return;
      }
      display.move(1);
      this.showPosition();
    });
  }

  /** "上一题": saves nothing; marks not yet saved are dropped. */
  previous(): void {
    const display = this.display;
    if (!display?.shown() || display.isFirst()) {
      this.ports.alert(texts.first);
      return;
    }
    display.move(-1);
    this.showPosition();
  }

  /** "提交试卷": the main page once the server took the paper. */
  submitAll(): void {
    this.ports.confirm(texts.confirmHandIn, (yes) => {
      if (yes) this.save(true, () => this.leave(MAIN_PAGE));
    });
  }

  /** The back control: saves, leaves the room right after, and on that reply goes to the main page. */
  back(): void {
    this.save(false, () => undefined);
    this.ports.send(LEAVE_ROOM, { examId: this.examId }, null, () => this.leave(MAIN_PAGE));
  }

  /**
   * A tick after the time line showed 0 and 00: the paper is handed in. The message that it was
   * saved waits for the server's word, so that a refused hand-in is never reported as saved; the
   * reply moves the browser at once, as the refusals do.
   */
  private timeUp(): void {
    this.countdown.stop();
    this.save(true, () => {
      this.ports.alert(texts.timeUp);
      this.leave(MAIN_PAGE);
    });
  }

  /** Refused: the message, and the browser moves on at once, without waiting for it to be closed. */
  private refuse(message: string): void {
    this.ports.alert(message);
    this.leave(MAIN_PAGE);
  }

  private leave(path: string): void {
    this.left = true;
    this.countdown.stop();
    this.ports.moveTo(path);
  }

  /** The page goes away: nothing of it may run on. */
  dispose(): void {
    this.countdown.stop();
  }
}
