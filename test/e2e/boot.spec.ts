import { pickerNames } from '../../app/js/account/picker-names.test-support.ts';
import type { VeltoNamespace } from '../../app/js/velto.ts';
import { problemTypes } from '../../server/actions/problem.ts';
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
    /** What the entry page did while it started, in order, as the test's observer saw it. */
    startEffects?: string[];
  }
}

/**
 * Watches the page from its first moment: every remoting call's script element and every change of
 * the version line, in the order they happen.
 */
function observeStart(): void {
  const effects: string[] = [];
  window.startEffects = effects;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLScriptElement && node.src.includes('/dwr/call/')) effects.push('server call');
      }
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.id === 'version' && target.textContent) effects.push(`version ${target.textContent}`);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the entry page starts: title, version line, and the problem-type model as first call', async ({
  page,
  openApp,
  control,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(observeStart);

  await openApp(page);

  await expect(page).toHaveTitle('登录QLX-7手机端');
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  await expect.poll(async () => (await control.calls())[0]?.name).toBe('公开.试题.获取试题类型模型');
  const [first] = await control.calls();
  expect(first.data).toEqual({});

  // The paper renderer's start runs before the login view's, which is the last ready step.
  const effects = await page.evaluate(() => window.startEffects ?? []);
  expect(effects.slice(0, 2)).toEqual(['server call', 'version 版本:V3.14']);

  // The renderer keeps the model it asked for.
  await expect.poll(() => page.evaluate(() => window.velto.exam.paper.types)).toEqual([...problemTypes]);
  expect(errors).toEqual([]);
});

test('the library names are registered before the pickers, each in its order', async ({ page, openApp }) => {
  await openApp(page);
  await expect(page.locator('#version')).toHaveText('版本:V3.14');
  // The pickers and the data widgets come with the main view's runtime, which loads while the
  // login view waits for the user.
  const registered = () => page.evaluate(() => [...window.velto.ui.plugins.keys()]);
  await expect.poll(async () => (await registered()).slice(-pickerNames.length)).toEqual(pickerNames);
  const names = await registered();
  // Widgets of the library that are in the package: each must be registered, in the library order,
  // whichever module happened to load the registry first.
  const core = [
    'hbox',
    'vbox',
    'xbox',
    'fillbox',
    'hfillbox',
    'viewport',
    'controlbar',
    'checkbox',
    'stringbox',
    'textarea',
    'selectbox',
    'button',
    'plainbutton',
    'linkbutton',
    'datebox',
  ];
  expect(names.slice(-pickerNames.length)).toEqual(pickerNames);
  expect(names.slice(0, -pickerNames.length).filter((name) => core.includes(name))).toEqual(core);
});
