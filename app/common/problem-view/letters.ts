/** The fixed texts of the problem display: option letters, section numerals, true/false labels. */

export const optionLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const sectionNumerals = '一二三四五六七八九十';

/**
 * The lead of an option at a position of the item list (0 for the first): its letter and "、".
 * Letters follow the list position, never the item's `place`; past "Z" only "、" is left.
 */
export function optionLead(position: number): string {
  return (optionLetters[position] ?? '') + '、';
}

/** The numeral of a section by its ordinal (0 for the first type present); past ten, none. */
export function sectionNumeral(ordinal: number): string {
  return sectionNumerals[ordinal] ?? '';
}

/** The label of a true/false item by its place; any other place gets an empty label. */
export function judgementLabel(place: unknown): string {
  if (place === 0) return '错误';
  if (place === 1) return '正确';
  return '';
}
