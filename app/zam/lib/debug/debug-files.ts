/**
 * Which files a page has in debug mode, and the name of its debug script; no DOM. Unlike the
 * ordinary loader, no query is split off a path.
 */
export interface DebugFiles {
  markup?: string;
  scripts: string[];
}

const MARKUP_ENDING = /\.(html|jsp)$/i;
const SCRIPT_SUFFIX = '.js';

export function debugFiles(urls: string | readonly string[] | null | undefined): DebugFiles {
  if (typeof urls === 'string') {
    if (!urls) return { scripts: [] };
    if (MARKUP_ENDING.test(urls)) return { markup: urls, scripts: [] };
    return { markup: urls + '.html', scripts: [urls + SCRIPT_SUFFIX] };
  }
  if (!Array.isArray(urls)) return { scripts: [] };
  let markupAt = -1;
  urls.forEach((url, i) => {
    if (MARKUP_ENDING.test(url)) markupAt = i;
  });
  if (markupAt < 0) return { scripts: [] };
  return { markup: urls[markupAt], scripts: urls.filter((_, i) => i !== markupAt) };
}

/** The script's name with its first script suffix made ".debugjs", starting with "/". */
export function debugScriptName(script: string): string {
  const at = script.indexOf(SCRIPT_SUFFIX);
  const name =
    at < 0 ? script + '.debugjs' : script.slice(0, at) + '.debugjs' + script.slice(at + SCRIPT_SUFFIX.length);
  return name.startsWith('/') ? name : '/' + name;
}
