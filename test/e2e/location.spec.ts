import type { Page } from '@playwright/test';
import type { Action } from '../../app/js/frame/action.ts';
import type { rpc } from '../../app/js/frame/rpc.ts';
import type { StoredLocation } from '../../server/actions/location.ts';
import type { BridgeScript } from './bridge/index.ts';
import { expect, test, type Control } from './fixtures.ts';
import { sampleUser } from './login-steps.ts';

declare global {
  interface Window {
    Action: typeof Action;
    rpc: typeof rpc;
  }
}

const SAVE_STUDENT = '考试.考生.保存考生定位信息';
const SAVE_TEACHER = '考试.定位.保存教师定位信息';
/** The sample exam that records positions; its place is a circle around the fake bridge's usual fix. */
const examId = 6;
const examinee = sampleUser('student2');
const proctor = sampleUser('teacher1');

const nearFix = {
  latitude: 30.27415,
  longitude: 120.15515,
  accuracy: 25,
  locationSource: 1,
  errorCode: 0,
  satelliteState: 1,
};
const farFix = {
  latitude: 39.915,
  longitude: 116.404,
  accuracy: 40,
  locationSource: 5,
  errorCode: 0,
  satelliteState: 0,
};

const androidAgent =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** Opens the entry page and logs the user in through the server, as the login view would. */
async function openLoggedIn(
  page: Page,
  openApp: (page: Page) => Promise<void>,
  user: { login: string; password: string },
) {
  await openApp(page);
  await page.waitForFunction(
    () => typeof window.saveCurrentLocation === 'function' && !!window.velto.sessionIdExtend,
  );
  const reply = await page.evaluate(
    (fields) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const action = Object.assign(new window.Action('公开.登录.QLX登录'), fields);
        const sent = window.rpc.call(action, resolve);
        if (!sent) reject(new Error('login not sent'));
        else sent.fail((message) => reject(new Error(String(message))));
      }),
    { login: user.login, password: user.password, remark: '' },
  );
  expect(reply.pass).toBe(true);
}

function setConsent(page: Page, value: string | null): Promise<void> {
  return page.evaluate((flag) => {
    if (flag === null) localStorage.removeItem('privacyAuthorize');
    else localStorage.setItem('privacyAuthorize', flag);
  }, value);
}

/** A student's save as the answering screen makes it; settles with what `done` received. */
function studentSave(page: Page): Promise<{ outOfRange: boolean | undefined }> {
  return page.evaluate(
    (id) =>
      new Promise<{ outOfRange: boolean | undefined }>((resolve) =>
        window.saveCurrentLocation(id, true, (outOfRange: boolean | undefined) => resolve({ outOfRange })),
      ),
    examId,
  );
}

const storedPositions = (control: Control) => control.post<StoredLocation[]>('locations', { examId });

const positionRequests = async (page: Page) =>
  (await page.evaluate(() => window.__fakeBridge!.log())).filter((entry) => entry.facility === 'position');

interface SaveCase {
  name: string;
  userAgent?: string;
  fix: typeof nearFix;
  outOfRange: boolean;
  record: Record<string, unknown>;
}

const saveCases: SaveCase[] = [
  {
    name: 'a GPS fix at the exam place is in range',
    fix: nearFix,
    outOfRange: false,
    record: { type: '国际坐标', device: 'iOS', remark: '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]' },
  },
  {
    name: 'a fix in another city is out of range',
    fix: farFix,
    outOfRange: true,
    record: { type: '国际坐标', device: 'iOS', remark: '[定位来源:Wifi定位结果]_[GPS状态:卫星信号弱]' },
  },
  {
    name: 'an Android fix at the exam place is in range',
    userAgent: androidAgent,
    fix: nearFix,
    outOfRange: false,
    record: { type: '中国坐标', device: 'Android', remark: '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]' },
  },
];

test.describe('with consent a student position is saved', () => {
  for (const { name, userAgent, fix, outOfRange, record } of saveCases) {
    test.describe(name, () => {
      if (userAgent) test.use({ userAgent });

      test('and outOfRange reaches the callback', async ({ page, openApp, bridge, control }) => {
        await bridge.install({ position: { fix } } satisfies BridgeScript);
        await openLoggedIn(page, openApp, examinee);
        await setConsent(page, 'true');

        expect(await studentSave(page)).toEqual({ outOfRange });

        expect(await positionRequests(page)).toHaveLength(1);
        expect(await storedPositions(control)).toEqual([
          expect.objectContaining({
            examId,
            userId: 202,
            role: 'student',
            latitude: fix.latitude,
            longitude: fix.longitude,
            accuracy: fix.accuracy,
            uuid: '无',
            web: false,
            outOfRange,
            ...record,
          }),
        ]);
      });
    });
  }
});

test("a teacher's position is saved without a verdict", async ({ page, openApp, bridge, control }) => {
  await bridge.install({ position: { fix: nearFix } });
  await openLoggedIn(page, openApp, proctor);
  await setConsent(page, 'true');

  await page.evaluate((id) => window.saveCurrentLocation(id), examId);

  await expect
    .poll(() => storedPositions(control))
    .toEqual([
      expect.objectContaining({
        examId,
        userId: 101,
        role: 'teacher',
        remark: '[定位来源:GPS定位结果]_[GPS状态:卫星信号强]',
      }),
    ]);
  expect((await storedPositions(control))[0]).not.toHaveProperty('outOfRange');
});

test.describe('without consent', () => {
  for (const value of [null, 'false']) {
    test(`("privacyAuthorize" ${value}) nothing is asked of the bridge and nothing is sent`, async ({
      page,
      openApp,
      bridge,
      control,
    }) => {
      await bridge.install({ position: { fix: nearFix } });
      await openLoggedIn(page, openApp, examinee);
      await setConsent(page, value);

      await page.evaluate((id) => {
        window.saveCurrentLocation(id, true, () => {
          throw new Error('done must not be called without consent');
        });
        window.saveCurrentLocation(id, false);
        window.checkLocationPermission();
        window.refreshLocation();
      }, examId);
      // A round trip after the saves: anything they had sent would have reached the server first.
      await page.evaluate(
        () => new Promise((resolve) => window.rpc.call(new window.Action('公开.检查登录状态'), resolve)),
      );

      expect(await positionRequests(page)).toEqual([]);
      const names = (await control.calls()).map((call) => call.name);
      expect(names).toContain('公开.检查登录状态');
      expect(names).not.toContain(SAVE_STUDENT);
      expect(names).not.toContain(SAVE_TEACHER);
      expect(await storedPositions(control)).toEqual([]);
    });
  }
});
