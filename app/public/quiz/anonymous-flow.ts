/**
 * The anonymous answer page's course of events: registering with the display code, loading the
 * quiz's current problem whenever the server asks, entering and answering it as this device.
 */
import type { Problem, Solve } from '../../types/exam.ts';

export const REGISTER = '公开.即时答题.注册即时答题PPT展示';
export const CURRENT_PROBLEM = '公开.即时答题.获取学生即时答题当前试题';
export const START = '公开.即时答题.学生开始即时答题';
export const SUBMIT = '公开.即时答题.学生提交即时答题解答';
export const REFRESH_EVENT = '即时答题.答题页面需要刷新';

type Fields = Record<string, unknown>;

export interface AnonymousPorts {
  /** Sends an action; `done` runs on success, `settled` on every outcome. */
  send<T>(
    name: string,
    fields: Fields,
    busyText: string | null,
    done: (reply: T) => void,
    settled?: () => void,
  ): void;
  register(name: string, channel: number, handler: (message: Record<string, unknown>) => void): void;
  adaptPush(reRegister: () => void): void;
  alert(text: string): void;
  /** The problem drawn anew for answering: nothing marked, an empty box. */
  show(problem: Problem): void;
  /** Forgets the problem; what is drawn stays. */
  clear(): void;
  /** The answer on the screen now; nothing while no problem is held. */
  answer(): { problem: Problem; solve: Solve | null } | undefined;
}

export class AnonymousFlow {
  quizId: number | undefined;
  private submitting = false;

  constructor(
    private readonly ports: AnonymousPorts,
    readonly code: string,
    readonly deviceCode: string,
  ) {}

  /** The registration and the first load go out one right after the other. */
  start(): void {
    this.reRegister(() => {
      this.ports.adaptPush(() => this.reRegister());
      this.ports.register(REFRESH_EVENT, 0, (message) => {
        if (message.quizId === this.quizId) this.load();
      });
    });
    this.load();
  }

  /** Registers the page for its display code and keeps the quiz the reply names. */
  reRegister(registered?: () => void): void {
    this.ports.send<{ quizId?: number | null }>(
      REGISTER,
      { code: this.code, student: true },
      null,
      (reply) => {
        if (typeof reply.quizId === 'number') this.quizId = reply.quizId;
        registered?.();
      },
    );
  }

  load(): void {
    const fields: Fields = { code: this.code, deviceCode: this.deviceCode };
    if (this.quizId !== undefined) fields.quizId = this.quizId;
    this.ports.send<{ problem?: Problem | null; quizId?: number | null }>(
      CURRENT_PROBLEM,
      fields,
      null,
      (reply) => {
        if (typeof reply.quizId === 'number') this.quizId = reply.quizId;
        const problem = reply.problem;
        if (!problem) {
          this.ports.clear();
          this.ports.alert('暂无可查看或作答的试题\n请等待教师开启!');
          return;
        }
        // Also the problem already shown is entered and drawn again: what was marked or typed
        // and not submitted is gone.
        this.ports.send(
          START,
          { quizId: this.quizId, deviceCode: this.deviceCode, problemId: problem.id },
          '正在进入考场，请稍候...',
          () => this.ports.show(problem),
        );
      },
    );
  }

  /** "提交": nothing without a problem, nor while a submission is under way. */
  submit(): void {
    if (this.submitting) return;
    const taken = this.ports.answer();
    if (!taken) return;
    this.submitting = true;
    this.ports.send(
      SUBMIT,
      {
        quizId: this.quizId,
        problemId: taken.problem.id,
        solve: taken.solve,
        force: false,
        deviceCode: this.deviceCode,
      },
      '正在保存当前解答内容，请稍候...',
      () => this.ports.alert('提交成功,关闭前可修改答案!'),
      () => (this.submitting = false),
    );
  }
}
