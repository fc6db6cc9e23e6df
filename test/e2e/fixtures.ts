import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app.ts';
import type { ReceivedCall } from '../../server/context.ts';
import { bridgeFixtures, type BridgeFixtures } from './bridge/index.ts';

/** The reference server's test control, as the tests drive it. */
export interface Control {
  origin: string;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  calls(): Promise<ReceivedCall[]>;
  reset(fixture?: string): Promise<void>;
}

function createControl(origin: string): Control {
  const control: Control = {
    origin,
    async post<T>(path: string, body?: unknown) {
      const response = await fetch(`${origin}/__test/${path}`, {
        method: 'POST',
        body: body === undefined ? '' : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    },
    calls: () => control.post<ReceivedCall[]>('calls'),
    reset: async (fixture?: string) => {
      await control.post('reset', fixture ? { fixture } : {});
    },
  };
  return control;
}

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  control: Control;
  /** Opens the entry page of the package served by this worker's server. */
  openApp(page: Page, query?: string): Promise<void>;
}

/**
 * One reference server per worker (its own port and state), reset before each test; `bridge` puts
 * the fake native bridge into the test's page.
 */
export const test = base.extend<BridgeFixtures>(bridgeFixtures).extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, testMode: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from the fixture, whether or not it asks for the control: state left by the
  // test before (an update offer, a fault, a login) must never reach the next one.
  control: [
    async ({ server }, use) => {
      const control = createControl(server.origin);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  openApp: async ({ server }, use) => {
    await use(async (page, query = '') => {
      await page.goto(`${server.origin}/phone/index.html${query}`);
    });
  },
});

export { expect };
