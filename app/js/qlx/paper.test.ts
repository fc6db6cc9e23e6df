import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Action } from '../frame/action.ts';

const sent = vi.hoisted(() => [] as { action: Action; callback: unknown; busyText: unknown }[]);

vi.mock('../frame/rpc.ts', () => ({
  rpc: {
    call: (action: Action, callback: unknown, busyText: unknown) => {
      sent.push({ action, callback, busyText });
    },
  },
}));

import { documentReady } from '../ready.ts';
import { velto } from '../velto.ts';
import { readProblemTypeModel } from './paper.ts';

describe('the whole-paper renderer start', () => {
  beforeAll(() => documentReady());

  it('asks for the problem-type model once the document is ready, without fields or busy text', () => {
    expect(sent).toHaveLength(1);
    const [{ action, busyText }] = sent;
    expect(action.$name$).toBe('公开.试题.获取试题类型模型');
    expect(Object.keys(action).filter((key) => key !== '$name$')).toEqual([]);
    expect(busyText).toBeUndefined();
  });

  it('keeps the model of the reply on `paper` of `exam` in `velto`', () => {
    const reply = sent[0].callback as (data: Record<string, unknown>) => void;
    reply({ types: ['单选题', '问答题'], modals: { 单选题: '单选题', 问答题: '问答题' } });
    expect(velto.exam.paper.types).toEqual(['单选题', '问答题']);
    expect(velto.exam.paper.modals).toEqual({ 单选题: '单选题', 问答题: '问答题' });
  });
});

describe('readProblemTypeModel', () => {
  it.each([
    ['a whole model', { types: ['判断题'], modals: { 判断题: '判断题' } }, ['判断题'], { 判断题: '判断题' }],
    ['no fields', {}, [], {}],
    ['no reply data', null, [], {}],
    [
      'entries that are not texts',
      { types: ['填空题', 3, null], modals: { 填空题: '填空题', x: 1 } },
      ['填空题'],
      { 填空题: '填空题' },
    ],
    ['a list for the kinds', { types: 'x', modals: ['单选题'] }, [], {}],
  ])('reads %s', (_case, data, types, modals) => {
    expect(readProblemTypeModel(data)).toEqual({ types, modals });
  });
});
