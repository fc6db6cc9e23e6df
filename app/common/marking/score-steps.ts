/**
 * The arithmetic of the score stepper: a minus and a plus button beside a number box, steps of 1
 * within fixed bounds. Each button reads the box afresh, so a typed value stays as typed until a
 * button is pressed, and each button only keeps its own direction within its bound.
 */

/** The box's text as a number: an empty box, and a text that is no number, read as 0. */
export function readStepperText(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** "-": one less, or the lower bound when that is below it. */
export function stepDown(text: string | null | undefined, lower: number): number {
  const result = readStepperText(text) - 1;
  return result < lower ? lower : result;
}

/** "+": one more, or the upper bound when that is above it. */
export function stepUp(text: string | null | undefined, upper: number): number {
  const result = readStepperText(text) + 1;
  return result > upper ? upper : result;
}
