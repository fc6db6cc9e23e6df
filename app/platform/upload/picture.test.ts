import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureUploader, ready } from './picture.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** Makes the uploader's pick, answered by the chooser with the files (none: the pick is cancelled). */
function pick(uploader: PictureUploader, files: File[]): Promise<boolean> {
  return new Promise((done) => {
    uploader.pick(done);
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event(files.length ? 'change' : 'cancel'));
  });
}

const picture = new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' });

describe('the picture uploader', () => {
  it('reports a cancelled pick and leaves no input behind', async () => {
    const uploader = new PictureUploader('picture', 'http://server/API/uploadUserPhoto');
    expect(await pick(uploader, [])).toBe(false);
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('sends the picked file as the body with the extra headers', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const uploader = new PictureUploader('picture', 'http://server/API/uploadUserPhoto');
    expect(await pick(uploader, [picture])).toBe(true);
    const ok = await new Promise((done) => uploader.send({ extendSessionId: 'T1' }, done));
    expect(ok).toBe(true);
    expect(fetch).toHaveBeenCalledWith('http://server/API/uploadUserPhoto', {
      method: 'POST',
      headers: { extendSessionId: 'T1', 'Content-Type': 'image/png' },
      body: picture,
    });
  });

  it.each([
    ['a refusal', () => Promise.resolve(new Response('', { status: 415 }))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('reports %s as a failure', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const uploader = new PictureUploader('picture', '/API/uploadUserPhoto');
    await pick(uploader, [picture]);
    expect(await new Promise((done) => uploader.send({}, done))).toBe(false);
  });

  it('sends nothing without a picked file', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const uploader = new PictureUploader('picture', '/API/uploadUserPhoto');
    expect(await new Promise((done) => uploader.send({}, done))).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the ready event', () => {
  it('comes in a later turn, and not at all once cancelled', async () => {
    const heard: string[] = [];
    ready(() => heard.push('first'));
    const cancel = ready(() => heard.push('second'));
    cancel();
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['first']);
  });
});
