/**
 * "收分": the end of an exam's marking. After one question the marking state is asked for; when
 * written answers are still unmarked the teacher is asked again whether to collect anyway. The
 * collection's reply ends the flow.
 */
export const COLLECT_QUESTION = '您确定要收分吗？';
export const FORCE_QUESTION = '当前还有部分主观题未阅卷，是否进行强制收分？';
export const MARKING_STATE_ACTION = '考试.监考员.查询主观题阅卷状态';
export const COLLECT_ACTION = '考试.阅卷.考试收分';

export interface CollectionPorts {
  confirm(text: string, answer: (yes: boolean) => void): void;
  /** Sends an action; failures are reported on this road and `done` does not run. */
  send(name: string, fields: Record<string, unknown>, busyText: string, done: (data: object) => void): void;
  /** Runs after the scores were collected. */
  collected(): void;
}

export function collectScores(examId: unknown, ports: CollectionPorts): void {
  const collect = (force: boolean) =>
    ports.send(COLLECT_ACTION, { examId, force }, '考试正在进行收分，请稍候...', () => ports.collected());
  ports.confirm(COLLECT_QUESTION, (yes) => {
    if (!yes) return;
    ports.send(MARKING_STATE_ACTION, { examId }, '正在查询主观题阅卷状态，请稍候...', (reply) => {
      if ((reply as { complete?: unknown }).complete === true) collect(false);
      else ports.confirm(FORCE_QUESTION, (force) => force && collect(true));
    });
  });
}
