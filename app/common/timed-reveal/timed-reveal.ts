/**
 * `TimedReveal`: a long list shown a batch at a time, the first batch at once and each further
 * batch on a repeating timer, so that a big roster does not block the screen while it is built.
 * A new reveal stops the timer of the earlier one first; `stop` ends it for the screen's unload.
 * While batches are still to come, the list's area is marked busy (`aria-busy`), so that assistive
 * technology, and whoever reads the screen, waits for the whole list.
 */
export const REVEAL_BATCH = 10;
export const REVEAL_INTERVAL_MS = 300;

export interface TimedRevealOptions<Row> {
  /** Shows the rows of one batch (the list's entries from `from`, up to `batchSize` of them). */
  show: (rows: Row[], from: number) => void;
  batchSize?: number;
  intervalMs?: number;
  /** The element the rows are shown in, marked busy while the reveal is under way. */
  area?: () => Element | undefined;
}

export class TimedReveal<Row> {
  /** The index of the current batch's first row. */
  position = 0;
  complete = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly batchSize: number;
  private readonly intervalMs: number;

  constructor(private readonly options: TimedRevealOptions<Row>) {
    this.batchSize = options.batchSize ?? REVEAL_BATCH;
    this.intervalMs = options.intervalMs ?? REVEAL_INTERVAL_MS;
  }

  /** Reveals `list`, of which the server counts `total` rows, from its first row. */
  start(list: readonly Row[], total: number): void {
    this.stop();
    this.position = 0;
    this.complete = false;
    this.showBatch(list);
    if (this.position + this.batchSize >= total) {
      this.complete = true;
      return;
    }
    this.markBusy(true);
    const timer = setInterval(() => {
      if (this.complete) {
        this.stopTimer(timer);
        return;
      }
      if (this.position + this.batchSize < total) this.position += this.batchSize;
      this.showBatch(list);
      if (this.position + this.batchSize >= total) {
        this.complete = true;
        this.markBusy(false);
      }
    }, this.intervalMs);
    this.timer = timer;
  }

  /** Ends a reveal under way: no further batch of it is shown. */
  stop(): void {
    if (this.timer !== undefined) this.stopTimer(this.timer);
    this.complete = true;
    this.markBusy(false);
  }

  private markBusy(busy: boolean): void {
    const area = this.options.area?.();
    if (busy) area?.setAttribute('aria-busy', 'true');
    else area?.removeAttribute('aria-busy');
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private stopTimer(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.timer === timer) this.timer = undefined;
  }

  private showBatch(list: readonly Row[]): void {
    this.options.show(list.slice(this.position, this.position + this.batchSize), this.position);
  }
}
