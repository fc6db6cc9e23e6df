/** Reading the profile replies: texts at dotted field paths, empty where the reply has none. */

export function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const name of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** The text at the path; numbers become their text, anything else the empty text. */
export function textAt(record: unknown, path: string): string {
  const value = valueAt(record, path);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Where each role's profile query keeps the name and the number. */
export function profileFields(role: 'student' | 'teacher'): { name: string; code: string; login: string } {
  return role === 'student'
    ? { name: 'user.name', code: 'student.code', login: 'account.login' }
    : { name: 'teacher.user.name', code: 'teacher.code', login: 'account.login' };
}
