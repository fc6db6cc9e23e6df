/**
 * The inputs of random composition on the page: one block per problem type that has problems,
 * a count input per difficulty and a score input per type. The screens draw it from the
 * availability reply; each input runs the change rule of the screen's variant as it changes.
 */
import $ from 'jquery';
import type { Action } from '../../js/frame/action.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { sessionConstants } from '../../local/shell.ts';
import { problemTypeList } from '../../common/problem-view/index.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import {
  checkMapInfo,
  countChanged,
  difficultyFields,
  scoreChanged,
  setMapInfo,
  shownTypes,
  readAvailability,
  typeDifficulties,
  availableSum,
  type AvailabilityMap,
  type CompositionKind,
  type DifficultyField,
  type InputOutcome,
  type RandomCompositionMap,
  type TypeInputs,
} from './random-composition.ts';
import './styles/random-composition.css';

/** The difficulty words in their order, `all` of `ProblemDifficult`. */
export function difficultyList(): string[] {
  const all = sessionConstants()?.ProblemDifficult?.all;
  return Array.isArray(all) ? all.filter((word): word is string => typeof word === 'string') : [];
}

/** The request field of each difficulty word, by the members of `ProblemDifficult`. */
export function difficultyFieldsOfSession(): Record<string, DifficultyField> {
  return difficultyFields(sessionConstants()?.ProblemDifficult as Record<string, unknown> | undefined);
}

interface CountInput {
  difficulty: string;
  available: number;
  input: JQuery;
}

interface TypeBlock {
  type: string;
  counts: CountInput[];
  score: JQuery;
}

export interface RandomTableOptions {
  kind: CompositionKind;
  /** What a reply without any type shows. */
  empty: () => JQuery;
  /** The input type of the score inputs: "number", or "tel" for the telephone keypad. */
  scoreInput: 'number' | 'tel';
}

function apply(input: JQuery, outcome: InputOutcome): void {
  if (outcome.message) messager.alert(outcome.message);
  if (outcome.value !== undefined) input.val(outcome.value);
}

function valueOf(input: JQuery): string {
  return String(input.val() ?? '');
}

export class RandomTable {
  private blocks: TypeBlock[] = [];
  /** Whether a reply has been drawn since the list was last emptied. */
  private drawn = false;

  constructor(
    readonly list: JQuery,
    readonly options: RandomTableOptions,
  ) {}

  /** Empties the list and forgets every input. */
  clear(): void {
    this.list.empty();
    this.blocks = [];
    this.drawn = false;
  }

  /** Whether the inputs of a reply stand in the list (not while a load is outstanding or failed). */
  get shown(): boolean {
    return this.drawn;
  }

  /**
   * Draws the blocks of an availability map in the order of the type list; `stored` fills the
   * inputs with what was entered before (a count only when above 0). The blocks are kept in the
   * order in which the map lists its types, which is the order of the checks and of the map.
   */
  show(map: AvailabilityMap, stored: RandomCompositionMap = {}): void {
    this.clear();
    this.drawn = true;
    if (Object.keys(map).length === 0) {
      this.list.append(this.options.empty());
      return;
    }
    const difficulties = difficultyList();
    const fields = difficultyFieldsOfSession();
    const drawn = new Map<string, TypeBlock>();
    for (const type of shownTypes(map, problemTypeList(), difficulties)) {
      const entry = map[type];
      const block = $('<div class="random_block"></div>').attr('data-type', type);
      block.append(
        $('<div class="random_heading"></div>').append(
          $('<span class="random_type"></span>').text(type),
          $('<span class="random_sum"></span>').text(`共 ${availableSum(entry, difficulties)} 题`),
        ),
      );
      const saved = Object.hasOwn(stored, type) ? stored[type] : undefined;
      const counts = typeDifficulties(entry, difficulties).map(({ difficulty, available }) => {
        const input = $('<input type="number" class="random_count">').attr('data-difficulty', difficulty);
        const field = fields[difficulty];
        const before = saved && field ? saved[field] : 0;
        if (before > 0) input.val(String(before));
        input.on('change', () =>
          apply(input, countChanged(this.options.kind, valueOf(input), available, difficulty, type)),
        );
        block.append(this.row(`${difficulty}[${available}]：`, input));
        return { difficulty, available, input };
      });
      const score = $('<input class="random_score">').attr('type', this.options.scoreInput);
      if (saved) score.val(saved.score);
      score.on('change', () => apply(score, scoreChanged(this.options.kind, valueOf(score), type)));
      block.append(this.row('设置分数：', score));
      this.list.append(block);
      drawn.set(type, { type, counts, score });
    }
    this.blocks = Object.keys(map).flatMap((type) => {
      const block = drawn.get(type);
      return block ? [block] : [];
    });
  }

  private row(label: string, input: JQuery): JQuery {
    return $('<div class="random_row"></div>').append($('<label></label>').text(label), input);
  }

  /** The inputs' texts, type by type in the order of the availability reply. */
  read(): TypeInputs[] {
    return this.blocks.map((block) => ({
      type: block.type,
      counts: block.counts.map((count) => ({
        difficulty: count.difficulty,
        available: count.available,
        text: valueOf(count.input),
      })),
      score: { text: valueOf(block.score) },
    }));
  }

  /** Puts texts that the rules changed (emptied inputs) back into the inputs. */
  write(types: readonly TypeInputs[]): void {
    types.forEach((inputs, position) => {
      const block = this.blocks[position];
      if (!block) return;
      inputs.counts.forEach((count, index) => block.counts[index]?.input.val(count.text));
      block.score.val(inputs.score.text);
    });
  }
}

export const SAVE_QUESTION = '保存后将不可继续调整试题信息\n确定要保存吗？';

/**
 * The save of the paper and pool screens: the checks, the question, then the map; `send` gets the
 * map only when every check has passed.
 */
export function saveComposition(table: RandomTable, send: (map: RandomCompositionMap) => void): void {
  const kind = table.options.kind;
  const refused = checkMapInfo(kind, table.read());
  if (refused) {
    messager.alert(refused.message);
    return;
  }
  messager.confirm(SAVE_QUESTION, (yes) => {
    if (!yes) return;
    const types = table.read();
    const outcome = setMapInfo(kind, types, difficultyFieldsOfSession());
    table.write(types);
    if ('message' in outcome) messager.alert(outcome.message);
    else send(outcome.map);
  });
}

/**
 * The loads of a screen with the pool select: the private pool at open, then the pool chosen on
 * each change, which acts only once the first load has answered. Every load drops what was typed.
 * Gives the pool flag of the last load, which the save sends.
 */
export function loadPools(
  select: JQuery,
  table: RandomTable,
  request: (open: boolean) => Action,
): () => boolean {
  let open = false;
  let first = true;
  let loads = 0;
  const refresh = (pool: boolean) => {
    table.clear();
    open = pool;
    const load = ++loads;
    void rpc.call<{ dataMap?: unknown }>(
      request(pool),
      (reply) => {
        // A reply overtaken by a later load belongs to the other pool.
        if (load === loads) table.show(readAvailability(reply?.dataMap));
        if (first) select.on('change', () => refresh(select.val() === 'true'));
        first = false;
      },
      AVAILABILITY_BUSY,
    );
  };
  refresh(false);
  return () => open;
}

export const AVAILABILITY_BUSY = '正在查询试题信息，请稍候...';
