/*
 * Checks that record fields stay one path segment each: "a/../../b" keeps its slashes as "%2F",
 * while a bare "..", which `encodeURIComponent` leaves unchanged, has to come out as "%2E%2E".
 */
import { describe, expect, it } from 'vitest';
import { attachmentPath, fullFileName } from './attachments.ts';

describe('homework attachment addresses', () => {
  it.each<[string, string, string]>([
    ['讲义', '.pdf', '/data/class_work/5/%E8%AE%B2%E4%B9%89.pdf'],
    ['a/../../b', '.txt', '/data/class_work/5/a%2F..%2F..%2Fb.txt'],
    ['x#y?z', '.doc', '/data/class_work/5/x%23y%3Fz.doc'],
    ['..', '', '/data/class_work/5/%2E%2E'],
  ])('keeps the file "%s%s" inside its homework folder', (name, ext, path) => {
    expect(attachmentPath({ workId: 5, name, ext })).toBe(path);
  });

  it('names the file by its name and extension', () => {
    expect(fullFileName({ name: '作业要求', ext: '.docx' })).toBe('作业要求.docx');
  });
});
