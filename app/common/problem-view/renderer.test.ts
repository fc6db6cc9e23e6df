import { describe, expect, it } from 'vitest';
import { answeringRenderer, readingRenderer } from './renderer.ts';

const all = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释'];
// The same names in another order: the position decides, not the name.
const reordered = ['判断题', '单选题', '多选题', '问答题', '名词解释', '填空题', '技能题'];

describe('renderer by the position of the type', () => {
  it.each([
    [all, '单选题', 'single', 'single'],
    [all, '多选题', 'multi', 'multi'],
    [all, '判断题', 'judgement', 'judgement'],
    [all, '填空题', 'subjective', 'fillIn'],
    [all, '问答题', 'subjective', 'question'],
    [all, '名词解释', 'subjective', 'term'],
    [reordered, '判断题', 'single', 'single'],
    [reordered, '单选题', 'multi', 'multi'],
    [reordered, '填空题', 'subjective', 'term'],
    [reordered, '技能题', 'subjective', 'term'],
  ])('in %j, %s draws as %s when answering and %s when reading', (types, type, answering, reading) => {
    expect(answeringRenderer(type, types)).toBe(answering);
    expect(readingRenderer(type, types)).toBe(reading);
  });

  it('has no renderer for a type outside the list', () => {
    expect(answeringRenderer('技能题', all)).toBeUndefined();
    expect(readingRenderer('技能题', all)).toBeUndefined();
  });
});
