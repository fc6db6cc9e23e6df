/**
 * Login to home on the phone profile: from the tap on "登录" with the sample student's name and
 * password until the student's home shows its tiles, each run from a cold start in a fresh context.
 */
import { phone } from './phone.ts';
import type { Benchmark } from './run.ts';
import { logIn, sampleStudent } from './session.ts';
import { entryPage, startCalls, startCold } from './start.ts';

const loginRows: Benchmark = async ({ browser, origin, runs }) => {
  const student = sampleStudent();
  const once = async () => {
    const { context, page, watcher } = await startCold(browser, entryPage(origin), phone, {
      startCalls,
      home: true,
    });
    try {
      await logIn(page, student);
      const tapped = await watcher.mark('submit');
      return (await watcher.mark('home')) - tapped;
    } finally {
      await context.close();
    }
  };
  await once(); // warm-up
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) samples.push(await once());
  return [{ name: 'login to home screen, phone', unit: 'ms', samples }];
};

export default loginRows;
