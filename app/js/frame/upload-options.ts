/** Reading the page data of the upload popups, and the older upload's reply; no DOM. */
export type UploadParam = Record<string, unknown> | null | undefined;

export function allowsMultiple(param: UploadParam): boolean {
  return param?.multiple === true || param?.multi === true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the file settings stand: the page data, or the record that its `fileTypes` holds. */
function settings(param: UploadParam): Record<string, unknown> {
  if (!param) return {};
  return isRecord(param.fileTypes) ? param.fileTypes : param;
}

/** The accepted types as given: `types`, or else `fileTypes` (or the inner record's). */
export function acceptedTypes(param: UploadParam): unknown {
  if (!param) return undefined;
  if (param.types !== undefined && param.types !== null) return param.types;
  return settings(param).fileTypes;
}

/** The accepted types of the older popup: `types`, overridden by `fileTypes` (or the inner record's). */
export function plainAcceptedTypes(param: UploadParam): unknown {
  if (!param) return undefined;
  const inner = settings(param).fileTypes;
  return inner !== undefined && inner !== null ? inner : param.types;
}

/** The file chooser's accept text: a list joined by ",", "*" dropped, ";" read as "," (*.jpg;*.png gives .jpg,.png). */
export function acceptText(param: UploadParam, types: unknown = acceptedTypes(param)): string {
  const text = Array.isArray(types) ? types.map(String).join(',') : typeof types === 'string' ? types : '';
  return text.replace(/\*/g, '').replace(/;/g, ',');
}

/** The name patterns of accepted types: each of a list, or a text split at ";"; none when nothing is given. */
export function typePatterns(types: unknown): string[] {
  const patterns = Array.isArray(types)
    ? types.map(String)
    : typeof types === 'string'
      ? types.split(';')
      : [];
  return patterns.map((pattern) => pattern.trim()).filter((pattern) => pattern !== '');
}

/**
 * Whether a file name matches one of the patterns, "*" standing for any run of characters and
 * letter case not counting (*.jpg takes photo.JPG); "*.*" takes every file, as in the uploader's
 * own form. No patterns take every file.
 */
export function acceptsName(patterns: readonly string[], name: string): boolean {
  if (!patterns.length) return true;
  return patterns.some((pattern) => {
    if (pattern === '*.*') return true;
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[\\^$.+?()[\]{}|]/g, '\\$&'))
      .join('.*');
    return new RegExp(`^${source}$`, 'i').test(name);
  });
}

const SIZE_UNITS: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3 };

/**
 * The largest file the older popup takes, in bytes, from `fileSizeLimit` (or the inner record's):
 * the uploader's own form, a number with an optional unit B, KB, MB or GB, KB when none is given.
 * Nothing (no limit) for 0, for no setting and for a text of another form.
 */
export function fileSizeLimit(param: UploadParam): number | undefined {
  const limit = settings(param).fileSizeLimit;
  if (typeof limit !== 'number' && typeof limit !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(B|KB|MB|GB)?\s*$/i.exec(String(limit));
  if (!match) return undefined;
  const bytes = Number(match[1]) * SIZE_UNITS[(match[2] ?? 'KB').toUpperCase()]!;
  return bytes > 0 ? bytes : undefined;
}

/**
 * The page's cookies as the older upload sends them, one form field per cookie: the name without
 * the blanks before it, the value as it stands in the cookie text; a later cookie of the same name
 * replaces an earlier one.
 */
export function cookieFields(cookies: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of cookies.split(';')) {
    const cookie = part.replace(/^\s+/, '');
    const at = cookie.indexOf('=');
    if (at > 0) fields.set(cookie.slice(0, at), cookie.slice(at + 1));
  }
  return fields;
}

/** The token of an older upload's reply "ok$$token"; nothing for any other reply. */
export function uploadReplyToken(reply: string): string | undefined {
  const at = reply.indexOf('$$');
  if (at < 0 || reply.slice(0, at) !== 'ok') return undefined;
  const token = reply.slice(at + 2).trim();
  return token === '' ? undefined : token;
}
