import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../../../test/e2e/bridge/fake-bridge.ts';
import { FIX_OPTIONS, requestFix, type Fix } from './position.ts';

afterEach(() => window.__fakeBridge?.uninstall());

function fixFrom(answer: { fix: Record<string, unknown> } | { failure: string }) {
  installFakeBridge({ position: answer });
  return new Promise<{ fix: Fix } | { failed: string }>((resolve) =>
    requestFix(
      (fix) => resolve({ fix }),
      (failed) => resolve({ failed }),
    ),
  );
}

describe('position fixes', () => {
  it('asks with high accuracy, a 30 s cached fix, a 27 s limit, gcj02 and the satellite-settings page', async () => {
    await fixFrom({ fix: { latitude: 30, longitude: 120, accuracy: 10 } });
    expect(window.__fakeBridge!.log()).toEqual([
      {
        facility: 'position',
        call: 'getCurrentPosition',
        options: {
          enableHighAccuracy: true,
          maximumAge: 30000,
          timeout: 27000,
          coordinateType: 'gcj02',
          openSatelliteSettings: true,
        },
      },
    ]);
    expect(Object.isFrozen(FIX_OPTIONS)).toBe(true);
  });

  it.each([
    [
      'every field',
      { latitude: 30.1, longitude: 120.2, accuracy: 25, locationSource: 1, errorCode: 0, satelliteState: 1 },
      { latitude: 30.1, longitude: 120.2, accuracy: 25, locationSource: 1, errorCode: 0, satelliteState: 1 },
    ],
    [
      'no codes',
      { latitude: 30, longitude: 120, accuracy: 5 },
      { latitude: 30, longitude: 120, accuracy: 5 },
    ],
    [
      'numbers sent as text',
      { latitude: '30.5', longitude: '120.5', accuracy: '35.0', errorCode: '12' },
      { latitude: 30.5, longitude: 120.5, accuracy: 35, errorCode: 12 },
    ],
    [
      'codes that are no numbers',
      {
        latitude: 30,
        longitude: 120,
        accuracy: 5,
        locationSource: 'gps',
        satelliteState: null,
        errorCode: '',
      },
      { latitude: 30, longitude: 120, accuracy: 5 },
    ],
    [
      'a satellite state of -1',
      { latitude: 1, longitude: 2, accuracy: 3, satelliteState: -1 },
      { latitude: 1, longitude: 2, accuracy: 3, satelliteState: -1 },
    ],
  ])('a fix with %s', async (_name, native, expected) => {
    expect(await fixFrom({ fix: native })).toEqual({ fix: expected });
  });

  it.each([
    ['no latitude', { longitude: 120, accuracy: 5 }],
    ['a longitude that is no number', { latitude: 30, longitude: 'east', accuracy: 5 }],
    ['no accuracy', { latitude: 30, longitude: 120 }],
    ['coordinates of null', { latitude: null, longitude: null, accuracy: 5 }],
  ])('a fix with %s is a failure', async (_name, native) => {
    expect(await fixFrom({ fix: native })).toHaveProperty('failed');
  });

  it('a refused fix reaches the failure callback with the service text', async () => {
    expect(await fixFrom({ failure: '定位超时' })).toEqual({ failed: '定位超时' });
  });

  it('a refused fix without a failure callback ends silently', async () => {
    installFakeBridge({ position: { failure: 'denied' } });
    const success = vi.fn();
    requestFix(success);
    await vi.waitFor(() => expect(window.__fakeBridge!.log()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(success).not.toHaveBeenCalled();
  });
});
