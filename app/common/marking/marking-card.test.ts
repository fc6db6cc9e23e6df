/*
 * Checks the heading's cut at 18 characters, counted by code point.
 */
import { describe, expect, it } from 'vitest';
import { markingCardName } from './marking-card.ts';

describe('the heading of a marking card', () => {
  // Exactly the longest name shown whole; one more character makes it 19 and brings the dots.
  const eighteen = '一二三四五六七八九十一二三四五六七八';

  it.each([
    ['a short name', '期中考试', '期中考试'],
    ['a name of 18 characters', eighteen, eighteen],
    ['a name of 19 characters', eighteen + '九', eighteen + '...'],
    ['a name beyond the basic plane, by characters', '𠀀'.repeat(19), '𠀀'.repeat(18) + '...'],
    ['no name', undefined, ''],
  ])('%s', (_case, name, heading) => {
    expect(markingCardName(name)).toBe(heading);
  });
});
