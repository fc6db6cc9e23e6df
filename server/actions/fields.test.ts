// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionError } from './action-error.ts';
import { checkFields } from './fields.ts';
import { createRegistry, type ActionContext, type ActionData } from './registry.ts';

const fields = {
  classId: 'integer',
  excludeIds: 'integer[]?',
  score: 'number|string',
  begin: 'date?',
  clazz: { name: 'string', year: 'integer' },
  judges: [{ solveId: 'integer', score: 'number' }],
} as const;

const valid: ActionData = {
  classId: 1,
  score: '9.5',
  clazz: { name: '一班', year: 2027 },
  judges: [{ solveId: 3, score: 4 }],
};

function refusal(data: ActionData): string {
  try {
    checkFields(fields, data);
  } catch (error) {
    if (error instanceof ActionError) return error.message;
    throw error;
  }
  throw new Error('not refused');
}

describe('a call checked against its declared fields', () => {
  it.each<[string, ActionData, string]>([
    ['a missing field', { ...valid, classId: undefined }, '缺少参数：classId'],
    ['a required field sent as null', { ...valid, classId: null }, '缺少参数：classId'],
    ['an unknown field', { ...valid, studentId: 202 }, '未知参数：studentId'],
    ['a mistyped field', { ...valid, classId: '1' }, '参数不正确：classId'],
    ['a fraction for an integer', { ...valid, classId: 1.5 }, '参数不正确：classId'],
    ['a list with a mistyped entry', { ...valid, excludeIds: [1, '2'] }, '参数不正确：excludeIds'],
    ['a value outside a union', { ...valid, score: true }, '参数不正确：score'],
    ['a date that is none', { ...valid, begin: new Date(Number.NaN) }, '参数不正确：begin'],
    ['a field missing from a record', { ...valid, clazz: { year: 2027 } }, '缺少参数：clazz.name'],
    [
      'an unknown field of a record',
      { ...valid, clazz: { name: '一班', year: 2027, id: 5 } },
      '未知参数：clazz.id',
    ],
    ['a list where a record belongs', { ...valid, clazz: [] }, '参数不正确：clazz'],
    [
      'a mistyped field of a listed record',
      {
        ...valid,
        judges: [
          { solveId: 3, score: 4 },
          { solveId: 4, score: '高' },
        ],
      },
      '参数不正确：judges[1].score',
    ],
  ])('refuses %s by its name', (_case, data, message) => {
    expect(refusal(data)).toBe(message);
  });

  it("hands on the fields as declared, an absent or null optional one as undefined, and takes the session's token", () => {
    const data = checkFields(fields, { ...valid, excludeIds: null, sessionIdExtend: 'T0KEN' });
    expect(data).toEqual({ ...valid, excludeIds: undefined, begin: undefined });
    expect(data).not.toHaveProperty('sessionIdExtend');
  });
});

describe('the registry', () => {
  const context = {} as ActionContext;

  it('runs the handler only for a call that keeps to the fields, and refuses an unknown action', async () => {
    const registry = createRegistry();
    const seen: unknown[] = [];
    registry.register('班级.测试', { classId: 'integer' }, (data) => seen.push(data.classId));
    await expect(registry.run('班级.测试', { classId: 'x' }, context)).rejects.toThrow('参数不正确：classId');
    await registry.run('班级.测试', { classId: 7 }, context);
    expect(seen).toEqual([7]);
    await expect(registry.run('班级.不存在', {}, context)).rejects.toThrow('未知的操作：班级.不存在');
  });

  it('refuses a second registration of one name', () => {
    const registry = createRegistry();
    registry.register('班级.测试', {}, () => ({}));
    expect(() => registry.register('班级.测试', {}, () => ({}))).toThrow('action registered twice');
  });
});
