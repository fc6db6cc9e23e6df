/**
 * Start-up operations: turning app paths into addresses, and writing style sheets, scripts and module
 * import lists into a page while it is parsed. Our own pages are bundled and never call the import
 * operations; they stay for pages that build themselves from import lists.
 */
import { crossDomain, localpath } from '../platform/config.ts';

declare global {
  interface Window {
    $path: typeof $path;
    $getRootPath: typeof $getRootPath;
    $import: typeof $import;
    $mergeImport: typeof $mergeImport;
    $using: typeof $using;
  }
}

const styleSheet = /\.css$/i;
const script = /\.(js|debugjs)(\?.*)?$/i;

/** File names already imported, and module names already imported; both last as long as the document. */
const importedFiles = new Set<string>();
const importedModules = new Set<string>();

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** The address to load for an app path: a package file while a server base URL is set, else a server path. */
export function $path(path: string): string {
  const base = crossDomain();
  const root = localpath();
  if (path && base && root && path.startsWith(root)) return $getRootPath(path.slice(root.length));
  return base + withLeadingSlash(path);
}

/** The address of a file beside the entry page: the package folder in the app, a server path in the web edition. */
export function $getRootPath(path: string): string {
  if (!crossDomain()) return $path(path);
  // The folder is cut from the path part only: a query or fragment may hold "/" as well.
  const address = document.URL.replace(/[?#].*$/, '');
  return address.slice(0, address.lastIndexOf('/')) + withLeadingSlash(path);
}

function write(element: HTMLElement): void {
  // While the page is parsed the element goes in where parsing stands, so it loads before the next one.
  // Written later, document.write would replace the whole document: the element is appended instead.
  if (document.readyState === 'loading') document.write(element.outerHTML);
  else document.head.appendChild(element);
}

/** Writes one style sheet or script for the file into the page, once per name. */
export function $import(file: string): void {
  if (!file || importedFiles.has(file)) return;
  importedFiles.add(file);
  if (styleSheet.test(file)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = $path(file);
    write(link);
  } else if (script.test(file)) {
    const element = document.createElement('script');
    element.src = $path(file);
    write(element);
  } else {
    throw new Error('不支持的文件: ' + file);
  }
}

/** The merged file name is for a publishing step; at run time only the file itself is imported. */
export function $mergeImport(_merged: string, file: string): void {
  $import(file);
}

/** Imports a module's import list, once per module. */
export function $using(module: string): void {
  if (!module || importedModules.has(module)) return;
  importedModules.add(module);
  $import('/' + module + '/lib/load.js');
}
