/**
 * Debug mode: each screen's script runs as a separate script file that the server serves beside
 * the screen's markup (the page path followed by ".debugjs"), so that the web view's debugger
 * shows it as a file of its own. This loader takes the place of `open` in `velto`: it fetches only
 * the markup, leaves an entry in `debugcache` and adds the debug script, which calls `run` of its
 * entry, loads its screen module into the entry's `page` and completes `defObj`.
 */
import $ from 'jquery';
import DOMPurify from 'dompurify';
import { velto } from '../../../js/velto.ts';
import { $path } from '../../../js/startup.ts';
import { ajax } from '../../../js/frame/ajax.ts';
import { isPackagePath } from '../frame/files.ts';
import type { Page } from '../frame/page.ts';
import { parse } from '../widget/registry.ts';
import { debugFiles, debugScriptName } from './debug-files.ts';

export interface DebugEntry {
  run(): void;
  defObj: JQuery.Deferred<void>;
  page?: Page;
}

declare module '../../../js/velto.ts' {
  interface VeltoNamespace {
    debug: boolean;
    debugcache: Record<string, DebugEntry>;
  }
}

/** How long the debug script's element stays in the head; a script that has run stays in effect. */
const SCRIPT_KEPT_MS = 5000;

export const debugcache: Record<string, DebugEntry> = {};

/** A copy of the markup's div#content; markup that is not the package's own goes through the sanitiser. */
function contentCopy(markup: string, ours: boolean): JQuery {
  const detached = new DOMParser().parseFromString(ours ? markup : DOMPurify.sanitize(markup), 'text/html');
  const content = detached.querySelector('div#content');
  return content ? $(document.importNode(content, true) as HTMLElement) : $();
}

export function debugOpen(container: Element | JQuery, page: Page): JQuery.Promise<void> {
  const result = $.Deferred<void>();
  const target = $(container as HTMLElement).first();
  const { markup, scripts } = debugFiles(page.urls);
  if (!markup) return result.reject().promise();
  ajax.load(
    [markup],
    false,
    (_addresses, texts) => {
      // Without a script nothing would ever complete the load: it stays pending.
      if (!scripts.length) return;
      const name = debugScriptName(scripts[0]);
      const text = texts[markup] ?? '';
      const entry: DebugEntry = {
        defObj: result,
        run() {
          const content = contentCopy(text, isPackagePath(markup));
          target.append(content);
          page.target = content;
          if (typeof page.parse === 'function') page.parse(target);
          else parse(target);
          entry.page = page;
        },
      };
      debugcache[name] = entry;
      const script = document.createElement('script');
      script.src = $path(name);
      document.head.prepend(script);
      setTimeout(() => script.remove(), SCRIPT_KEPT_MS);
    },
    () => window.alert('加载文件:' + markup + ' 失败！'),
  );
  return result.promise();
}

velto.debugcache = debugcache;
velto.open = debugOpen;
velto.debug = true;
