/** A study session over a stored study whose every save is answered at once, and what it sent. */
import { readStudyData } from '../js/qlx/study-data.ts';
import { StudySession, type StudyTransport } from '../js/qlx/study-session.ts';

export function answeredSession(stored: { progress?: number; data?: string } = {}, preview = false) {
  const sent: Record<string, unknown>[] = [];
  const transport: StudyTransport = {
    send(_name, fields) {
      sent.push(fields);
      // Settled before `then` returns, so that every commit goes out in turn.
      const answer = (answered?: (data: Record<string, unknown>) => unknown) => answered?.({});
      return { then: answer } as unknown as PromiseLike<Record<string, unknown>>;
    },
  };
  const study = new StudySession(transport);
  study.preview = preview;
  study.progress = stored.progress ?? 0;
  study.data = readStudyData(stored.data ?? '{}');
  return { study, api: study.api(), sent };
}
