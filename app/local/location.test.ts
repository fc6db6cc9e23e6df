import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type BridgeScript } from '../../test/e2e/bridge/fake-bridge.ts';
import type { Action } from '../js/frame/action.ts';
import {
  SAVE_STUDENT_LOCATION,
  SAVE_TEACHER_LOCATION,
  checkLocationPermission,
  getPrivacyAuthorizeResult,
  positionHelpersReady,
  refreshLocation,
  registerLocation,
  saveCurrentLocation,
  webExamLocation,
} from './location.ts';
import { getPlatformInfo } from './page.ts';

const { call } = vi.hoisted(() => ({ call: vi.fn() }));
vi.mock('../js/frame/rpc.ts', () => ({ rpc: { call } }));

const androidAgent =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const iPhoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const fix = {
  latitude: 30.27415,
  longitude: 120.15515,
  accuracy: 25,
  locationSource: 1,
  errorCode: 0,
  satelliteState: 1,
};

function consent(value: string | null): void {
  if (value === null) localStorage.removeItem('privacyAuthorize');
  else localStorage.setItem('privacyAuthorize', value);
}

function positionRequests(): number {
  return window.__fakeBridge!.log().filter((entry) => entry.facility === 'position').length;
}

/** The action of the n-th call sent, and the callback it was sent with. */
function sent(n = 0): { action: Action; callback: unknown; rest: unknown[] } {
  const [action, callback, ...rest] = call.mock.calls[n]!;
  return { action: action as Action, callback, rest };
}

beforeAll(() => positionHelpersReady());

beforeEach(() => {
  vi.useFakeTimers();
  call.mockReset();
  consent('true');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.__fakeBridge?.uninstall();
  localStorage.clear();
});

describe('getPrivacyAuthorizeResult', () => {
  it.each<[string | null, boolean]>([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [' true', false],
    ['', false],
    [null, false],
  ])('"privacyAuthorize" %j gives %s', (value, result) => {
    consent(value);
    expect(getPrivacyAuthorizeResult()).toBe(result);
  });
});

describe('without consent', () => {
  const operations: [string, () => void][] = [
    ['a student save', () => saveCurrentLocation(3, true, done)],
    ['a teacher save', () => saveCurrentLocation(3, false, done)],
    ['the permission check', checkLocationPermission],
    ['a refresh', refreshLocation],
    ['a burst', () => void registerLocation()],
  ];
  const done = vi.fn();

  it.each(
    operations.flatMap(([name, run]) => [null, 'false', 'yes'].map((value) => [name, value, run] as const)),
  )(
    '%s with "privacyAuthorize" %j asks nothing of the phone and sends nothing',
    async (_name, value, run) => {
      installFakeBridge({});
      consent(value);
      run();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(positionRequests()).toBe(0);
      expect(call).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    },
  );

  it('takes effect at the next request when consent is withdrawn during a burst', async () => {
    installFakeBridge({});
    registerLocation();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(positionRequests()).toBe(2);
    consent('false');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(positionRequests()).toBe(2);
  });
});

describe('saveCurrentLocation', () => {
  async function save(script: BridgeScript, student?: boolean, done?: unknown): Promise<void> {
    installFakeBridge(script);
    saveCurrentLocation(7, student, done);
    await vi.runAllTimersAsync();
  }

  it("sends a student's fix with the consent marker and no busy text", async () => {
    vi.setSystemTime(new Date(2027, 5, 1, 8, 0, 0));
    await save({ position: { fix } }, true);
    expect(positionRequests()).toBe(1);
    expect(call).toHaveBeenCalledTimes(1);
    const { action, callback, rest } = sent();
    expect(action.$name$).toBe(SAVE_STUDENT_LOCATION);
    expect(action.examLocation).toEqual({
      latitude: 30.27415,
      longitude: 120.15515,
      accuracy: 25,
      type: '国际坐标',
      examId: 7,
      device: 'iOS',
      addDate: new Date(2027, 5, 1, 8, 0, 0),
      remark: '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]',
    });
    expect(action.uuid).toBe('无');
    expect(typeof callback).toBe('function');
    expect(rest).toEqual([]);
  });

  it.each([
    [androidAgent, '中国坐标', 'Android'],
    ['Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn) UCBrowser/9.0', '中国坐标', 'Android'],
    [iPhoneAgent, '国际坐标', 'iOS'],
  ])('on %s the record is of type %s from device %s', async (agent, type, device) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    await save({ position: { fix } }, true);
    expect(sent().action.examLocation).toMatchObject({ type, device });
  });

  it('stamps the record with the moment the fix arrived', async () => {
    vi.setSystemTime(new Date(2027, 5, 1, 8, 0, 0));
    installFakeBridge({ position: { fix } });
    saveCurrentLocation(7, true);
    vi.setSystemTime(new Date(2027, 5, 1, 8, 0, 9));
    await vi.runAllTimersAsync();
    expect((sent().action.examLocation as { addDate: Date }).addDate).toEqual(new Date(2027, 5, 1, 8, 0, 9));
  });

  it('marks the record as unconsented when consent is withdrawn while the fix is on its way', async () => {
    installFakeBridge({ position: { fix } });
    saveCurrentLocation(7, true);
    consent('false');
    await vi.runAllTimersAsync();
    expect(sent().action.uuid).toBe('无(未授权)');
  });

  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['true', { outOfRange: true }, true],
    ['false', { outOfRange: false }, false],
    ['absent', {}, undefined],
    ['not a boolean', { outOfRange: 'true' }, undefined],
  ])("hands the reply's outOfRange (%s) to done", async (_case, data, outOfRange) => {
    const done = vi.fn();
    await save({ position: { fix } }, true, done);
    (sent().callback as (data: unknown) => void)(data);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]).toEqual([outOfRange]);
  });

  it('ignores a done that is not a function', async () => {
    await save({ position: { fix } }, true, 'not a function');
    expect(() => (sent().callback as (data: unknown) => void)({ outOfRange: true })).not.toThrow();
  });

  it.each<[string, boolean | undefined]>([
    ['false', false],
    ['left out', undefined],
  ])("with the student flag %s saves the teacher's position and never calls done", async (_case, flag) => {
    const done = vi.fn();
    await save({ position: { fix } }, flag, done);
    expect(call).toHaveBeenCalledTimes(1);
    const { action, callback } = sent();
    expect(action.$name$).toBe(SAVE_TEACHER_LOCATION);
    expect(action.uuid).toBe('无');
    expect(action.examLocation).toMatchObject({
      examId: 7,
      remark: '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]',
    });
    expect(callback).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it.each<[string, BridgeScript]>([
    ['a failed fix', { position: { failure: 'timeout' } }],
    ['a fix without coordinates', { position: { fix: { accuracy: 10, locationSource: 1 } } }],
    ['a phone without a position service', { position: false }],
  ])('after %s sends nothing and does not call done', async (_case, script) => {
    const done = vi.fn();
    await save(script, true, done);
    expect(call).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without the native bridge', async () => {
    expect(() => saveCurrentLocation(7, true, vi.fn())).not.toThrow();
    await vi.runAllTimersAsync();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('warming up the position service', () => {
  it.each<[string, () => void]>([
    ['the permission check', checkLocationPermission],
    ['a refresh', refreshLocation],
  ])('%s asks for one fix and sends nothing, and does nothing without the bridge', async (_name, run) => {
    expect(run).not.toThrow();
    installFakeBridge({ position: { fix } });
    run();
    await vi.runAllTimersAsync();
    expect(positionRequests()).toBe(1);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('registerLocation', () => {
  it('asks for a fix every 500 ms and stops 5 s after the start, leaving no timer behind', async () => {
    installFakeBridge({ position: { fix } });
    registerLocation();
    await vi.advanceTimersByTimeAsync(499);
    expect(positionRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(positionRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(positionRequests()).toBe(9);
    await vi.advanceTimersByTimeAsync(500);
    expect(positionRequests()).toBe(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(positionRequests()).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
    expect(call).not.toHaveBeenCalled();
  });

  it('runs two bursts side by side', async () => {
    installFakeBridge({ position: { fix } });
    registerLocation();
    await vi.advanceTimersByTimeAsync(2_000);
    registerLocation();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(positionRequests()).toBe(16);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(positionRequests()).toBe(20);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(positionRequests()).toBe(20);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('webExamLocation', () => {
  it("carries the exam and the page helpers' device description, without coordinates", () => {
    expect(webExamLocation(5)).toEqual({
      examId: 5,
      latitude: null,
      longitude: null,
      device: getPlatformInfo(),
    });
  });
});
