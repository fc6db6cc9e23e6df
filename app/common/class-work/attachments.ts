/**
 * Homework attachments: the full file name and the file's address below "/data/class_work/". Each
 * path segment made of record fields is encoded, so that a name holding "/", "#", "?" or ".."
 * cannot point the address at another file.
 */
import { $path } from '../../js/startup.ts';
import type { ClassWorkFile } from '../../types/class-work.ts';

export function fullFileName(file: Pick<ClassWorkFile, 'name' | 'ext'>): string {
  return String(file.name ?? '') + String(file.ext ?? '');
}

function segment(text: string): string {
  // "." and ".." are left alone by encodeURIComponent, yet a path reads them as steps.
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** The server path of the attachment, before `$path`. */
export function attachmentPath(file: ClassWorkFile): string {
  return '/data/class_work/' + segment(String(file.workId ?? '')) + '/' + segment(fullFileName(file));
}

export function attachmentAddress(file: ClassWorkFile): string {
  return $path(attachmentPath(file));
}
