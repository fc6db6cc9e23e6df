/**
 * The document-ready queue: steps run one after another in the order queued; a step queued while
 * the steps run is appended after all those already queued, and a step queued after the document is
 * ready runs at once (after any still running).
 */
type Step = () => void;

const queue: Step[] = [];
let running = false;
let isReady = false;

function drain(): void {
  if (running) return;
  running = true;
  try {
    while (queue.length) {
      const step = queue.shift()!;
      try {
        step();
      } catch (error) {
        // A failing step is a fault of its own module; the steps after it still run, and the
        // fault still reaches the page's error report.
        setTimeout(() => {
          throw error;
        });
      }
    }
  } finally {
    running = false;
  }
}

export function onReady(step: Step): void {
  queue.push(step);
  if (isReady) drain();
}

/** Called once by the entry module when the document is ready. */
export function documentReady(): void {
  isReady = true;
  drain();
}
