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
  // The classroom display and the anonymous answer page start themselves: no screens either.
  '!../public/quiz/**',
  // The examinee map pages start themselves: nothing in the folder is a screen.
  '!../teacher/exam/location_map/**',
  // The tag-cloud mock-up's script belongs to its page.
  '!../public/yun/**',
  // The study pages start themselves: nothing in the folder is a screen.
  '!../study/**',
]);

export type ScreenScript = () => Promise<unknown>;
export type ScreenMarkup = () => Promise<string>;

/**
 * The package's own selection pages at the page paths of the server's pages that the pickers show
 * ("/account/user_select" is app/select/account/user_select): the frame takes both their markup and
 * their script from the package, so no script of the server ever runs.
 */
const selectionScripts = import.meta.glob<{ default?: unknown }>([
  '../select/**/*.ts',
  '!**/*.test.ts',
  '!**/*.test-support.ts',
  // What the selection pages share is no page of its own.
  '!../select/shared/**',
]);
const selectionMarkup = import.meta.glob<string>('../select/**/*.html', { query: '?raw', import: 'default' });

/** The server page path of a selection page's file named relative to this folder. */
function selectionPath(file: string): string {
  return file.replace(/^\.\.\/select/, '').replace(/\.(ts|html)$/, '');
}

/** A page path with the leading "/" that a path relative to the server root leaves out. */
function rooted(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

const selectionScriptRegistry = new Map<string, ScreenScript>(
  Object.entries(selectionScripts).map(([file, importer]) => [
    selectionPath(file),
    async () => (await importer()).default,
  ]),
);
const selectionMarkupRegistry = new Map<string, ScreenMarkup>(
  Object.entries(selectionMarkup).map(([file, importer]) => [selectionPath(file), importer]),
);

/** The page path of a script file named relative to this folder. */
export function pagePath(file: string): string {
  return PACKAGE_ROOT + file.replace(/^\.\.\//, '').replace(/\.ts$/, '');
}

const registry = new Map<string, ScreenScript>(
  Object.entries(scripts).map(([file, importer]) => [pagePath(file), async () => (await importer()).default]),
);

/** The script of the screen at the page path, or nothing when the package has none there. */
export function screenScript(path: string): ScreenScript | undefined {
  return registry.get(path) ?? selectionScriptRegistry.get(rooted(path));
}

/** The markup of a server page path that the package answers itself, or nothing. */
export function packageMarkup(markupFile: string): ScreenMarkup | undefined {
  return selectionMarkupRegistry.get(rooted(markupFile.replace(/\.html$/, '')));
}
