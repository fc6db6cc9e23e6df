import { describe, expect, it } from 'vitest';
import { comet } from './frame/comet.ts';
import type { GlobalTarget } from './globals.ts';

describe("the main view's globals", () => {
  it('put the push channel in place with the session globals, which the start leaves out', async () => {
    const { installGlobals } = await import('./globals.ts');
    const start = {} as GlobalTarget;
    installGlobals(start);
    expect(start.comet).toBeUndefined();

    const { installMainViewGlobals } = await import('./main-view.ts');
    const target = {} as GlobalTarget;
    installMainViewGlobals(target);
    expect(target.comet).toBe(comet);
    expect(Object.keys(target)).toEqual(expect.arrayContaining(['$user', '$const', 'API']));
  });
});
