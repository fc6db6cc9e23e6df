/*
 * Checks the two pure helpers by tables, then drives ResumableUpload against an in-memory server
 * that answers only when a test tells it to. Requests pile up in two lists, begins and sends; a
 * test settles one, waits a timer turn for the uploader's promise handlers, and then looks at what
 * was requested next. The record of held bytes ties the two together: uploads raise it, a test may
 * edit it to say what survived a broken request, and the next begin answer reports it. A send
 * appears only after its begin was answered, so the answers must be given in that order.
 */
import { describe, expect, it } from 'vitest';
import {
  CHUNK,
  percent,
  ResumableUpload,
  uploadRange,
  type BeginAnswer,
  type UploadFile,
  type UploadTransport,
} from './resumable.ts';

const MiB = 1024 * 1024;

describe('uploadRange', () => {
  // Offset 0 selects the whole file, however large; above 0 the slice size caps the range. With 4
  // of 5 MiB held, the end is min(5, 4 + 2) = 5 MiB. An offset at or beyond the size leaves no
  // range.
  it.each<[string, number, number, { start: number; end: number } | null]>([
    ['the whole file at offset 0', 5 * MiB, 0, { start: 0, end: 5 * MiB }],
    ['a 2 MiB slice when resumed', 5 * MiB, 1 * MiB, { start: 1 * MiB, end: 3 * MiB }],
    ['fewer bytes at the end', 5 * MiB, 4 * MiB, { start: 4 * MiB, end: 5 * MiB }],
    ['exactly one slice left', 4 * MiB, 2 * MiB, { start: 2 * MiB, end: 4 * MiB }],
    ['nothing when the server holds it all', 5 * MiB, 5 * MiB, null],
    ['nothing for an empty file', 0, 0, null],
    ['nothing past the end', 10, 12, null],
  ])('%s', (_name, size, offset, range) => {
    expect(uploadRange(size, offset)).toEqual(range);
  });

  it('slices 2 MiB', () => {
    expect(CHUNK).toBe(2_097_152);
  });
});

describe('percent', () => {
  // Rounding goes to the nearest whole: 2 of 3 is 66.67 and gives 67. The 0 of 0 row guards the
  // division, which would otherwise yield NaN.
  it.each([
    [0, 10, 0],
    [1, 3, 33],
    [2, 3, 67],
    [10, 10, 100],
    [0, 0, 100],
  ])('%i of %i is %i', (done, total, share) => {
    expect(percent(done, total)).toBe(share);
  });
});

function file(name: string, size: number): UploadFile {
  // The blob is as long as the range asked for, so its size tells the fake server how many bytes a
  // request carries; the zero content plays no part.
  return { name, size, slice: (start, end) => new Blob([new Uint8Array(end - start)]) };
}

interface Sent {
  token: string;
  offset: number;
  bytes: number;
  /**
   * A number resolves the request as the bytes the server now holds, an Error rejects it.
   */
  settle(held: number | Error): void;
  aborted: boolean;
  progress(sent: number): void;
}

/** A server that holds bytes per token; answers wait until the test settles them. */
function fakeServer(held: Record<string, number> = {}) {
  const begins: Array<{ name: string; token?: string; answer(a: BeginAnswer | Error): void }> = [];
  const sends: Sent[] = [];
  // Tokens are numbered in the order begins are answered, not in the order they were sent.
  let next = 1;
  const transport: UploadTransport = {
    begin: (name, token) =>
      new Promise((ok, fail) =>
        begins.push({ name, token, answer: (a) => (a instanceof Error ? fail(a) : ok(a)) }),
      ),
    send(token, offset, bytes, progress) {
      // The Promise constructor runs its function at once, so settle is assigned before the record
      // below takes it.
      let settle!: (held: number | Error) => void;
      const done = new Promise<number>((ok, fail) => {
        settle = (h) => (h instanceof Error ? fail(h) : ok(h));
      });
      const sent: Sent = { token, offset, bytes: bytes.size, settle, aborted: false, progress };
      sends.push(sent);
      return {
        done,
        // Aborting rejects the request's promise, so the uploader's failure handler still runs, in
        // a later turn. On a request already settled, only the flag changes.
        abort: () => {
          sent.aborted = true;
          settle(new Error('abort'));
        },
      };
    },
  };
  /** Answers a begin (the last unless told) as the server would: a new token, or the bytes held under the old one. */
  const answerBegin = async (at = begins.length - 1) => {
    const begin = begins[at];
    // The counter moves only for a begin without a token; a resumed file keeps its old one.
    const token = begin.token ?? `t${next++}`;
    begin.answer({ token, offset: held[token] ?? 0 });
    await flush();
  };
  /** Answers the last upload with everything it carried taken. */
  const answerSend = async () => {
    const sent = sends[sends.length - 1];
    // The count is the end of the range, not a sum of requests: 2 MiB sent from 1 MiB makes 3 MiB
    // held.
    held[sent.token] = sent.offset + sent.bytes;
    sent.settle(held[sent.token]);
    await flush();
  };
  return { transport, begins, sends, held, answerBegin, answerSend };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the uploader has made
 * its next request by the time this resolves.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('ResumableUpload', () => {
  it('sends each file whole, one after the other, and completes with tokens in the order picked', async () => {
    const server = fakeServer();
    const done: string[] = [];
    const upload = new ResumableUpload(server.transport, { complete: () => done.push('complete') });
    upload.start([file('a.txt', 3 * MiB), file('b.txt', 10)]);
    expect(upload.fileTokens()).toEqual([]);
    await server.answerBegin();
    // 3 MiB is more than one slice, yet it goes as one request because the server held nothing.
    expect(server.sends.map((s) => [s.token, s.offset, s.bytes])).toEqual([['t1', 0, 3 * MiB]]);
    await server.answerSend();
    expect(server.begins.map((b) => b.name)).toEqual(['a.txt', 'b.txt']);
    await server.answerBegin();
    await server.answerSend();
    expect(done).toEqual(['complete']);
    expect(upload.ok).toBe(true);
    expect(upload.fileTokens()).toEqual(['t1', 't2']);
    expect(upload.fileNames()).toEqual(['a.txt', 'b.txt']);
  });

  it('after a pause, goes on in 2 MiB slices from what the server holds', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    upload.start([file('big.bin', 5 * MiB)]);
    await server.answerBegin();
    upload.pause();
    expect(server.sends[0].aborted).toBe(true);
    // The rejection caused by the abort arrives here. It finds no request in flight any more and
    // must not start another.
    await flush();
    expect(server.sends).toHaveLength(1);
    // The server kept 1 MiB of the aborted request.
    server.held.t1 = 1 * MiB;
    upload.begin();
    expect(server.begins[1].token).toBe('t1');
    await server.answerBegin();
    await server.answerSend();
    await server.answerSend();
    // The first slice ends at 1 + 2 = 3 MiB, the second at min(5, 3 + 2) = 5 MiB, which is the
    // size, so no third follows.
    expect(server.sends.slice(1).map((s) => [s.offset, s.bytes])).toEqual([
      [1 * MiB, 2 * MiB],
      [3 * MiB, 2 * MiB],
    ]);
    expect(upload.ok).toBe(true);
    expect(upload.fileTokens()).toEqual(['t1']);
  });

  it('reports whole percentages of the current file and of all files', async () => {
    const server = fakeServer();
    const seen: Array<[number, number]> = [];
    const upload = new ResumableUpload(server.transport, { progress: (c, t) => seen.push([c, t]) });
    upload.start([file('a', 100), file('b', 300)]);
    await server.answerBegin();
    server.sends[0].progress(50);
    await server.answerSend();
    await server.answerBegin();
    server.sends[1].progress(150);
    // The total is 400 bytes: 50 / 400 is 12.5 and rounds to 13, the finished first file gives 25,
    // and (100 + 150) / 400 is 62.5 and rounds to 63. The middle pair comes from the file being
    // done, not from a progress call.
    expect(seen).toEqual([
      [50, 13],
      [100, 25],
      [50, 63],
    ]);
  });

  it('registers an empty file by its begin alone', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    upload.start([file('empty.txt', 0)]);
    await server.answerBegin();
    // Size 0 leaves no range to send, so the begin answer alone finishes the file.
    expect(server.sends).toHaveLength(0);
    expect(upload.fileTokens()).toEqual(['t1']);
  });

  it.each([
    ['a failed begin', 'begin'],
    ['a failed upload', 'send'],
  ])(
    'stops without completing after %s, and "继续" goes on from the server offset',
    async (_name, failing) => {
      const server = fakeServer();
      const upload = new ResumableUpload(server.transport);
      upload.start([file('big.bin', 5 * MiB)]);
      if (failing === 'begin') {
        server.begins[0].answer(new Error('down'));
      } else {
        await server.answerBegin();
        // The server kept 1 MiB of the failed request.
        server.held.t1 = 1 * MiB;
        server.sends[0].settle(new Error('down'));
      }
      await flush();
      // This is 0 after a failed begin and 1 after a failed upload; cutting the list here leaves
      // only what was sent after resuming.
      const sent = server.sends.length;
      // Still one begin: a failure is not retried until begin is called again.
      expect([upload.ok, server.begins.length]).toEqual([false, 1]);
      upload.begin();
      expect(server.begins).toHaveLength(2);
      await server.answerBegin();
      expect(server.sends.slice(sent).map((s) => s.offset)).toEqual([failing === 'begin' ? 0 : 1 * MiB]);
      // From offset 0 one request carries all 5 MiB; from 1 MiB it takes two slices, hence the
      // loop.
      while (!upload.ok) await server.answerSend();
      expect(server.held.t1).toBe(5 * MiB);
    },
  );

  it('follows an answer below the current offset, and stops only on one equal to it', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    upload.start([file('a', 5 * MiB)]);
    await server.answerBegin();
    // The 5 MiB request is answered with 3, so 3 to 5 goes out; that is answered with 1, so 1 to 3
    // goes out; the second 1 equals the current offset and ends it.
    const answers = [3 * MiB, 1 * MiB, 1 * MiB];
    for (const [at, held] of answers.entries()) {
      server.sends[at].settle(held);
      await flush();
    }
    // The server lost 2 MiB: they go again from 1 MiB; the same answer again would only repeat that.
    expect(server.sends.map((s) => [s.offset, s.bytes])).toEqual([
      [0, 5 * MiB],
      [3 * MiB, 2 * MiB],
      [1 * MiB, 2 * MiB],
    ]);
    expect(server.begins).toHaveLength(1);
    expect([upload.ok, upload.offset]).toEqual([false, 1 * MiB]);
  });

  it('as stated: "继续" while a begin is out sends begin again, and still only one slice goes out', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    upload.start([file('a', 10)]);
    upload.begin();
    expect(server.begins.map((b) => b.token)).toEqual([undefined, undefined]);
    await server.answerBegin(0);
    // This begin carried no token, so its answer brings a fresh t2. It is dropped because a slice
    // is already out under t1.
    await server.answerBegin(1);
    expect(server.sends.map((s) => s.token)).toEqual(['t1']);
    await server.answerSend();
    expect(upload.fileTokens()).toEqual(['t1']);
  });

  it('as stated: a begin answer that comes while pausing still gives the file its token, and "继续" begins under it', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    upload.start([file('big.bin', 5 * MiB)]);
    // With no upload out there is nothing to abort; pausing only sets the flag that keeps the
    // coming answer from starting a send.
    upload.pause();
    await server.answerBegin();
    expect(server.sends).toHaveLength(0);
    // Read from the field, since fileTokens stays empty until the whole upload is done.
    expect(upload.tokens).toEqual(['t1']);
    upload.begin();
    expect(server.begins[1].token).toBe('t1');
    server.held.t1 = 1 * MiB;
    await server.answerBegin();
    expect(server.sends.map((s) => [s.token, s.offset])).toEqual([['t1', 1 * MiB]]);
    while (!upload.ok) await server.answerSend();
    expect(upload.fileTokens()).toEqual(['t1']);
  });

  it('starts over on a new choice of files and stays idle on an empty one', async () => {
    const server = fakeServer();
    const upload = new ResumableUpload(server.transport);
    // An empty choice returns before anything is requested.
    upload.start([]);
    expect(server.begins).toHaveLength(0);
    upload.start([file('a', 10)]);
    await server.answerBegin();
    upload.start([file('b', 20)]);
    expect(server.sends[0].aborted).toBe(true);
    await server.answerBegin();
    await server.answerSend();
    expect(upload.fileNames()).toEqual(['b']);
    // The first file used up t1. The new choice cleared the tokens, so its begin asked without one
    // and got t2.
    expect(upload.fileTokens()).toEqual(['t2']);
  });
});
