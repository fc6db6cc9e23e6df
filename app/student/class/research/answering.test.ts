import { describe, expect, it } from 'vitest';
import type { Research, SurveyReply } from '../../../types/research.ts';
import {
  answerProblem,
  buildSave,
  createSurveyState,
  kindOf,
  positionText,
  progressWidth,
  readAnswer,
  shownAnswer,
  typeCountText,
  typeLabel,
} from './answering.ts';

const kinds = { single: '单选题', multiple: '多选题', text: '问答题' };
const item = (id: number, type: string): Research => ({
  id,
  type,
  name: '<p>第' + String(id) + '题</p>',
  itemList: [{ id: id * 10 + 1 }, { id: id * 10 + 2 }, { id: id * 10 + 3 }],
});

const survey: SurveyReply = {
  classResearch: {
    id: 7,
    researchList: [item(1, '单选题'), item(2, '问答题'), item(3, '单选题'), item(4, '多选题')],
  },
  studentAnswerMap: { 1: { id: 100 }, 2: { id: 101, answer: '已存的回答' }, 4: { id: 103 } },
  studentSelectItemMap: {
    13: { answerId: 100, itemId: 13 },
    12: { answerId: 100, itemId: 12 },
    43: { answerId: 103, itemId: 43 },
    41: { answerId: 103, itemId: 41 },
  },
};

describe('the survey answering rules', () => {
  it('numbers the types in the order they first occur, and counts each type in the whole survey', () => {
    const state = createSurveyState(survey);
    const items = state.items;
    expect(items.map((entry) => typeLabel(state, entry))).toEqual([
      '一、单选题',
      '二、问答题',
      '一、单选题',
      '三、多选题',
    ]);
    expect(items.map((entry) => typeCountText(state, entry))).toEqual(['共2题', '共1题', '共2题', '共1题']);
  });

  it('shows the position, not the answered items, in the line and the bar', () => {
    const state = createSurveyState(survey);
    expect([positionText(state), progressWidth(state)]).toEqual(['第1/4题', 25]);
    state.currentIndex = 3;
    expect([positionText(state), progressWidth(state)]).toEqual(['第4/4题', 100]);
  });

  it('shows the stored answers: the lowest stored option of a single choice, every one of a multiple choice', () => {
    const state = createSurveyState(survey);
    const [single, text, unanswered, multiple] = state.items as [Research, Research, Research, Research];
    expect(shownAnswer(state, single, 'single').marked).toEqual([12]);
    expect(shownAnswer(state, text, 'text').text).toBe('已存的回答');
    expect(shownAnswer(state, unanswered, 'single').marked).toEqual([]);
    expect(shownAnswer(state, multiple, 'multiple').marked).toEqual([41, 43]);
  });

  it('prefers the answer of this visit, and keeps it when the item is left without an answer', () => {
    const state = createSurveyState(survey);
    const multiple = state.items[3]!;
    const save = buildSave(state, readAnswer(multiple, 'multiple', [42], ''), 201, 7);
    expect(save).toEqual({
      studentId: 201,
      answerList: [{ researchId: 4, itemIds: [42] }],
      classResearchId: 7,
    });
    expect(shownAnswer(state, multiple, 'multiple').marked).toEqual([42]);

    // Every mark taken away: the save goes empty, and the item comes back as last saved.
    const empty = buildSave(state, readAnswer(multiple, 'multiple', [], ''), 201, 7);
    expect(empty.answerList).toEqual([]);
    expect(shownAnswer(state, multiple, 'multiple').marked).toEqual([42]);
  });

  it.each<[string, Parameters<typeof readAnswer>, ReturnType<typeof readAnswer>]>([
    ['an unmarked single choice', [item(1, '单选题'), 'single', [], ''], undefined],
    ['a single choice', [item(1, '单选题'), 'single', [12], ''], { researchId: 1, itemIds: [12] }],
    [
      'a multiple choice',
      [item(4, '多选题'), 'multiple', [41, 43], ''],
      { researchId: 4, itemIds: [41, 43] },
    ],
    ['an empty text box', [item(2, '问答题'), 'text', [], ''], undefined],
    ['blanks alone', [item(2, '问答题'), 'text', [], '  '], { researchId: 2, answer: '  ' }],
  ])('reads %s', (_case, args, answer) => {
    expect(readAnswer(...args)).toEqual(answer);
  });

  it('refuses a text answer of more than 260 characters', () => {
    expect(answerProblem({ researchId: 2, answer: 'a'.repeat(260) })).toBeUndefined();
    expect(answerProblem({ researchId: 2, answer: 'a'.repeat(261) })).toBe('问答题答案长度不可超过260字');
    expect(answerProblem(undefined)).toBeUndefined();
  });

  it('tells the kinds by the type words', () => {
    expect(['单选题', '多选题', '问答题', '判断题'].map((type) => kindOf(type, kinds))).toEqual([
      'single',
      'multiple',
      'text',
      undefined,
    ]);
  });
});
