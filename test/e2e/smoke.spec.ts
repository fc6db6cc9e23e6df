import { expect, test } from './fixtures.ts';

test('the entry page is served with its title', async ({ page, openApp, control }) => {
  await openApp(page);
  await expect(page).toHaveTitle('登录QLX-7手机端');
  expect(await control.calls()).toEqual([]);
});
