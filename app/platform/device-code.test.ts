import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceCode } from './device-code.ts';

afterEach(() => vi.restoreAllMocks());

describe('the device code', () => {
  it('asks nobody for it: the fingerprint package sends no install statistics, even on the load that would', async () => {
    // The package sends its statistics on about one load in a thousand, chosen by Math.random.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(() => undefined);
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    const fetched = vi.spyOn(globalThis, 'fetch');
    const code = await deviceCode();
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(open).not.toHaveBeenCalled();
    expect(fetched).not.toHaveBeenCalled();
  });
});
