// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerError, maxAnswerLength, readAnswer } from './answers.ts';
import type { ProblemRecord } from '../courses/store.ts';

const problem = (type: string): ProblemRecord => ({
  id: 7,
  categoryId: 11,
  type,
  text: '',
  score: 1,
  items: [1, 2, 3].map((id, place) => ({ id, text: '', place })),
});

describe('readAnswer', () => {
  it.each([
    ['单选题', undefined, undefined],
    ['单选题', null, undefined],
    ['单选题', { problemId: 7, type: '单选题', items: [{ itemId: 2 }] }, [{ itemId: 2 }]],
    ['判断题', { items: [{ itemId: 1 }] }, [{ itemId: 1 }]],
    [
      '多选题',
      { problemId: 7, type: '多选题', items: [{ itemId: 3 }, { itemId: 1 }] },
      [{ itemId: 3 }, { itemId: 1 }],
    ],
    ['多选题', { problemId: 7, type: '多选题', items: [] }, []],
    ['问答题', { problemId: 7, type: '问答题', items: [{ answer: '  ' }] }, [{ answer: '  ' }]],
    ['名词解释', { items: [] }, []],
  ])('%s takes %j as %j', (type, solve, items) => {
    expect(readAnswer(solve, problem(type))).toEqual(items);
  });

  it.each([
    ['单选题', 'not a record'],
    ['单选题', { items: 'x' }],
    ['单选题', { problemId: 8, items: [] }],
    ['单选题', { type: '多选题', items: [] }],
    ['单选题', { items: [{ itemId: 1 }, { itemId: 2 }] }],
    ['单选题', { items: [{ itemId: 9 }] }],
    ['多选题', { items: [{ itemId: 1 }, { itemId: 1 }] }],
    ['多选题', { items: [{ answer: 'x' }] }],
    ['填空题', { items: [{ answer: 'a' }, { answer: 'b' }] }],
    ['填空题', { items: [{ itemId: 1 }] }],
    ['填空题', { items: [{ answer: 'x'.repeat(maxAnswerLength + 1) }] }],
  ])('%s refuses %j', (type, solve) => {
    expect(() => readAnswer(solve, problem(type))).toThrow(AnswerError);
  });
});
