/**
 * The screens of the package as the screen registry (app/local/screens.ts) finds them: the same
 * file patterns, read from the registry's own source, applied to the package's files; a script is a
 * screen when its markup fragment lies beside it. The style and layout sweeps walk this list, so a
 * new screen joins them without being named.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const appRoot = resolve(import.meta.dirname, '../../../app');
const registrySource = readFileSync(join(appRoot, 'local/screens.ts'), 'utf8');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** A file pattern of the registry (relative to app/local; "**" any folders, "*" part of one name) as a test. */
function patternTest(pattern: string): RegExp {
  const parts = pattern.replace(/^\.\.\//, '').split('/');
  const body = parts
    .map((part, index) => {
      const last = index === parts.length - 1;
      if (part === '**') return last ? '.*' : '(?:[^/]+/)*';
      const name = part.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
      return last ? name : `${name}/`;
    })
    .join('');
  return new RegExp(`^${body}$`);
}

/** The patterns of one `import.meta.glob` call of the registry, by the name it is assigned to. */
function globPatterns(name: string): { take: RegExp[]; leave: RegExp[] } {
  const call = new RegExp(`const ${name} = import\\.meta\\.glob[^(]*\\(\\s*(\\[[\\s\\S]*?\\]|'[^']*')`).exec(
    registrySource,
  );
  if (!call) throw new Error(`the registry has no ${name}`);
  const patterns = [...call[1]!.matchAll(/'([^']+)'/g)].map((match) => match[1]!);
  return {
    take: patterns.filter((pattern) => !pattern.startsWith('!')).map(patternTest),
    leave: patterns
      .filter((pattern) => pattern.startsWith('!'))
      .map((pattern) => patternTest(pattern.slice(1))),
  };
}

const files = walk(appRoot).map((file) => relative(appRoot, file).split(sep).join('/'));

function matching(name: string): string[] {
  const { take, leave } = globPatterns(name);
  return files.filter(
    (file) => take.some((test) => test.test(file)) && !leave.some((test) => test.test(file)),
  );
}

/** A screen: its page path and its script's file below app/. */
export interface RegisteredScreen {
  path: string;
  script: string;
}

function withMarkup(script: string): boolean {
  return existsSync(join(appRoot, script.replace(/\.ts$/, '.html')));
}

/**
 * Every screen the registry can open with its markup: the package's screens at "/phone/..." and the
 * selection pages at the server page paths the pickers show ("/account/user_select").
 */
export function registeredScreens(): RegisteredScreen[] {
  const screens = matching('scripts')
    .filter(withMarkup)
    .map((script) => ({ path: `/phone/${script.replace(/\.ts$/, '')}`, script }));
  const selections = matching('selectionScripts')
    .filter(withMarkup)
    .map((script) => ({ path: script.replace(/^select/, '').replace(/\.ts$/, ''), script }));
  return [...screens, ...selections].sort((a, b) => a.path.localeCompare(b.path));
}

/** The pages of the package that boot themselves (their markup holds a module script), the entry page first. */
export function bootPages(): string[] {
  const pages = files.filter(
    (file) =>
      file.endsWith('.html') &&
      /<script[^>]*type=["']module["']/i.test(readFileSync(join(appRoot, file), 'utf8')),
  );
  return pages.sort((a, b) => Number(b === 'index.html') - Number(a === 'index.html') || a.localeCompare(b));
}

/** The style sheets a script brings into the page: those of its static and lazy imports, followed. */
export function sheetsOf(script: string): string[] {
  const seen = new Set<string>();
  const queue = [join(appRoot, script)];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (!file.endsWith('.ts')) continue;
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(
      /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'|import\(\s*'(\.[^']+)'\s*\)/gm,
    )) {
      queue.push(resolve(file, '..', match[1] ?? match[2]!));
    }
  }
  return [...seen].filter((file) => file.endsWith('.css')).map((file) => relative(appRoot, file));
}
