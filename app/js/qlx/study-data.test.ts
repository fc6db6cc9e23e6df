import { describe, expect, it } from 'vitest';
import { readStudyData, StudyDataError, writeStudyData, type StudyValue } from './study-data.ts';

const map = (...entries: [string, StudyValue][]) => new Map(entries);

describe('the study-data text', () => {
  it.each<[string, Map<string, StudyValue>, string, Map<string, StudyValue>?]>([
    ['an empty map', map(), '{}'],
    [
      'a number and a text',
      map(['viewed.12', 950], ['completed.15', 'true']),
      "{'viewed.12': 950, 'completed.15': 'true'}",
    ],
    ['a play position with a fraction', map(['viewed.3', 125.5]), "{'viewed.3': 125.5}"],
    ['a negative number', map(['a', -0.25]), "{'a': -0.25}"],
    // A text that reads as a number goes bare, so it comes back as the number.
    ['a numeric text', map(['a', '42']), "{'a': 42}", map(['a', 42])],
    ['apostrophes', map(['note', "it's 'done'"]), "{'note': 'it\\'s \\'done\\''}"],
    ['line feeds, carriage returns and tabs', map(['t', 'a\nb\r\tc']), "{'t': 'a\\nb\\r\\tc'}"],
    ['a backslash', map(['p', 'C:\\x']), "{'p': 'C:\\\\x'}"],
    ['an apostrophe in a key', map(["it's", 1]), "{'it\\'s': 1}"],
    ['a text that only starts like a number', map(['a', '12px']), "{'a': '12px'}"],
  ])('writes %s and reads it back', (_title, data, text, readBack = data) => {
    expect(writeStudyData(data)).toBe(text);
    expect([...readStudyData(text)]).toEqual([...readBack]);
  });

  it('keeps stored keys in their order, new keys after them, and a key set again after removal last', () => {
    const data = readStudyData("{'viewed.2': 10, 'viewed.1': 20, 'completed.1': 'true'}");
    data.set('viewed.3', 5);
    data.delete('viewed.2');
    data.set('viewed.2', 30);
    data.set('viewed.1', 25);
    expect(writeStudyData(data)).toBe(
      "{'viewed.1': 25, 'completed.1': 'true', 'viewed.3': 5, 'viewed.2': 30}",
    );
  });

  it.each([
    ['blanks around the parts', " { 'a' :1 ,'b':  'x' } ", map(['a', 1], ['b', 'x'])],
    ['an empty text', '', map()],
    ['no text at all', null, map()],
  ])('reads %s', (_title, text, data) => {
    expect([...readStudyData(text)]).toEqual([...data]);
  });

  it.each([
    ['a value that is no number nor text', "{'a': alert(1)}"],
    ['a missing value', "{'a': }"],
    ['a missing colon', "{'a' 1}"],
    ['an unterminated text', "{'a': 'b}"],
    ['a missing closing brace', "{'a': 1"],
    ['text after the data', "{'a': 1}; x()"],
    ['plain words', 'not data'],
  ])('refuses %s', (_title, text) => {
    expect(() => readStudyData(text)).toThrow(StudyDataError);
  });
});
