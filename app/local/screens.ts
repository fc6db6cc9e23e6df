/**
 * The screen registry: every screen script of the package, keyed by its page path
 * ("/phone/student/exam/exam" is app/student/exam/exam.ts). Each script is its own lazy chunk,
 * fetched the first time its screen opens. A script's default export is its screen module, or a
 * function that makes one for each page the screen is opened as.
 */
import { PACKAGE_ROOT } from '../zam/lib/frame/files.ts';

const scripts = import.meta.glob<{ default?: unknown }>([
  '../student/**/*.ts',
  '../teacher/**/*.ts',
  '../public/**/*.ts',
  '../search/**/*.ts',
  '../study/**/*.ts',
  '../upload/**/*.ts',
  '../*.ts',
  // The shared screen families are no screens, but listing them keeps each its own lazy chunk, as
  // the modules a role's screens share are.
  '../common/**/*.ts',
  '!**/*.test.ts',
  '!**/*.test-support.ts',
  '!**/*.d.ts',
  // The scan-to-exam page's modules start their own page: they are no screens.
  '!../student/exam_scan/**',
  // Nor are the registration page's.
  '!../student/student_regist/**',
  // The profile screens' shared parts are no screens of their own.
  '!../public/profile/**',
  // The tag-cloud mock-up's script belongs to its page.
  '!../public/yun/**',
  // The study pages start themselves: nothing in the folder is a screen.
  '!../study/**',
]);

export type ScreenScript = () => Promise<unknown>;

/** The page path of a script file named relative to this folder. */
export function pagePath(file: string): string {
  return PACKAGE_ROOT + file.replace(/^\.\.\//, '').replace(/\.ts$/, '');
}

const registry = new Map<string, ScreenScript>(
  Object.entries(scripts).map(([file, importer]) => [pagePath(file), async () => (await importer()).default]),
);

/** The script of the screen at the page path, or nothing when the package has none there. */
export function screenScript(path: string): ScreenScript | undefined {
  return registry.get(path);
}
