/**
 * The document-ready queue: steps run one after another in the order queued; a step queued while
 * the steps run is appended after all those already queued, and a step queued after the document is
 * ready runs at once (after any still running).
 *
 * Each step has a name, and the time it took is recorded as a performance measure named
 * "ready: " + the name, so that the start can be judged step by step from outside the page.
 */
type Step = () => void;

interface Queued {
  step: Step;
  name: string;
}

/** The prefix of the performance measures of the ready steps. */
export const READY_MEASURE_PREFIX = 'ready: ';

const queue: Queued[] = [];
let running = false;
let isReady = false;

// A document without the measuring interface (an old web view, the unit tests' document) still
// runs its steps; only their times go unrecorded.
const canMeasure = typeof performance !== 'undefined' && typeof performance.measure === 'function';

/** Records the steps' times, once they have all run: recording costs nothing before the first call. */
function record(times: [name: string, start: number, end: number][]): void {
  for (const [name, start, end] of times) {
    try {
      performance.measure(READY_MEASURE_PREFIX + name, { start, end });
    } catch {
      // A measuring interface of the older form takes no times: the steps ran, untimed.
      return;
    }
  }
}

function drain(): void {
  if (running) return;
  running = true;
  const times: [name: string, start: number, end: number][] = [];
  try {
    while (queue.length) {
      const { step, name } = queue.shift()!;
      const start = canMeasure ? performance.now() : 0;
      try {
        step();
      } catch (error) {
        // A failing step is a fault of its own module; the steps after it still run, and the
        // fault still reaches the page's error report.
        setTimeout(() => {
          throw error;
        });
      }
      if (canMeasure) times.push([name, start, performance.now()]);
    }
  } finally {
    running = false;
    if (times.length) record(times);
  }
}

/** Queues a step under its name, which names its time among the start's measures. */
export function onReady(step: Step, name: string = step.name || 'step'): void {
  queue.push({ step, name });
  if (isReady) drain();
}

/** Called once by the entry module when the document is ready. */
export function documentReady(): void {
  isReady = true;
  drain();
}
