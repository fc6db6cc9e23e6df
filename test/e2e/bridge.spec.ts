import { expect, test } from './fixtures.ts';

// The app itself may ask the bridge for things while it starts; these tests look only for their own calls.

test('the fake bridge answers from the page and logs what was asked', async ({ page, openApp, bridge }) => {
  await bridge.install({
    notification: { confirm: [2] },
    keystore: { initial: { localLogin: 'student1' } },
    position: {
      fix: { latitude: 30.2, longitude: 120.1, accuracy: 12, locationSource: 5, satelliteState: 0 },
    },
    scanner: { result: { cancelled: false, text: 'display-session' } },
  });
  await openApp(page);

  const answers = await page.evaluate(async () => {
    const plugins = window.plugins!;
    const confirmed = await new Promise((resolve) =>
      navigator.notification!.confirm('测试确认', resolve, '请确认', ['确定', '取消']),
    );
    const login = await new Promise((resolve, reject) =>
      plugins.keystore!.get('localLogin', resolve, reject),
    );
    const fix = await new Promise((resolve, reject) =>
      plugins.position!.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        maximumAge: 30000,
        timeout: 27000,
        coordinateType: 'gcj02',
        openSatelliteSettings: true,
      }),
    );
    const scanned = await new Promise((resolve, reject) =>
      plugins.barcodeScanner!.scan(resolve, reject, {} as never),
    );
    plugins.updateInstaller!.showShortToast('测试提示');
    return { confirmed, login, fix, scanned, connection: navigator.connection?.type };
  });

  expect(answers).toEqual({
    confirmed: 2,
    login: 'student1',
    fix: { latitude: 30.2, longitude: 120.1, accuracy: 12, locationSource: 5, satelliteState: 0 },
    scanned: { format: 'QR_CODE', cancelled: false, text: 'display-session' },
    connection: 'wifi',
  });
  const log = await bridge.log();
  expect(log).toContainEqual({
    facility: 'notification',
    call: 'confirm',
    text: '测试确认',
    title: '请确认',
    buttons: ['确定', '取消'],
    answer: 2,
  });
  expect(log).toContainEqual({ facility: 'toast', call: 'showShortToast', text: '测试提示' });
});

test('stores and the network type outlive a reload of the entry page', async ({ page, openApp, bridge }) => {
  await bridge.install({ storage: { initial: { localUuid: '0123456789ABCDEF' } } });
  await openApp(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) =>
        window.plugins!.keystore!.put('localPassword', 'pw', resolve, reject),
      ),
  );
  await bridge.setNetworkType('none');

  await page.reload();

  expect(await bridge.contents('keystore')).toMatchObject({ localPassword: 'pw' });
  expect(await bridge.contents('storage')).toMatchObject({ localUuid: '0123456789ABCDEF' });
  expect(await page.evaluate(() => navigator.connection?.type)).toBe('none');
  expect(await bridge.log()).toContainEqual({
    facility: 'keystore',
    call: 'put',
    key: 'localPassword',
    value: 'pw',
    failed: false,
  });
});

test.describe('with facilities taken away', () => {
  test.use({ bridgeScript: { notification: false, network: false, update: false } });

  test('they are missing in the browser, the others stay', async ({ page, openApp, bridge }) => {
    await openApp(page);
    expect(
      await page.evaluate(() => ({
        notification: typeof navigator.notification,
        connectionType: typeof navigator.connection?.type,
        updateInstaller: typeof window.plugins?.updateInstaller,
        storage: typeof window.plugins?.storage?.get,
        exit: typeof navigator.app?.exitApp,
      })),
    ).toEqual({
      notification: 'undefined',
      connectionType: 'undefined',
      updateInstaller: 'undefined',
      storage: 'function',
      exit: 'function',
    });

    await page.evaluate(() =>
      document.addEventListener('backbutton', () => navigator.app!.exitApp(), { once: true }),
    );
    await bridge.pressBack();
    await expect.poll(() => bridge.log()).toContainEqual({ facility: 'app', call: 'exitApp' });
  });
});
