/**
 * The rules of random composition without the page: what each count and score input does when
 * its value changes, the checks before the question, and the building of the composition map
 * (type name → counts per difficulty and the type's score). The course paper screen, the exam's
 * pool screen and the exam's per-package screen each follow their own variant of the rules: they
 * differ in what an over-large count becomes, in how a score is read, and in which messages the
 * save gives, so each variant is spelt out where it differs and shared only where it is the same.
 */
import { checkIsNumber, checkIsPositiveInteger } from '../../js/check.ts';

/** The course paper screen, the exam's pool screen, the exam's per-package screen. */
export type CompositionKind = 'paper' | 'pool' | 'package';

/** Problem type → difficulty word → number of problems available. */
export type AvailabilityMap = Record<string, Record<string, number>>;

export interface RandomTypeEntry {
  easy: number;
  ordinary: number;
  hard: number;
  /** The score input's text. */
  score: string;
}

/** Problem type → what the server is to draw of it; only types with at least one problem asked. */
export type RandomCompositionMap = Record<string, RandomTypeEntry>;

/** Package name → the composition asked of that package. */
export type PackageMap = Record<string, RandomCompositionMap>;

export type DifficultyField = 'easy' | 'ordinary' | 'hard';

/** The highest score a type may get. */
export const MAX_SCORE = 9999;

/**
 * What an input does after a change: an alert (none when the value stands) and the text it
 * shows next (none when it keeps what was typed).
 */
export interface InputOutcome {
  message?: string;
  value?: string;
}

/** Reads an availability map out of a reply as data; counts that are no numbers become 0. */
export function readAvailability(dataMap: unknown): AvailabilityMap {
  const map: AvailabilityMap = {};
  if (typeof dataMap !== 'object' || dataMap === null || Array.isArray(dataMap)) return map;
  for (const [type, entry] of Object.entries(dataMap as Record<string, unknown>)) {
    const counts: Record<string, number> = {};
    if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
      for (const [difficulty, count] of Object.entries(entry as Record<string, unknown>)) {
        const number = Number(count);
        counts[difficulty] = Number.isFinite(number) ? number : 0;
      }
    }
    map[type] = counts;
  }
  return map;
}

/** The difficulties of a type's entry in the order of the difficulty list, with their counts. */
export function typeDifficulties(
  entry: Record<string, number> | undefined,
  difficulties: readonly string[],
): { difficulty: string; available: number }[] {
  if (!entry) return [];
  return difficulties
    .filter((difficulty) => Object.hasOwn(entry, difficulty))
    .map((difficulty) => ({ difficulty, available: entry[difficulty] ?? 0 }));
}

/** The problems available of a type over the difficulties of the list. */
export function availableSum(
  entry: Record<string, number> | undefined,
  difficulties: readonly string[],
): number {
  return typeDifficulties(entry, difficulties).reduce((sum, { available }) => sum + available, 0);
}

/**
 * The types that get a block, in the order of the type list: a type the map lacks, or whose
 * counts sum to 0, gets none.
 */
export function shownTypes(
  map: AvailabilityMap,
  all: readonly string[],
  difficulties: readonly string[],
): string[] {
  return all.filter((type) => Object.hasOwn(map, type) && availableSum(map[type], difficulties) > 0);
}

function countLabel(difficulty: string, type: string): string {
  return `(${difficulty})-[${type}]`;
}

/** A count input whose text changed; `available` is the number of problems of its difficulty. */
export function countChanged(
  kind: CompositionKind,
  text: string,
  available: number,
  difficulty: string,
  type: string,
): InputOutcome {
  if (!checkIsPositiveInteger(text))
    return { message: `${countLabel(difficulty, type)}数量只可输入数字`, value: '' };
  const count = Number(text.trim());
  if (count > available)
    return {
      message: `${countLabel(difficulty, type)}数量不可超过${available}`,
      // The pool screen empties the input where the others put 0 into it.
      value: kind === 'pool' ? '' : '0',
    };
  return { value: String(count) };
}

function typedDecimals(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.trim().length - point - 1;
}

/** A score rounded to a tenth as its double-precision value rounds (2.25 gives 2.3, 2.55 gives 2.5). */
export function roundToTenth(score: number): number {
  return Number(score.toFixed(1));
}

/**
 * A score input whose text changed and is not empty. The pool screen reads the text as a number
 * first (so 2.50 has one decimal there) and leaves a text that is no number as typed; the other
 * two count the decimals as typed.
 */
export function scoreChanged(kind: CompositionKind, text: string, type: string): InputOutcome {
  if (text === '') return {};
  const score = Number(text);
  if (kind === 'pool') {
    if (!checkIsNumber(text)) return {};
    if (score < 0) return { message: `${type}分数不可为零或负数`, value: '' };
    if (roundToTenth(score) !== score)
      return { message: `${type}分数只可录入小数点后一位`, value: String(roundToTenth(score)) };
    if (score > MAX_SCORE) return { message: `${type}分数不可大于9999`, value: '' };
    return { value: String(score) };
  }
  if (score < 0) return { message: `${type}分数不可为负数`, value: '0' };
  if (typedDecimals(text) > 1)
    return { message: `${type}分数只可录入小数点后一位`, value: String(roundToTenth(score)) };
  if (score > MAX_SCORE) return { message: `${type}分数不可大于9999`, value: '0' };
  return Number.isNaN(score) ? {} : { value: String(score) };
}

/** The text of one input, held by the screen; the rules may empty it. */
export interface InputText {
  text: string;
}

/** The inputs of one type's block. */
export interface TypeInputs {
  type: string;
  counts: (InputText & { difficulty: string; available: number })[];
  score: InputText;
}

/** A refused save: the alert, and the inputs the refusal emptied. */
export interface Refusal {
  message: string;
}

function countSum(inputs: TypeInputs): number {
  return inputs.counts.reduce((sum, count) => sum + (count.text === '' ? 0 : Number(count.text) || 0), 0);
}

/**
 * The checks before the question, type by type in the order given (the reply's), counts in the
 * order of the difficulty list. The per-package screen compares no count with what is available.
 */
export function checkMapInfo(kind: CompositionKind, types: readonly TypeInputs[]): Refusal | null {
  for (const inputs of types) {
    if (kind !== 'package') {
      for (const count of inputs.counts) {
        if (count.text !== '' && Number(count.text) > count.available)
          return { message: `${countLabel(count.difficulty, inputs.type)}数量不可超过${count.available}` };
      }
    }
    if (countSum(inputs) > 0 && inputs.score.text === '') return { message: `请设置${inputs.type}分数！` };
  }
  return null;
}

const NOTHING_ASKED = '请至少选择一类试题设置数量及分数';

export type MapOutcome = { map: RandomCompositionMap } | Refusal;

function emptyEntry(score: string): RandomTypeEntry {
  return { easy: 0, ordinary: 0, hard: 0, score };
}

/**
 * The composition map from the inputs, type by type in the order given. On the paper and pool
 * screens a count that is no positive whole number is emptied and ignored, and the score is
 * checked again; on the per-package screen every non-empty count counts as its number and the
 * check before has made sure of the score. Types whose counts sum to 0 are left out.
 */
export function setMapInfo(
  kind: CompositionKind,
  types: readonly TypeInputs[],
  fields: Readonly<Record<string, DifficultyField>>,
): MapOutcome {
  const map: RandomCompositionMap = {};
  for (const inputs of types) {
    const entry = emptyEntry(inputs.score.text);
    let sum = 0;
    for (const count of inputs.counts) {
      if (count.text === '') continue;
      if (kind !== 'package' && !checkIsPositiveInteger(count.text)) {
        count.text = '';
        continue;
      }
      const number = Number(count.text.trim());
      const field = Object.hasOwn(fields, count.difficulty) ? fields[count.difficulty] : undefined;
      if (field) entry[field] += number;
      sum += number;
    }
    if (sum <= 0) continue;
    if (kind !== 'package') {
      const refusal = scoreRefusal(kind, inputs);
      if (refusal) return refusal;
    }
    map[inputs.type] = entry;
  }
  if (kind !== 'package' && Object.keys(map).length === 0) return { message: NOTHING_ASKED };
  return { map };
}

function scoreRefusal(kind: CompositionKind, inputs: TypeInputs): Refusal | null {
  const text = inputs.score.text;
  const type = inputs.type;
  if (text === '') return { message: `请设置${type}分数！` };
  const score = Number(text);
  if (kind === 'pool' && score <= 0) return { message: `${type}分数不可为零或负数！` };
  if (kind === 'paper' && score < 0) return { message: `${type}分数不可小于零！` };
  if (!checkIsNumber(text)) {
    inputs.score.text = '';
    return { message: `${type}分数只能输入数字！` };
  }
  // No highest score here: only the change check looks at it, so a score it rounded to 10000
  // (from 10000.04) goes out as it stands.
  return null;
}

/** The fields of the difficulty words, by the members 简单, 一般 and 困难 of the difficulty constants. */
export function difficultyFields(
  members: Readonly<Record<string, unknown>> | undefined,
): Record<string, DifficultyField> {
  const fields: Record<string, DifficultyField> = {};
  const words: [string, DifficultyField][] = [
    ['简单', 'easy'],
    ['一般', 'ordinary'],
    ['困难', 'hard'],
  ];
  for (const [member, field] of words) {
    const word = members?.[member];
    if (typeof word === 'string') fields[word] = field;
  }
  return fields;
}

/**
 * The package map after a package is left or saved: the package's composition replaces its entry
 * when it asks for anything; a package whose counts were all cleared keeps its earlier entry.
 */
export function storePackage(
  packages: PackageMap,
  name: string,
  composition: RandomCompositionMap,
): PackageMap {
  return Object.keys(composition).length > 0 ? { ...packages, [name]: composition } : packages;
}
