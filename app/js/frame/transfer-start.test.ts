import { describe, expect, it, vi } from 'vitest';
import { Action } from './action.ts';

const mainView = vi.hoisted(() => ({ download: vi.fn(), upload: vi.fn() }));
const loaded = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const promise = new Promise<void>((done) => (arrive = done));
  return { promise, arrive: () => arrive() };
});

vi.mock('../main-view-loader.ts', () => ({
  loadMainView: () => loaded.promise.then(() => mainView),
}));

const { rpc } = await import('./rpc.ts');
await import('./transfer-start.ts');
const transfer = rpc as typeof rpc & {
  download: (...args: unknown[]) => void;
  upload: (...args: unknown[]) => void;
};

describe('download and upload of rpc at the start', () => {
  it('wait for the main view to load, then hand over what they were given', async () => {
    const action = new Action('公开.下载');
    const done = vi.fn();
    transfer.download(action, '正在下载...');
    transfer.upload(null, { multiple: true }, done);
    await Promise.resolve();
    expect(mainView.download).not.toHaveBeenCalled();
    loaded.arrive();
    await vi.waitFor(() => expect(mainView.upload).toHaveBeenCalled());
    expect(mainView.download).toHaveBeenCalledWith(action, '正在下载...');
    expect(mainView.upload).toHaveBeenCalledWith(null, { multiple: true }, done);
  });
});
