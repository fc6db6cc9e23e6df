/*
 * Checks the button arithmetic as plain functions on text, without a page; each row of the second
 * table feeds one text to both steps.
 */
import { describe, expect, it } from 'vitest';
import { readStepperText, stepDown, stepUp } from './score-steps.ts';

describe('the score stepper', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['-4', -4],
  ])('reads the box %j as %d', (text, value) => {
    expect(readStepperText(text)).toBe(value);
  });

  // A button applies only its own bound: 9 with an upper bound of 5 gives 8 on "-", but 5 on "+".
  it.each([
    // text, lower, upper, after "-", after "+"
    ['', 0, 5, 0, 1],
    ['', 0, 0.5, 0, 0.5],
    ['5', 0, 5, 4, 5],
    ['0', 0, 5, 0, 1],
    ['9', 0, 5, 8, 5],
    ['2.5', 0, 2.5, 1.5, 2.5],
    ['-3', 0, 5, 0, -2],
    // teaching-evaluation bounds: nothing at or below 0 is left
    ['1', 1, 10, 1, 2],
    ['', 1, 10, 1, 1],
  ])('box %j within %d..%d: "-" gives %d, "+" gives %d', (text, lower, upper, down, up) => {
    expect(stepDown(text, lower)).toBe(down);
    expect(stepUp(text, upper)).toBe(up);
  });
});
