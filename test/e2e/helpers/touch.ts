/** Real touch input through the browser's input layer, for the gestures that must work by finger. */
import type { CDPSession } from '@playwright/test';

export type Point = { x: number; y: number };

/** A finger pressed at `from`, moved to `to` in a few steps and lifted there. */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
