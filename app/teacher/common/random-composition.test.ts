import { describe, expect, it } from 'vitest';
import {
  checkMapInfo,
  countChanged,
  difficultyFields,
  readAvailability,
  roundToTenth,
  scoreChanged,
  setMapInfo,
  shownTypes,
  storePackage,
  typeDifficulties,
  type CompositionKind,
  type TypeInputs,
} from './random-composition.ts';

const difficulties = ['简单', '一般', '困难'];
const fields = difficultyFields({ 简单: '简单', 一般: '一般', 困难: '困难', all: difficulties });

/** A type block's inputs: the counts typed per difficulty (with what is available) and the score. */
function inputs(type: string, counts: [string, number, string][], score: string): TypeInputs {
  return {
    type,
    counts: counts.map(([difficulty, available, text]) => ({ difficulty, available, text })),
    score: { text: score },
  };
}

describe('a count input that changes', () => {
  // [typed, available, paper screen, pool screen, per-package screen]: the message and what it shows.
  it.each([
    ['03', 5, [undefined, '3'], [undefined, '3'], [undefined, '3']],
    ['3.0', 5, [undefined, '3'], [undefined, '3'], [undefined, '3']],
    ['5', 5, [undefined, '5'], [undefined, '5'], [undefined, '5']],
    [
      '6',
      5,
      ['(简单)-[单选题]数量不可超过5', '0'],
      ['(简单)-[单选题]数量不可超过5', ''],
      ['(简单)-[单选题]数量不可超过5', '0'],
    ],
    [
      '1',
      0,
      ['(简单)-[单选题]数量不可超过0', '0'],
      ['(简单)-[单选题]数量不可超过0', ''],
      ['(简单)-[单选题]数量不可超过0', '0'],
    ],
    [
      '',
      5,
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
    ],
    [
      '0',
      5,
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
    ],
    [
      '-2',
      5,
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
    ],
    [
      '1.5',
      5,
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
      ['(简单)-[单选题]数量只可输入数字', ''],
    ],
  ])('%s of %i available', (typed, available, paper, pool, packaged) => {
    const outcomes = (['paper', 'pool', 'package'] as CompositionKind[]).map((kind) => {
      const outcome = countChanged(kind, typed, available, '简单', '单选题');
      return [outcome.message, outcome.value];
    });
    expect(outcomes).toEqual([paper, pool, packaged]);
  });
});

describe('a score input that changes', () => {
  // [typed, paper and per-package screens, pool screen]: the message and what it shows (undefined: as typed).
  it.each([
    ['2', [undefined, '2'], [undefined, '2']],
    ['05', [undefined, '5'], [undefined, '5']],
    ['0', [undefined, '0'], [undefined, '0']],
    ['1.5', [undefined, '1.5'], [undefined, '1.5']],
    ['2.50', ['判断题分数只可录入小数点后一位', '2.5'], [undefined, '2.5']],
    ['2.25', ['判断题分数只可录入小数点后一位', '2.3'], ['判断题分数只可录入小数点后一位', '2.3']],
    ['2.55', ['判断题分数只可录入小数点后一位', '2.5'], ['判断题分数只可录入小数点后一位', '2.5']],
    ['-1', ['判断题分数不可为负数', '0'], ['判断题分数不可为零或负数', '']],
    ['-1.25', ['判断题分数不可为负数', '0'], ['判断题分数不可为零或负数', '']],
    ['10000', ['判断题分数不可大于9999', '0'], ['判断题分数不可大于9999', '']],
    ['10000.04', ['判断题分数只可录入小数点后一位', '10000'], ['判断题分数只可录入小数点后一位', '10000']],
    ['9999', [undefined, '9999'], [undefined, '9999']],
    ['', [undefined, undefined], [undefined, undefined]],
    ['abc', [undefined, undefined], [undefined, undefined]],
  ])('%s', (typed, typedDecimals, pool) => {
    const outcome = (kind: CompositionKind) => {
      const changed = scoreChanged(kind, typed, '判断题');
      return [changed.message, changed.value];
    };
    expect(outcome('paper')).toEqual(typedDecimals);
    expect(outcome('package')).toEqual(typedDecimals);
    expect(outcome('pool')).toEqual(pool);
  });

  it('rounds to a tenth as the double rounds, not as the decimal text would', () => {
    expect([2.25, 2.55, 0.15, 1.05, 2.5].map(roundToTenth)).toEqual([2.3, 2.5, 0.1, 1.1, 2.5]);
  });
});

describe('the availability reply', () => {
  it('keeps the types in the order of the type list, without those that have nothing', () => {
    const map = readAvailability({
      判断题: { 一般: 5 },
      单选题: { 困难: 2, 简单: 3 },
      问答题: { 简单: 0, 困难: 0 },
      多选题: {},
      技能题: { 简单: 4 },
    });
    expect(shownTypes(map, ['单选题', '多选题', '判断题', '填空题', '问答题'], difficulties)).toEqual([
      '单选题',
      '判断题',
    ]);
    expect(typeDifficulties(map['单选题'], difficulties)).toEqual([
      { difficulty: '简单', available: 3 },
      { difficulty: '困难', available: 2 },
    ]);
  });

  it('reads counts that are no numbers as 0 and no record as no type', () => {
    expect(readAvailability({ 单选题: { 简单: '2', 一般: 'x' }, 多选题: 3 })).toEqual({
      单选题: { 简单: 2, 一般: 0 },
      多选题: {},
    });
    expect(readAvailability(null)).toEqual({});
    expect(readAvailability([1])).toEqual({});
  });
});

describe('the checks before the question', () => {
  // The types in the reply's order: 判断题 before 单选题, so the 判断题 failure comes first.
  const typed = () => [inputs('判断题', [['一般', 5, '6']], ''), inputs('单选题', [['简单', 3, '2']], '')];

  it.each([
    ['paper', '(一般)-[判断题]数量不可超过5'],
    ['pool', '(一般)-[判断题]数量不可超过5'],
    // The per-package screen compares no count with what is available.
    ['package', '请设置判断题分数！'],
  ] as const)('on the %s screen the first failure is %s', (kind, message) => {
    expect(checkMapInfo(kind, typed())).toEqual({ message });
  });

  it.each([
    [
      'counts in order within a type',
      [
        inputs(
          '单选题',
          [
            ['简单', 3, '4'],
            ['困难', 1, '2'],
          ],
          '2',
        ),
      ],
      '(简单)-[单选题]数量不可超过3',
    ],
    ['a missing score after the counts', [inputs('单选题', [['简单', 3, '1']], '')], '请设置单选题分数！'],
    [
      'empty counts skipped',
      [
        inputs(
          '单选题',
          [
            ['简单', 3, ''],
            ['困难', 1, ''],
          ],
          '',
        ),
      ],
      null,
    ],
    ['a score without counts', [inputs('单选题', [['简单', 3, '']], '2')], null],
  ])('paper screen: %s', (_case, types, message) => {
    expect(checkMapInfo('paper', types)).toEqual(message === null ? null : { message });
  });

  it('lets a score above 9999 through on every screen, as a change check may have rounded 10000.04 to 10000', () => {
    for (const kind of ['paper', 'pool', 'package'] as const)
      expect(checkMapInfo(kind, [inputs('单选题', [['简单', 3, '1']], '10000')])).toBeNull();
  });
});

describe('building the composition map', () => {
  it('puts each count into its difficulty field, in the order of the reply, with the score text', () => {
    const outcome = setMapInfo(
      'paper',
      [
        inputs(
          '单选题',
          [
            ['简单', 5, '3'],
            ['一般', 5, ''],
            ['困难', 5, '2'],
          ],
          '2',
        ),
        inputs('多选题', [['简单', 5, '']], '4'),
        inputs('判断题', [['一般', 5, '5']], '1.5'),
      ],
      fields,
    );
    expect(outcome).toEqual({
      map: {
        单选题: { easy: 3, ordinary: 0, hard: 2, score: '2' },
        判断题: { easy: 0, ordinary: 5, hard: 0, score: '1.5' },
      },
    });
    expect(Object.keys('map' in outcome ? outcome.map : {})).toEqual(['单选题', '判断题']);
  });

  it('empties and ignores a count that is no positive whole number on the paper and pool screens', () => {
    for (const kind of ['paper', 'pool'] as const) {
      const types = [
        inputs(
          '单选题',
          [
            ['简单', 5, '0'],
            ['困难', 5, '2'],
          ],
          '3',
        ),
      ];
      expect(setMapInfo(kind, types, fields)).toEqual({
        map: { 单选题: { easy: 0, ordinary: 0, hard: 2, score: '3' } },
      });
      expect(types[0]!.counts[0]!.text).toBe('');
    }
  });

  // [score typed, paper screen, pool screen]; null: the type goes into the map.
  it.each([
    ['', '请设置单选题分数！', '请设置单选题分数！'],
    ['-1', '单选题分数不可小于零！', '单选题分数不可为零或负数！'],
    ['0', null, '单选题分数不可为零或负数！'],
    ['abc', '单选题分数只能输入数字！', '单选题分数只能输入数字！'],
    // Only the change check has a highest score: 10000.04 rounded to 10000 stands.
    ['10000', null, null],
    ['9999.04', null, null],
  ])('a score of "%s"', (score, paper, pool) => {
    const outcome = (kind: CompositionKind) => {
      const built = setMapInfo(kind, [inputs('单选题', [['简单', 5, '1']], score)], fields);
      return 'message' in built ? built.message : null;
    };
    expect(outcome('paper')).toBe(paper);
    expect(outcome('pool')).toBe(pool);
  });

  it('empties a score that is no number', () => {
    const types = [inputs('单选题', [['简单', 5, '1']], 'abc')];
    setMapInfo('paper', types, fields);
    expect(types[0]!.score.text).toBe('');
  });

  it('refuses a map that asks for nothing on the paper and pool screens', () => {
    for (const kind of ['paper', 'pool'] as const)
      expect(setMapInfo(kind, [inputs('单选题', [['简单', 5, '']], '2')], fields)).toEqual({
        message: '请至少选择一类试题设置数量及分数',
      });
  });

  it('counts every non-empty count as its number on the per-package screen', () => {
    // The per-package screen has checked only that a type with counts has a score.
    const types = [
      inputs(
        '单选题',
        [
          ['简单', 1, '4'],
          ['困难', 0, '0'],
        ],
        '2',
      ),
      inputs('判断题', [['一般', 3, '']], ''),
    ];
    expect(setMapInfo('package', types, fields)).toEqual({
      map: { 单选题: { easy: 4, ordinary: 0, hard: 0, score: '2' } },
    });
    expect(setMapInfo('package', [types[1]!], fields)).toEqual({ map: {} });
  });
});

describe('the package map', () => {
  const first = { 单选题: { easy: 1, ordinary: 0, hard: 0, score: '2' } };

  const second = { 判断题: { easy: 0, ordinary: 2, hard: 0, score: '1' } };

  it('replaces a package that asks for problems, and keeps the earlier entry of one whose counts were all cleared', () => {
    let packages = storePackage({}, '基础题库', first);
    packages = storePackage(packages, '提高题库', second);
    expect(Object.keys(packages)).toEqual(['基础题库', '提高题库']);
    const replaced = { 单选题: { easy: 2, ordinary: 0, hard: 0, score: '3' } };
    packages = storePackage(packages, '基础题库', replaced);
    expect(packages).toEqual({ 基础题库: replaced, 提高题库: second });
    expect(storePackage(packages, '基础题库', {})).toEqual({ 基础题库: replaced, 提高题库: second });
  });

  it('leaves a package never given counts out of the map', () => {
    expect(storePackage({}, '基础题库', {})).toEqual({});
    expect(storePackage({ 提高题库: second }, '基础题库', {})).toEqual({ 提高题库: second });
  });
});
