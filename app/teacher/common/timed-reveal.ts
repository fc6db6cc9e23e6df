/**
 * `TimedReveal`: shows a long list a batch at a time, the first batch at once and the next one on
 * every tick, so that the first rows appear without waiting for the whole table. An id already
 * shown is skipped (its position too). The timer ends by itself one tick after the last batch;
 * `destroy` ends it early when the screen closes.
 */
export interface TimedRevealOptions<T> {
  /** The identity of a row; a repeated id is shown once. */
  idOf: (item: T) => unknown;
  /** Appends one row; `position` is the row's place in the list, from 0. */
  show: (item: T, position: number) => void;
  limit?: number;
  interval?: number;
}

export class TimedReveal<T> {
  private readonly limit: number;
  private readonly interval: number;
  private readonly shown = new Set<unknown>();
  private list: readonly T[] = [];
  private totalCount = 0;
  private offset = 0;
  private ended = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: TimedRevealOptions<T>) {
    this.limit = options.limit ?? 10;
    this.interval = options.interval ?? 300;
  }

  /** Starts the reveal of a received list. */
  start(list: readonly T[]): void {
    this.list = list;
    this.totalCount = list.length;
    this.offset = 0;
    this.ended = false;
    this.showBatch();
    if (this.offset + this.limit >= this.totalCount) return;
    this.stop();
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  destroy(): void {
    this.stop();
  }

  private tick(): void {
    if (this.ended) {
      this.stop();
      return;
    }
    if (this.offset + this.limit < this.totalCount) this.offset += this.limit;
    this.showBatch();
    if (this.offset + this.limit >= this.totalCount) this.ended = true;
  }

  private showBatch(): void {
    const end = Math.min(this.offset + this.limit, this.list.length);
    for (let position = this.offset; position < end; position++) {
      const item = this.list[position] as T;
      const id = this.options.idOf(item);
      if (this.shown.has(id)) continue;
      this.shown.add(id);
      this.options.show(item, position);
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
