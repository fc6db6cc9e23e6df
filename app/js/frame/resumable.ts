/**
 * The resumable upload, without the DOM: files go one after the other; each begins by asking the
 * server for its token and the bytes it already holds, then sends the rest. The first request of
 * a file that the server holds nothing of carries the whole file; a resumed file goes on in 2 MiB
 * slices from the server's offset.
 */
export const CHUNK = 2 * 1024 * 1024;

/** The bytes of the next request for a file of `size` of which the server holds `offset`; none when done. */
export function uploadRange(size: number, offset: number): { start: number; end: number } | null {
  if (offset >= size) return null;
  if (offset <= 0) return { start: 0, end: size };
  return { start: offset, end: Math.min(size, offset + CHUNK) };
}

/** A share as a whole percentage; nothing to send counts as all sent. */
export function percent(done: number, total: number): number {
  if (total <= 0) return 100;
  return Math.round((done / total) * 100);
}

export interface UploadFile {
  name: string;
  size: number;
  slice(start: number, end: number): Blob;
}

export interface BeginAnswer {
  token: string;
  offset: number;
}

export interface SentRequest {
  /** The bytes the server holds after the request. */
  done: Promise<number>;
  abort(): void;
}

export interface UploadTransport {
  begin(name: string, token: string | undefined): Promise<BeginAnswer>;
  send(token: string, offset: number, bytes: Blob, progress: (sent: number) => void): SentRequest;
}

export interface UploadListener {
  /** The file now being sent. */
  file?(file: UploadFile): void;
  /** Whole percentages of the current file and of all files. */
  progress?(current: number, total: number): void;
  /** Every file is on the server. */
  complete?(): void;
}

export class ResumableUpload {
  files: UploadFile[] = [];
  tokens: string[] = [];
  current = 0;
  total = 0;
  finished = 0;
  offset = 0;
  ok = false;
  pausing = false;
  /** The upload request out, at most one; a begin request is not counted here. */
  private inFlight: SentRequest | null = null;
  /** Bumped by each new choice of files, so that a late answer about the old files is dropped. */
  private run = 0;

  constructor(
    private readonly transport: UploadTransport,
    private readonly listener: UploadListener = {},
  ) {}

  /** A new choice of files: starts over with them; an empty choice only clears `ok`. */
  start(files: readonly UploadFile[]): void {
    this.ok = false;
    this.files = [...files];
    if (!this.files.length) return;
    this.inFlight?.abort();
    this.inFlight = null;
    this.run++;
    this.total = this.files.reduce((sum, file) => sum + file.size, 0);
    this.finished = 0;
    this.offset = 0;
    this.current = 0;
    this.tokens = [];
    this.begin();
  }

  /**
   * Asks the server what it holds of the current file, then goes on from there. A begin already
   * out does not hold this back: "继续" asks again, and the upload step lets only one upload out.
   */
  begin(): void {
    if (this.inFlight || this.ok || this.current >= this.files.length) return;
    this.pausing = false;
    const run = this.run;
    const index = this.current;
    const file = this.files[index];
    this.listener.file?.(file);
    this.transport.begin(file.name, this.tokens[index]).then(
      (answer) => {
        // An answer about a file already done, or about files chosen before, has nothing to set;
        // nor has one that comes while a slice is out: that slice's answer says where to go on,
        // and a second token of the file would part its bytes from the token handed over.
        if (run !== this.run || index !== this.current || this.inFlight) return;
        // Taken while pausing too, so that "继续" asks under the same token.
        this.tokens[index] = answer.token;
        this.offset = answer.offset;
        this.step();
      },
      // A failed begin stops the upload without a word; "继续" asks again.
      () => undefined,
    );
  }

  pause(): void {
    this.pausing = true;
    const request = this.inFlight;
    this.inFlight = null;
    request?.abort();
  }

  private step(): void {
    if (this.inFlight || this.pausing) return;
    const file = this.files[this.current];
    const range = uploadRange(file.size, this.offset);
    if (!range) {
      this.fileDone(file);
      return;
    }
    const run = this.run;
    const token = this.tokens[this.current];
    const request = this.transport.send(token, range.start, file.slice(range.start, range.end), (sent) => {
      if (this.inFlight !== request) return;
      this.listener.progress?.(
        percent(this.offset + sent, file.size),
        percent(this.finished + this.offset + sent, this.total),
      );
    });
    this.inFlight = request;
    // A request that pause aborted, or a new choice of files, is no longer the one out.
    const current = () => run === this.run && this.inFlight === request;
    request.done.then(
      (offset) => {
        if (!current()) return;
        this.inFlight = null;
        // The same offset again would repeat the same request for ever: it stops. A lower one
        // means the server lost bytes, and they are sent again from there.
        if (offset === this.offset) return;
        this.offset = offset;
        this.step();
      },
      // A failed request stops the upload without a word; "继续" asks the server where to go on.
      () => {
        if (current()) this.inFlight = null;
      },
    );
  }

  private fileDone(file: UploadFile): void {
    this.finished += file.size;
    this.current++;
    this.listener.progress?.(100, percent(this.finished, this.total));
    if (this.current >= this.files.length) {
      this.ok = true;
      this.listener.complete?.();
      return;
    }
    this.offset = 0;
    this.begin();
  }

  fileNames(): string[] {
    return this.ok ? this.files.map((file) => file.name) : [];
  }

  fileTokens(): string[] {
    return this.ok ? [...this.tokens] : [];
  }
}
