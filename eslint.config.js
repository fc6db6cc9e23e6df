import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The layers of the package, lowest first; a folder imports from its own layer and those below:
 *   app/types     the server's records and the runtime's public types
 *   app/platform  the phone bridge, the remoting protocol, uploads and the deployment settings
 *   app/js, app/zam, app/local   the runtime: start-up, action layer, record cache, push, the
 *                 whole-paper renderer and pickers (app/js/qlx, account, category), the widgets and
 *                 page framework, the login view, main shell and screen registry
 *   app/common    the screen families both roles use, or that no role owns
 *   app/student, app/teacher     the screens of each role; neither imports the other
 *   app/public, app/search, app/study, app/upload, app/select   the screens no role owns (app/select:
 *                 the package's own pages at the server page paths the pickers show); they import no role
 *                 folder (a role's screen may reuse them)
 * The reference server imports only app/types of the app. Tests and benchmarks under test/ and
 * bench/ may import anything, and so may the server's tests; a shared family's tests may drive the
 * screens of both roles that use it.
 */
const SCREENS = ['student', 'teacher', 'public', 'search', 'study', 'upload', 'select'];
const app = (...folders) => folders.map((folder) => `./app/${folder}`);

const COMMON_ZONE = {
  target: './app/common',
  from: app(...SCREENS),
  message:
    'A shared screen family imports no screen folder: what it needs of a role belongs in app/common too.',
};

const layerZones = [
  {
    target: './app/types',
    from: app('platform', 'js', 'zam', 'local', 'common', ...SCREENS),
    message: 'app/types imports nothing else of the app.',
  },
  {
    target: './app/platform',
    from: app('js', 'zam', 'local', 'common', ...SCREENS),
    message: 'app/platform imports only app/types of the app.',
  },
  {
    target: app('js', 'zam', 'local'),
    from: app('common', ...SCREENS),
    message: 'The runtime (app/js, app/zam, app/local) imports no shared screen family and no screen.',
  },
  COMMON_ZONE,
  {
    target: './app/student',
    from: './app/teacher',
    message: 'A student module never imports a teacher module: move what both roles use into app/common.',
  },
  {
    target: './app/teacher',
    from: './app/student',
    message: 'A teacher module never imports a student module: move what both roles use into app/common.',
  },
  {
    target: app('public', 'search', 'study', 'upload', 'select'),
    from: app('student', 'teacher'),
    message: 'A screen that no role owns imports no role folder: move what it shares into app/common.',
  },
  {
    target: './server',
    from: './app',
    except: ['./types'],
    message: 'The reference server imports only app/types of the app.',
  },
];

const layers = (zones) => ({
  plugins: { 'import-x': importX },
  settings: { 'import-x/resolver-next': [createNodeResolver()] },
  rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }] },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'app/config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
      'no-extend-native': 'error',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['app/**/*.ts', 'server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'app/common/**/*.test.ts'],
    ...layers(layerZones),
  },
  {
    files: ['app/common/**/*.test.ts'],
    ...layers(layerZones.filter((zone) => zone !== COMMON_ZONE)),
  },
);
