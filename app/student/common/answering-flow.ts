/**
 * The answering screen's course of events, apart from the page: entering the room, the paper, the
 * countdown, saving the shown answer, the moves, the hand-ins (the student's own, the countdown's
 * and the teacher's pushed end), the position check and the one departure. The screen supplies the
 * display and the roads to the server, the phone and the frame; this module decides.
 */
import type { ClassExam, Exam, Problem, Solve } from '../../types/exam.ts';
import { CountDown, type CountdownFace } from './countdown.ts';
import { currentListTarget, hubTarget, type ExamMode } from '../../common/exam-modes/exam-mode.ts';
import type { ScreenTarget } from '../../common/navigation/navigation.ts';

export const ENTER_ROOM = '考试.考生.考生进入考场';
export const LOAD_PAPER = '考试.加载学员当前考试试题';
export const SAVE_ANSWER = '考试.考生.考生提交当前试题解答';
export const HAND_IN = '考试.考生.考生收卷';
export const LEAVE_ROOM = '考试.考生.离开考场';
export const END_EXAM_EVENT = '考试.考生立即结束考试';

export const texts = {
  entering: '正在进入考场，请稍候...',
  loading: '正在加载试题信息，请稍候...',
  saving: '正在保存当前答题信息，请稍候...',
  savingForHandIn: '正在保存当前解答内容，请稍候...',
  handingIn: '正在交卷，请稍候...',
  fiveMinutes: '注意，考试时间只剩5分钟！',
  timeUp: '考试时间到，答题信息已自动保存。',
  ended: '考试已结束，答题信息已自动保存。',
  handedIn: '您已成功交卷',
  finished: '考试已结束，不可继续作答',
  saved: '保存成功',
  last: '已经是最后一道题了！',
  first: '已经是第一道题了！',
  confirmHandIn: '交卷后你将不能作答\r\n确定要交卷吗？',
  tooFar: '您的位置相距考场过远，请前往考场进行考试',
} as const;

/** The paper as the server sends it. */
export interface PaperReply {
  exam?: Exam | null;
  classExam?: ClassExam | null;
  theories?: Problem[] | null;
  theorySolves?: Solve[] | null;
  remain?: number | null;
}

/** The problem display in answering mode, as the flow uses it. */
export interface AnsweringDisplay {
  showPaper(problems: readonly Problem[], earlierAnswers?: readonly Solve[] | null): void;
  shown(): Problem | undefined;
  isFirst(): boolean;
  isLast(): boolean;
  move(step: 1 | -1): boolean;
  showSchedule(): void;
  /** Reads the shown problem's answer and keeps it as this visit's; nothing while no problem shows. */
  takeAnswer(): { problem: Problem; solve: Solve | undefined } | undefined;
}

/** What a sent action ends in: `done` with the reply's data on success, `failed` on any failure. */
export interface Outcome<T> {
  done?: (data: T) => void;
  failed?: () => void;
}

export interface AnsweringPorts {
  display: AnsweringDisplay;
  /** Sends an action; every failure is reported to the user on this road, and then `failed` runs. */
  send<T extends object>(
    name: string,
    fields: Record<string, unknown>,
    busyText: string | null,
    outcome: Outcome<T>,
  ): void;
  alert(text: string): void;
  confirm(text: string, answer: (yes: boolean) => void): void;
  showTime(face: CountdownFace): void;
  showName(name: string): void;
  register(event: string, channel: number, handler: () => void): void;
  unregister(event: string, channel: number): void;
  /** True in the app (a server base URL is set), false in the web edition. */
  inApp(): boolean;
  /** The app's position check: one fix saved as the student's, the server's verdict to `done`. */
  saveCurrentLocation(examId: number, done: (outOfRange: boolean | undefined) => void): void;
  /** The web edition's stand-in record of the student's position. */
  webLocation(examId: number): Record<string, unknown>;
  studentId(): number | undefined;
  open(target: ScreenTarget): void;
  /** Closes the screen. */
  close(): void;
}

type SaveReply = { examFinish?: unknown };

export class AnsweringFlow {
  /** Set when the paper was handed in by the countdown or by the pushed end; never cleared. */
  autoSubmit = false;
  canSaveLocation = false;
  departed = false;
  readonly countdown: CountDown;
  /** The paper as it arrived; empty until then. */
  paper: PaperReply | undefined;
  /** The room entry or the paper load is still out. */
  private loading = false;
  /** A pushed end came before the paper: the paper is handed in as soon as the load is over. */
  private handInWhenLoaded = false;
  private registered = false;

  constructor(
    readonly examId: number,
    readonly mode: ExamMode,
    private readonly ports: AnsweringPorts,
  ) {
    this.countdown = new CountDown({
      show: (face) => ports.showTime(face),
      warn: () => ports.alert(texts.fiveMinutes),
      expired: () => this.timeUp(),
    });
  }

  /** Enters the room and loads the paper; the push handler is registered at once, before either reply. */
  start(): void {
    this.loadProblem();
    this.registerComet();
  }

  loadProblem(): void {
    this.loading = true;
    const loadOver = () => {
      this.loading = false;
      if (this.handInWhenLoaded) this.handInUnanswered(texts.ended);
    };
    this.ports.send(ENTER_ROOM, { examId: this.examId }, texts.entering, {
      done: () =>
        this.ports.send<PaperReply>(
          LOAD_PAPER,
          { examId: this.examId, studentId: this.ports.studentId() },
          texts.loading,
          {
            done: (paper) => {
              this.loading = false;
              if (this.handInWhenLoaded) this.handInUnanswered(texts.ended);
              else this.showPaper(paper);
            },
            failed: loadOver,
          },
        ),
      failed: loadOver,
    });
  }

  private showPaper(paper: PaperReply): void {
    this.paper = paper;
    this.canSaveLocation = paper.classExam?.saveLocation === true;
    this.ports.display.showPaper(paper.theories ?? [], paper.theorySolves ?? []);
    const remain = typeof paper.remain === 'number' ? paper.remain : 0;
    if (remain > 0) this.countdown.start(remain);
    this.ports.showName(String(paper.exam?.name ?? ''));
    this.saveLocation();
  }

  registerComet(): void {
    this.ports.register(END_EXAM_EVENT, this.examId, () => this.examEnded());
    this.registered = true;
  }

  unResgisterComet(): void {
    if (!this.registered) return;
    this.registered = false;
    this.ports.unregister(END_EXAM_EVENT, this.examId);
  }

  /** The teacher ended the exam. */
  examEnded(): void {
    if (this.autoSubmit) {
      this.backExamMainPage();
      return;
    }
    this.autoSubmit = true;
    this.countdown.stop();
    if (this.ports.display.shown()) this.submitSolve(true, true, false, texts.ended);
    else if (this.loading) this.handInWhenLoaded = true;
    else this.handInUnanswered(texts.ended);
  }

  /** A tick after the time line showed 0 minutes and 00 seconds. */
  private timeUp(): void {
    if (this.autoSubmit) {
      this.backExamMainPage();
      return;
    }
    this.autoSubmit = true;
    this.countdown.stop();
    this.submitSolve(true, true, true, texts.timeUp);
  }

  /** One tick of the countdown. */
  countDown(): void {
    this.countdown.countDown();
  }

  /** "提交试卷". */
  submitAll(): void {
    this.ports.confirm(texts.confirmHandIn, (yes) => {
      if (yes) this.submitSolve(true, false, false, undefined, texts.handedIn);
    });
  }

  /** The back control: saves the shown answer and goes to the current-exam list; nothing is asked. */
  back(): void {
    this.submitSolve(false, false, false);
  }

  /** "保存". */
  saveCurrentProblem(): void {
    if (!this.ports.display.shown()) return;
    this.saveLocation();
    const taken = this.ports.display.takeAnswer();
    if (!taken) return;
    this.ports.display.showSchedule();
    this.sendAnswer(taken, undefined, texts.saving, () => this.ports.alert(texts.saved));
  }

  /** "下一题" (next true) and "上一题". The move waits for the save to succeed. */
  showPreOrNextProblem(next: boolean): void {
    const display = this.ports.display;
    if (!display.shown()) return;
    if (next && display.isLast()) {
      this.ports.alert(texts.last);
      return;
    }
    if (!next && display.isFirst()) {
      this.ports.alert(texts.first);
      return;
    }
    this.saveLocation();
    const taken = display.takeAnswer();
    if (!taken) return;
    display.showSchedule();
    this.sendAnswer(taken, undefined, texts.saving, () => display.move(next ? 1 : -1));
  }

  /**
   * Saves the shown answer with `force`, then hands the paper in (end true) or leaves for the
   * current-exam list (end false). `message` shows once the answer is saved; `accepted` only once
   * the server took the hand-in, so that a refused hand-in is never announced as done.
   */
  submitSolve(end: boolean, force: boolean, byCountdown: boolean, message?: string, accepted?: string): void {
    const taken = this.ports.display.takeAnswer();
    const afterSave = () => {
      if (message) this.ports.alert(message);
      this.countdown.stop();
      this.saveLocation();
      if (end) this.collectPaper(byCountdown, accepted);
      else this.depart(currentListTarget(this.mode));
    };
    if (taken) {
      this.sendAnswer(taken, force, texts.savingForHandIn, afterSave);
      return;
    }
    // A paper that holds nothing to show still has to be handed in, and can be left.
    if (this.paper) afterSave();
  }

  /** Hands in a paper of which no problem is shown: there is no answer to save. */
  private handInUnanswered(message: string): void {
    this.handInWhenLoaded = false;
    this.ports.alert(message);
    this.countdown.stop();
    this.collectPaper(false);
  }

  collectPaper(byCountdown: boolean, accepted?: string): void {
    this.ports.send(
      HAND_IN,
      { examId: this.examId, studentId: this.ports.studentId(), autoSubmit: byCountdown },
      texts.handingIn,
      {
        done: () => {
          if (accepted) this.ports.alert(accepted);
          this.backExamMainPage();
        },
      },
    );
  }

  private sendAnswer(
    taken: { problem: Problem; solve: Solve | undefined },
    force: boolean | undefined,
    busyText: string,
    saved: () => void,
  ): void {
    const fields: Record<string, unknown> = {
      examId: this.examId,
      problemId: taken.problem.id,
      solve: taken.solve,
    };
    if (force !== undefined) fields.force = force;
    this.ports.send<SaveReply>(SAVE_ANSWER, fields, busyText, {
      done: (reply) => {
        if (reply.examFinish === true) {
          this.ports.alert(texts.finished);
          this.backExamMainPage();
          return;
        }
        saved();
      },
    });
  }

  /** The position check, where the exam records positions; it runs beside the save, not before it. */
  saveLocation(): void {
    if (!this.canSaveLocation) return;
    if (this.ports.inApp()) {
      this.ports.saveCurrentLocation(this.examId, (outOfRange) => {
        if (outOfRange !== true) return;
        this.ports.alert(texts.tooFar);
        this.backExamMainPage();
      });
      return;
    }
    this.ports.send(
      '考试.考生.保存考生定位信息',
      { examLocation: this.ports.webLocation(this.examId), web: true },
      null,
      {},
    );
  }

  backExamMainPage(): void {
    this.depart(hubTarget(this.mode));
  }

  /** The one departure: stops the countdown and the push, opens the target, leaves the room and closes. */
  private depart(target: ScreenTarget): void {
    if (this.departed) return;
    this.departed = true;
    this.countdown.stop();
    this.unResgisterComet();
    this.ports.open(target);
    this.closePage();
  }

  /** Leaves the room; the screen closes when that succeeded. */
  closePage(): void {
    this.ports.send(LEAVE_ROOM, { examId: this.examId }, null, { done: () => this.ports.close() });
  }

  /** The screen closes: nothing of it may run on. */
  dispose(): void {
    this.countdown.stop();
    this.unResgisterComet();
  }
}
