import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Whether a load of the main view fails, as a chunk that cannot be fetched does. */
let networkDown = false;

function mockMainView(): void {
  vi.doMock('./main-view.ts', () => {
    if (networkDown) throw new Error('no network');
    return { installMainViewGlobals: vi.fn(), startShell: vi.fn() };
  });
}

beforeEach(() => {
  vi.resetModules();
  networkDown = false;
  mockMainView();
});

describe('loading the main view', () => {
  it('loads once and puts its globals on window once, however often it is asked for', async () => {
    const { loadMainView } = await import('./main-view-loader.ts');
    const [first, second] = await Promise.all([loadMainView(), loadMainView()]);
    expect(first).toBe(second);
    expect(await loadMainView()).toBe(first);
    expect(first.installMainViewGlobals).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next request after a load that failed', async () => {
    networkDown = true;
    const { loadMainView } = await import('./main-view-loader.ts');
    await expect(loadMainView()).rejects.toThrow();
    networkDown = false;
    mockMainView();
    const mainView = await loadMainView();
    expect(mainView.installMainViewGlobals).toHaveBeenCalledTimes(1);
  });
});
