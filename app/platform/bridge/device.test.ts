import { describe, expect, it } from 'vitest';
import { isAndroid, mobilePlatform } from './device.ts';

describe('phone platform', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36',
      'Android',
    ],
    ['Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn) UCBrowser/9.0', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0.0.0 Safari/537.36', 'iOS'],
    ['mozilla/5.0 (linux; android 13)', 'iOS'],
  ])('%s counts as %s', (userAgent, platform) => {
    expect(mobilePlatform(userAgent)).toBe(platform);
    expect(isAndroid(userAgent)).toBe(platform === 'Android');
  });
});
