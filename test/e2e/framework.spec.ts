import { expect, test } from './fixtures.ts';
import type { Page as BrowserPage } from '@playwright/test';

const PROBE = '/phone/public/framework_probe/framework_probe';

/** A title-keyed page container over a tab strip of its own, as the main shell builds one. */
async function buildFrame(page: BrowserPage): Promise<void> {
  await page.waitForFunction(() => typeof window.velto?.MultiContentPanel === 'function');
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.id = 'framework-test';
    holder.style.cssText = 'position:absolute;left:0;top:0;width:360px;height:600px;z-index:1';
    document.body.appendChild(holder);
    const frame = new window.velto.MultiContentPanel(new window.velto.Tabs(holder));
    (window as unknown as { testFrame: typeof frame }).testFrame = frame;
  });
}

async function openInFrame(page: BrowserPage, path: string, title: string, data?: object): Promise<void> {
  await page.evaluate(
    ({ path, title, data }) => {
      const frame = (window as unknown as { testFrame: InstanceType<typeof window.velto.MultiContentPanel> })
        .testFrame;
      void frame.open(new window.velto.Page(path, data), title);
    },
    { path, title, data },
  );
}

test.describe('page framework in the built package', () => {
  test('opens a screen of the package with its page data and closes it again', async ({ page, openApp }) => {
    await openApp(page);
    await buildFrame(page);
    await openInFrame(page, PROBE, '检查', { name: '张三' });
    const probe = page.locator('#framework-test .framework-probe');
    await expect(probe.locator('.probe-title')).toHaveText('页面框架检查');
    await expect(probe.locator('.probe-name')).toHaveText('张三');

    await page.evaluate(() => {
      const frame = (window as unknown as { testFrame: InstanceType<typeof window.velto.MultiContentPanel> })
        .testFrame;
      frame.close(frame.pages[0], true, false);
    });
    await expect(probe).toHaveCount(0);
  });

  test('shows the load-error lines for a page path without a screen', async ({ page, openApp, server }) => {
    await openApp(page);
    await buildFrame(page);
    await openInFrame(page, '/phone/public/framework_probe/nothing', '缺页');
    const lines = page.locator('#framework-test .velto-load-error-line');
    await expect(lines).toHaveCount(2);
    const base = `${server.origin}/phone/public/framework_probe/nothing`;
    expect((await lines.allTextContents()).sort()).toEqual(
      [`错误：FILE=${base}.html，CODE=404`, `错误：FILE=${base}.js，CODE=404`].sort(),
    );
  });
});
