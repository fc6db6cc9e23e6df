/**
 * The deferred steps of one widget: every timer it starts goes through here, so that its
 * `destroy` ends all of them with one call and none runs on a widget that is gone.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;

export class Timers {
  private readonly pending = new Set<TimerHandle>();

  /** Runs the step once after the delay, unless it is cancelled or the owner is destroyed first. */
  later(delay: number, step: () => void): TimerHandle {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      step();
    }, delay);
    this.pending.add(timer);
    return timer;
  }

  cancel(timer: TimerHandle | null | undefined): void {
    if (timer === null || timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  /** Ends every step still waiting. */
  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
