/**
 * The rules of the survey answering screen: the type labels, the position line and bar, what an
 * item shows of earlier answers (this visit's answer first, then the stored one), and the save
 * built from the shown item.
 */
import { sectionNumeral } from '../../../common/problem-view/letters.ts';
import type {
  Research,
  ResearchAnswer,
  StoredChoice,
  StudentResearch,
  SurveyReply,
} from '../../../types/research.ts';

/** The three item kinds, by the type words of the server constants. */
export interface ItemKinds {
  single: string;
  multiple: string;
  text: string;
}

export type ItemKind = 'single' | 'multiple' | 'text';

export function kindOf(type: unknown, kinds: ItemKinds): ItemKind | undefined {
  if (type === kinds.single) return 'single';
  if (type === kinds.multiple) return 'multiple';
  if (type === kinds.text) return 'text';
  return undefined;
}

export const LONG_ANSWER = '问答题答案长度不可超过260字';
const ANSWER_LIMIT = 260;

export interface SurveyState {
  items: Research[];
  /** The position of the shown item, from 0. */
  currentIndex: number;
  /** Type word to its ordinal: the order in which the types first occur. */
  ordinals: Map<string, number>;
  /** Type word to the number of its items in the whole survey. */
  typeCounts: Map<string, number>;
  /** Stored answer id to its stored choices, in rising order of option id. */
  choicesByAnswer: Map<number, StoredChoice[]>;
  studentAnswerMap: NonNullable<SurveyReply['studentAnswerMap']>;
  /** Item id to the answer last put into a save during this visit. */
  visit: Map<number, ResearchAnswer>;
}

export function createSurveyState(reply: SurveyReply): SurveyState {
  const items = Array.isArray(reply.classResearch?.researchList) ? reply.classResearch.researchList : [];
  const ordinals = new Map<string, number>();
  const typeCounts = new Map<string, number>();
  for (const item of items) {
    const type = String(item.type ?? '');
    if (!ordinals.has(type)) ordinals.set(type, ordinals.size);
    typeCounts.set(type, (typeCounts.get(type) ?? 0) + 1);
  }
  const choicesByAnswer = new Map<number, StoredChoice[]>();
  for (const choice of Object.values(reply.studentSelectItemMap ?? {})) {
    if (!choice || typeof choice.answerId !== 'number') continue;
    const list = choicesByAnswer.get(choice.answerId) ?? [];
    list.push(choice);
    choicesByAnswer.set(choice.answerId, list);
  }
  for (const list of choicesByAnswer.values()) list.sort((a, b) => (a.itemId ?? 0) - (b.itemId ?? 0));
  return {
    items,
    currentIndex: 0,
    ordinals,
    typeCounts,
    choicesByAnswer,
    studentAnswerMap: reply.studentAnswerMap ?? {},
    visit: new Map(),
  };
}

export function shownItem(state: SurveyState | undefined): Research | undefined {
  return state?.items[state.currentIndex];
}

/** The label at the left: the type's numeral, "、" and the type word. */
export function typeLabel(state: SurveyState, item: Research): string {
  const type = String(item.type ?? '');
  return sectionNumeral(state.ordinals.get(type) ?? 0) + '、' + type;
}

/** The count at the right: "共", the items of the type, "题". */
export function typeCountText(state: SurveyState, item: Research): string {
  return '共' + String(state.typeCounts.get(String(item.type ?? '')) ?? 0) + '题';
}

export function positionText(state: SurveyState): string {
  return '第' + String(state.currentIndex + 1) + '/' + String(state.items.length) + '题';
}

/** The bar follows the position, not the answered items: the last item is 100 %. */
export function progressWidth(state: SurveyState): number {
  if (state.items.length === 0) return 0;
  return Math.floor(((state.currentIndex + 1) / state.items.length) * 100);
}

/** What an item shows of earlier answers: the marked option ids, or the text of the box. */
export interface Shown {
  marked: number[];
  text: string;
}

export function shownAnswer(state: SurveyState, item: Research, kind: ItemKind): Shown {
  const own = state.visit.get(item.id);
  if (own) {
    if ('itemIds' in own)
      return { marked: kind === 'single' ? own.itemIds.slice(0, 1) : own.itemIds, text: '' };
    return { marked: [], text: own.answer };
  }
  const stored = state.studentAnswerMap[String(item.id)];
  if (kind === 'text') return { marked: [], text: String(stored?.answer ?? '') };
  const choices = stored && typeof stored.id === 'number' ? (state.choicesByAnswer.get(stored.id) ?? []) : [];
  const ids = choices.map((choice) => choice.itemId).filter((id): id is number => typeof id === 'number');
  return { marked: kind === 'single' ? ids.slice(0, 1) : ids, text: '' };
}

/** The shown item's answer from its marks or its box; none while nothing is marked or the box is empty. */
export function readAnswer(item: Research, kind: ItemKind, marked: readonly number[], text: string) {
  if (kind === 'text') return text === '' ? undefined : { researchId: item.id, answer: text };
  if (marked.length === 0) return undefined;
  return { researchId: item.id, itemIds: kind === 'single' ? marked.slice(0, 1) : [...marked] };
}

/** A text answer past 260 characters (16-bit units) is refused before any save. */
export function answerProblem(answer: ResearchAnswer | undefined): string | undefined {
  return answer && 'answer' in answer && answer.answer.length > ANSWER_LIMIT ? LONG_ANSWER : undefined;
}

/**
 * The save of the shown item. An answer becomes the visit's answer of the item before the save is
 * sent; without one the save goes with an empty list and the visit keeps what it had.
 */
export function buildSave(
  state: SurveyState,
  answer: ResearchAnswer | undefined,
  studentId: number | undefined,
  classResearchId: number,
): StudentResearch {
  if (answer) state.visit.set(answer.researchId, answer);
  return { studentId, answerList: answer ? [answer] : [], classResearchId };
}

/** One step on; false at either end. */
export function step(state: SurveyState, direction: 1 | -1): boolean {
  const next = state.currentIndex + direction;
  if (next < 0 || next >= state.items.length) return false;
  state.currentIndex = next;
  return true;
}
