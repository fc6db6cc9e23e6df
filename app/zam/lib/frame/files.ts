/**
 * Which files a page's `urls` name, worked out without the DOM: the markup file, and the screen
 * scripts with the query values of each. Query values are read as data here, never run.
 */
import { LiteralError, parseLiteral } from '../../../js/frame/literal.ts';

/** A query value: a number, true, false, null or a quoted text; other text stays as written. */
export type QueryValue = number | boolean | string | null;
export type QueryValues = Record<string, QueryValue>;

export interface PathParts {
  /** The path without its query. */
  path: string;
  /** The query values, or nothing when the path has no query. */
  query?: QueryValues;
}

export interface ScriptFile {
  /** The script's page path without its suffix: the key of the screen registry. */
  path: string;
  /** The script's file name, as its address and its load-error line give it. */
  file: string;
  query?: QueryValues;
}

export interface PageFiles {
  /** The markup file's path, or nothing when the page names none. */
  markup?: string;
  scripts: ScriptFile[];
}

/** The local root that the page paths of the package start with. */
export const PACKAGE_ROOT = '/phone/';

/** Whether the path names a file of the package, not a page of the server's own. */
export function isPackagePath(path: string): boolean {
  const { path: file } = splitPath(path);
  return file.startsWith(PACKAGE_ROOT) && !/(^|\/)\.\.(\/|$)/.test(file);
}

/** The suffix of a screen script in the package. */
export const SCRIPT_SUFFIX = '.js';
const MARKUP_SUFFIX = '.html';

const MARKUP_ENDING = /\.(html|jsp)$/i;
const SCRIPT_ENDING = /\.(js|ts)$/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is kept as written rather than losing the pair.
    return text;
  }
}

/** Reads one query value as data; a value of another kind stays the text as written. */
export function readQueryValue(text: string): QueryValue {
  try {
    const value = parseLiteral(text);
    if (
      value === null ||
      typeof value === 'number' ||
      typeof value === 'boolean' ||
      typeof value === 'string'
    ) {
      return value;
    }
  } catch (error) {
    if (!(error instanceof LiteralError)) throw error;
  }
  return text;
}

/** Name "=" value pairs joined by "&"; a pair without a name or without "=" is passed over. */
export function readQuery(query: string): QueryValues {
  const values: QueryValues = {};
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    const name = decode(pair.slice(0, equals));
    // Defined rather than assigned: a name such as "__proto__" stays a plain field.
    Object.defineProperty(values, name, {
      value: readQueryValue(decode(pair.slice(equals + 1))),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return values;
}

/** Splits a page path at its query: only a path with exactly one "?" has one. */
export function splitPath(url: string): PathParts {
  const parts = url.split('?');
  if (parts.length !== 2) return { path: url };
  return { path: parts[0], query: readQuery(parts[1]) };
}

export function isMarkupPath(url: string): boolean {
  return MARKUP_ENDING.test(splitPath(url).path);
}

function scriptKey(path: string): string {
  return path.replace(SCRIPT_ENDING, '');
}

/** The files of a page: a text path, or a list of one markup file and scripts. */
export function pageFiles(urls: string | readonly string[] | null | undefined): PageFiles {
  if (typeof urls === 'string') {
    if (!urls) return { scripts: [] };
    const { path, query } = splitPath(urls);
    if (MARKUP_ENDING.test(path)) return { markup: urls, scripts: [] };
    return { markup: path + MARKUP_SUFFIX, scripts: [{ path, file: path + SCRIPT_SUFFIX, query }] };
  }
  if (!Array.isArray(urls)) return { scripts: [] };
  let markupAt = -1;
  urls.forEach((url, i) => {
    if (isMarkupPath(url)) markupAt = i;
  });
  if (markupAt < 0) return { scripts: [] };
  const scripts = urls
    .filter((_, i) => i !== markupAt)
    .map((url) => {
      const { path, query } = splitPath(url);
      return { path: scriptKey(path), file: path, query };
    });
  return { markup: urls[markupAt], scripts };
}

/**
 * The page data a script's module sees: the opener's record itself when the script's path has no
 * query, else a new record of the query values with the opener's fields laid over them.
 */
export function scriptParam<T>(query: QueryValues | undefined, data: T): T | (QueryValues & T) {
  if (!query) return data;
  const param: Record<string, unknown> = { ...query };
  if (data && typeof data === 'object') {
    for (const key of Object.keys(data)) {
      Object.defineProperty(param, key, {
        value: (data as Record<string, unknown>)[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return param as QueryValues & T;
}
