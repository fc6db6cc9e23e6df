/**
 * How a native call is answered: exactly one of its callbacks runs, once, whatever the plugin does.
 * A plugin that throws before answering counts as a failure; an error raised after the answer (by
 * the caller's own callback) is not the plugin's and goes on up.
 */
export type Failure = (reason: string) => void;

/** The text of whatever a plugin hands its failure callback. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return error === undefined || error === null ? '' : String(error);
}

/** `fn` for its first call only; later calls do nothing. */
export function once<T extends unknown[]>(fn: (...args: T) => void): (...args: T) => void {
  let called = false;
  return (...args: T) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}

/**
 * Runs `start` with a success and a failure callback of which only the first call counts.
 * `success` receives the plugin's answer; `failure`, when given, its failure text.
 */
export function answerOnce<T extends unknown[]>(
  start: (success: (...answer: T) => void, failure: (error?: unknown) => void) => void,
  success: (...answer: T) => void,
  failure?: Failure,
): void {
  let settled = false;
  const succeed = (...answer: T) => {
    if (settled) return;
    settled = true;
    success(...answer);
  };
  const fail = (error?: unknown) => {
    if (settled) return;
    settled = true;
    failure?.(failureText(error));
  };
  try {
    start(succeed, fail);
  } catch (error) {
    if (settled) throw error;
    fail(error);
  }
}

/** Raised when a caller uses a facility without testing that it is present. */
export function absent(facility: string): Error {
  return new Error(`native ${facility} is not present`);
}
