import { expect, test } from './fixtures.ts';
import { buildTestFrame, openTestScreen, startOpenInFrame } from './helpers/test-screens.ts';

interface ProbeWindow {
  testFrame: InstanceType<typeof window.velto.MultiContentPanel>;
}

test.describe('page framework in the built package', () => {
  test('opens a screen with its page data, runs its module and closes it again', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp(page);
    await openTestScreen(page, server.origin, 'framework_probe', '检查', { name: '张三' });
    const probe = page.locator('#framework-test .framework-probe');
    await expect(probe.locator('.probe-title')).toHaveText('页面框架检查');

    // The frame hands the page to the screen's module as it does with a screen script.
    await page.evaluate(() => {
      const frame = (window as unknown as ProbeWindow).testFrame;
      const opened = frame.pages[0];
      opened.load({
        onload(loaded: typeof opened) {
          loaded.find('.probe-name').text(String(loaded.param?.name ?? ''));
        },
      });
    });
    await expect(probe.locator('.probe-name')).toHaveText('张三');

    await page.evaluate(() => {
      const frame = (window as unknown as ProbeWindow).testFrame;
      frame.close(frame.pages[0], true, false);
    });
    await expect(probe).toHaveCount(0);
  });

  test('shows the load-error lines for a page path without a screen', async ({ page, openApp, server }) => {
    await openApp(page);
    await buildTestFrame(page);
    await startOpenInFrame(page, '/phone/public/nothing', '缺页');
    const lines = page.locator('#framework-test .velto-load-error-line');
    await expect(lines).toHaveCount(2);
    const base = `${server.origin}/phone/public/nothing`;
    expect((await lines.allTextContents()).sort()).toEqual(
      [`错误：FILE=${base}.html，CODE=404`, `错误：FILE=${base}.js，CODE=404`].sort(),
    );
  });
});
