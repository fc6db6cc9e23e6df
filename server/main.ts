import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { defaultOptions, startServer } from './app.ts';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: defaultOptions.host },
    port: { type: 'string', default: String(defaultOptions.port) },
    dist: { type: 'string', default: defaultOptions.dist },
    fixture: { type: 'string', default: defaultOptions.fixture },
    'test-mode': { type: 'boolean', default: false },
    'web-edition': { type: 'boolean', default: false },
  },
});

const dist = resolve(values.dist);
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`No built package in ${dist}: run "npm run build" first.`);
  process.exit(1);
}
const running = await startServer({
  host: values.host,
  port: Number(values.port),
  dist,
  fixture: values.fixture,
  testMode: values['test-mode'],
  webEdition: values['web-edition'],
});
console.log(`QLX-7 reference server: open ${running.origin}/phone/index.html`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => void running.close().then(() => process.exit(0)));
