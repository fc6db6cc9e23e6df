import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boxText, readTypedText } from './datetext.ts';

function parts(value: Date): number[] {
  return [
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  ];
}

// A western zone shows at once a text read as UTC: it lands on the evening before.
describe.each(['America/Los_Angeles', 'Asia/Shanghai'])('typed text in the zone %s', (zone) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it.each([
    ['2023-5-6 14:05', [2023, 5, 6, 14, 5, 0, 0]],
    ['2023-05-06 4:5', [2023, 5, 6, 4, 5, 0, 0]],
    ['2023-5-6', [2023, 5, 6, 0, 0, 0, 0]],
    ['2023-5', [2023, 5, 1, 0, 0, 0, 0]],
    ['2023', [2023, 1, 1, 0, 0, 0, 0]],
    ['2023-2-30', [2023, 3, 2, 0, 0, 0, 0]],
    ['2022-13-1', [2023, 1, 1, 0, 0, 0, 0]],
    ['2023-0-1', [2022, 12, 1, 0, 0, 0, 0]],
    ['2023-5-6 24:00', [2023, 5, 7, 0, 0, 0, 0]],
    ['2023-5-6 10:60', [2023, 5, 6, 11, 0, 0, 0]],
  ])('%j sets the date %j', (text, expected) => {
    const read = readTypedText(text);
    expect(read.kind).toBe('date');
    if (read.kind === 'date') expect(parts(read.date)).toEqual(expected);
  });

  it('an empty text clears the box', () => {
    expect(readTypedText('')).toEqual({ kind: 'clear' });
  });

  it.each([
    ['a leading blank', ' 2023-5-6'],
    ['a trailing blank', '2023-5-6 '],
    ['slashes', '2023/5/6'],
    ['seconds', '2023-5-6 14:05:30'],
    ['a two-digit year', '23-5-6'],
    ['a three-digit month', '2023-005-6'],
    ['two blanks before the time', '2023-5-6  14:05'],
    ['a time without a day', '2023-5 14:05'],
    ['only blanks', '   '],
    ['words', '明天'],
    ['full-width digits', '２０２３'],
  ])('%s restores the last value', (_case, text) => {
    expect(readTypedText(text)).toEqual({ kind: 'restore' });
  });

  it.each([
    ['date', '2023-05-06'],
    ['datetime', '2023-05-06 04:05'],
    ['month', '2023-05'],
    ['year', '2023'],
  ] as const)('a %s box writes %s', (kind, text) => {
    expect(boxText(kind, new Date(2023, 4, 6, 4, 5, 9))).toBe(text);
  });

  it('an empty box shows nothing', () => {
    expect(boxText('datetime', null)).toBe('');
  });
});
