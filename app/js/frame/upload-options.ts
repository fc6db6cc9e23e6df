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

/** The file chooser's accept text: a list joined by ",", "*" dropped, ";" read as "," (*.jpg;*.png gives .jpg,.png). */
export function acceptText(param: UploadParam): string {
  const types = acceptedTypes(param);
  const text = Array.isArray(types) ? types.map(String).join(',') : typeof types === 'string' ? types : '';
  return text.replace(/\*/g, '').replace(/;/g, ',');
}

/** The token of an older upload's reply "ok$$token"; nothing for any other reply. */
export function uploadReplyToken(reply: string): string | undefined {
  const at = reply.indexOf('$$');
  if (at < 0 || reply.slice(0, at) !== 'ok') return undefined;
  const token = reply.slice(at + 2).trim();
  return token === '' ? undefined : token;
}
