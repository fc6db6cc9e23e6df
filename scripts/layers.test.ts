// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/** The layer rules of eslint.config.js, run on one import at a time; the imported files exist. */
const root = resolve(import.meta.dirname, '..');
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
  return result!.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

const refused = (path: string, why: string) =>
  `Unexpected path "${path}" imported in restricted zone. ${why}`;
const TEACHER = 'A teacher module never imports a student module: move what both roles use into app/common.';
const STUDENT = 'A student module never imports a teacher module: move what both roles use into app/common.';
const RUNTIME = 'The runtime (app/js, app/zam, app/local) imports no shared screen family and no screen.';
const COMMON =
  'A shared screen family imports no screen folder: what it needs of a role belongs in app/common too.';
const ROLE_FREE = 'A screen that no role owns imports no role folder: move what it shares into app/common.';
const PLATFORM = 'app/platform imports only app/types of the app.';
const TYPES = 'app/types imports nothing else of the app.';
const SERVER = 'The reference server imports only app/types of the app.';

describe('the layer rules refuse', () => {
  it.each([
    ['teacher → student', 'app/teacher/exam/x.ts', '../../student/common/countdown.ts', TEACHER],
    ['student → teacher', 'app/student/exam/x.ts', '../../teacher/common/exam-rows.ts', STUDENT],
    ['platform → js', 'app/platform/remoting/x.ts', '../../js/dates.ts', PLATFORM],
    ['platform → shared family', 'app/platform/bridge/x.ts', '../../common/requests/request.ts', PLATFORM],
    ['types → platform', 'app/types/x.ts', '../platform/config.ts', TYPES],
    ['js → screen', 'app/js/frame/x.ts', '../../student/home.ts', RUNTIME],
    ['zam → screen', 'app/zam/lib/widget/x.ts', '../../../teacher/home.ts', RUNTIME],
    ['zam → shared family', 'app/zam/lib/frame/x.ts', '../../../common/lists/paging.ts', RUNTIME],
    ['local → screen', 'app/local/x.ts', '../student/home.ts', RUNTIME],
    ['shared family → role', 'app/common/lists/x.ts', '../../student/common/countdown.ts', COMMON],
    ['shared family → role-free screen', 'app/common/bars/x.ts', '../../public/list_login_info.ts', COMMON],
    ['role-free screen → role', 'app/public/profile/x.ts', '../../student/common/hand-in.ts', ROLE_FREE],
    ['selection page → role', 'app/select/account/x.ts', '../../teacher/home.ts', ROLE_FREE],
    ['server → app', 'server/x.ts', '../app/js/dates.ts', SERVER],
  ])('%s', async (_case, file, path, why) => {
    expect(await layerMessages(file, `import '${path}';\n`)).toEqual([refused(path, why)]);
  });

  const path = '../../student/common/countdown.ts';
  it.each([
    ['a named import', `import { countdownFace } from '${path}';`],
    ['a type-only import', `import type { CountdownFace } from '${path}';`],
    ['a re-export', `export { countdownFace } from '${path}';`],
    ['a dynamic import', `await import('${path}');`],
  ])('%s across the roles, also in a test', async (_case, code) => {
    expect(await layerMessages('app/teacher/exam/x.test.ts', code)).toEqual([refused(path, TEACHER)]);
  });
});

describe('the layer rules allow', () => {
  it.each([
    ['teacher → shared family', 'app/teacher/exam/x.ts', '../../common/lists/paging.ts'],
    ['student → shared family', 'app/student/class/x.ts', '../../common/classes/class-record.ts'],
    ['role → role-free screen', 'app/student/x.ts', '../public/list_login_info.ts'],
    ['role → runtime', 'app/teacher/x.ts', '../local/shell.ts'],
    ['shared family → runtime', 'app/common/lists/x.ts', '../../zam/lib/util/messager.ts'],
    ['runtime → platform', 'app/js/x.ts', '../platform/config.ts'],
    ['platform → types', 'app/platform/bridge/x.ts', '../../types/exam.ts'],
    ['server → app/types', 'server/x.ts', '../app/types/exam.ts'],
    ['server test → app', 'server/x.test.ts', '../app/js/dates.ts'],
    ["shared family's test → role screen", 'app/common/courses/x.test.ts', '../../teacher/course/course.ts'],
    ['end-to-end test → app', 'test/e2e/x.spec.ts', '../../app/student/common/countdown.ts'],
    ['benchmark → app', 'bench/x.ts', '../app/teacher/home.ts'],
  ])('%s', async (_case, file, path) => {
    expect(await layerMessages(file, `import '${path}';\n`)).toEqual([]);
  });
});
