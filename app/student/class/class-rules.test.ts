import { describe, expect, it, vi } from 'vitest';

vi.mock('../../local/shell.ts', () => ({ sessionUser: () => undefined }));

const { cutText } = await import('../../common/lists/cut-text.ts');
const { rowContent, rowTitle, noticeTime } = await import('../../common/classes/notice-row.ts');
const { attachmentLine } = await import('./class_note_details.ts');
const { reachedEnd, touchOffset } = await import('./offset-steps.ts');

const text = (length: number) => '字'.repeat(length);

describe('cut texts', () => {
  it.each([
    { what: 'notice title', cut: rowTitle, length: 15, shows: text(15) },
    { what: 'notice title', cut: rowTitle, length: 16, shows: text(15) + '...' },
    { what: 'notice content', cut: rowContent, length: 25, shows: text(25) },
    { what: 'notice content', cut: rowContent, length: 26, shows: text(24) + '...' },
    { what: 'classmate name', cut: (t: string) => cutText(t, 10, 9), length: 10, shows: text(10) },
    { what: 'classmate name', cut: (t: string) => cutText(t, 10, 9), length: 11, shows: text(9) + '...' },
  ])('a $what of $length shows "$shows"', ({ cut, length, shows }) => {
    expect(cut(text(length))).toBe(shows);
  });

  it('counts UTF-16 code units and shows absent texts as empty', () => {
    expect(cutText('😀😀😀', 5, 4)).toBe('😀😀...');
    expect(cutText(undefined, 5)).toBe('');
    expect(cutText(null, 5)).toBe('');
  });
});

describe('notice details', () => {
  it.each([
    { fileCount: 0, line: '' },
    { fileCount: undefined, line: '' },
    { fileCount: 3, line: '通知还包含3个附件，请登录PC网页版下载附件' },
  ])('$fileCount attachments give "$line"', ({ fileCount, line }) => {
    expect(attachmentLine(fileCount)).toBe(line);
  });

  it('times show as yyyy-MM-dd hh:mm on the 24-hour clock, and nothing for no date', () => {
    expect(noticeTime(new Date(2027, 0, 5, 14, 7))).toBe('2027-01-05 14:07');
    expect(noticeTime(undefined)).toBe('');
  });
});

describe('classmates offset paging', () => {
  it.each([
    { total: 50, offsets: [21, 42, 42], ends: [false, true, true] },
    { total: 21, offsets: [0], ends: [true] },
    { total: 0, offsets: [0], ends: [true] },
    { total: 43, offsets: [21, 42], ends: [false, true] },
  ])('a class of $total is asked for at $offsets on successive touches', ({ total, offsets, ends }) => {
    let offset = 0;
    offsets.forEach((expected, index) => {
      offset = touchOffset(offset, total);
      expect(offset).toBe(expected);
      expect(reachedEnd(offset, total)).toBe(ends[index]);
    });
  });
});
