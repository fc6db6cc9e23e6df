/** The main frame and the page constructor as the bench's in-page functions reach them on `window`. */
export interface FrameGlobals {
  framework: {
    open(page: object, title: string, closable?: boolean): JQuery.Promise<void>;
    titleClose(title: string): void;
    titles: string[];
  } | null;
  velto: { Page: new (urls: string | string[], param?: Record<string, unknown>) => FramePage };
}

/** The part of a page the bench uses. */
export interface FramePage {
  target: JQuery | null;
  find(selector: string): JQuery;
  load(module: object): void;
}

/**
 * The frame's `open` never settles for a page whose files fail to load: a step that takes longer
 * than the limit fails its benchmark instead of holding up the bench.
 */
export function inTime<T>(step: Promise<T>, what: string, limitMs = 120_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no result within ${limitMs / 1000} s`)), limitMs);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
