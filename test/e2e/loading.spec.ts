import type { Page } from '@playwright/test';
import type {} from '../../app/js/frame/ajax.ts';
import { expect, test } from './fixtures.ts';

interface LoadOutcome {
  completed: { addresses: string[]; texts: Record<string, string> } | null;
  errors: [string, number][];
}

declare global {
  interface Window {
    loads?: Record<string, LoadOutcome>;
  }
}

/** Starts `load` of `ajax` on the entry page for app paths; its outcome builds up under the key. */
async function startLoad(page: Page, key: string, paths: string[], token?: string): Promise<void> {
  await page.evaluate(
    ([key, paths, token]) => {
      if (token !== undefined)
        (window as unknown as { velto: { sessionIdExtend?: string } }).velto.sessionIdExtend = token;
      const outcome: LoadOutcome = { completed: null, errors: [] };
      (window.loads ??= {})[key] = outcome;
      window.ajax.load(
        paths.map((path) => window.$path(path)),
        true,
        (addresses, texts) => (outcome.completed = { addresses: [...addresses], texts }),
        (address, status) => outcome.errors.push([address, status]),
      );
    },
    [key, paths, token] as const,
  );
}

const outcomeOf = (page: Page, key: string) => page.evaluate((key) => window.loads?.[key], key);

test.beforeEach(async ({ page, openApp }) => {
  await openApp(page);
  await page.waitForFunction(() => typeof window.ajax?.load === 'function');
});

test('screen files load as text with the token header and the time parameter', async ({ page, server }) => {
  const sent: { url: string; token: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/phone/index.html?'))
      sent.push({ url: request.url(), token: request.headers()['extendsessionid'] });
  });
  await startLoad(page, 'entry', ['/phone/index.html'], 'TOKEN-42');
  await expect.poll(async () => (await outcomeOf(page, 'entry'))?.completed).not.toBeNull();

  const address = `${server.origin}/phone/index.html`;
  const outcome = await outcomeOf(page, 'entry');
  expect(outcome?.errors).toEqual([]);
  expect(outcome?.completed?.addresses).toEqual([address]);
  expect(outcome?.completed?.texts[address]).toContain('<title>登录QLX-7手机端</title>');
  expect(sent).toEqual([{ url: expect.stringMatching(/\/phone\/index\.html\?_=\d+$/), token: 'TOKEN-42' }]);
});

test('a missing screen file is reported with its status and the load never completes', async ({
  page,
  server,
}) => {
  const answered = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path);
  const both = Promise.all([answered('/phone/index.html'), answered('/phone/student/none.html')]);
  await startLoad(page, 'broken', ['/phone/index.html', '/phone/student/none.html']);
  await both;
  // A later load that completes has seen every answer of the first one handled.
  await startLoad(page, 'later', ['/phone/index.html']);
  await expect.poll(async () => (await outcomeOf(page, 'later'))?.completed).not.toBeNull();

  expect(await outcomeOf(page, 'broken')).toEqual({
    completed: null,
    errors: [[`${server.origin}/phone/student/none.html`, 404]],
  });
});

test('record lookups of one turn reach the server as one action', async ({ page, control }) => {
  await page.waitForFunction(() => typeof window.rpc?.call === 'function');
  const before = (await control.calls()).length;
  const beans = await page.evaluate(
    () =>
      new Promise<unknown[]>((done) => {
        const cache = (
          window as unknown as { velto: { cache: typeof import('../../app/js/frame/cache.ts').cache } }
        ).velto.cache;
        const got: unknown[] = [];
        const take = (bean: unknown) => {
          got.push(bean);
          if (got.length === 2) done(got);
        };
        cache('Department', 1, take);
        cache('Department', '1', take);
      }),
  );
  expect(beans).toEqual([
    { id: 1, name: 'QLX-7示范学院', code: 'demo' },
    { id: 1, name: 'QLX-7示范学院', code: 'demo' },
  ]);
  const lookups = (await control.calls()).slice(before).filter((call) => call.name === '公开.获取缓存对象');
  expect(lookups).toHaveLength(1);
  expect(lookups[0].data.items).toEqual([
    { id: 1, type: 'Department' },
    { id: '1', type: 'Department' },
  ]);
});
