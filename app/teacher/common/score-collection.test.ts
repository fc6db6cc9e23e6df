import { describe, expect, it } from 'vitest';
import { collectScores } from './score-collection.ts';

interface Run {
  questions: string[];
  sent: { name: string; fields: Record<string, unknown> }[];
  collected: boolean;
}

/** Runs "收分" with the teacher's answers to the questions in order and the server's marking state. */
function run(answers: boolean[], complete: boolean): Run {
  const result: Run = { questions: [], sent: [], collected: false };
  collectScores(7, {
    confirm: (text, answer) => {
      result.questions.push(text);
      answer(answers.shift() ?? false);
    },
    send: (name, fields, _busy, done) => {
      result.sent.push({ name, fields });
      done(name.endsWith('查询主观题阅卷状态') ? { complete } : {});
    },
    collected: () => {
      result.collected = true;
    },
  });
  return result;
}

describe('collecting scores', () => {
  it.each([
    ['declined at once', [false], true, ['您确定要收分吗？'], [], false],
    ['with every answer marked', [true], true, ['您确定要收分吗？'], [false], true],
    [
      'unmarked answers, force declined',
      [true, false],
      false,
      ['您确定要收分吗？', '当前还有部分主观题未阅卷，是否进行强制收分？'],
      [],
      false,
    ],
    [
      'unmarked answers, force accepted',
      [true, true],
      false,
      ['您确定要收分吗？', '当前还有部分主观题未阅卷，是否进行强制收分？'],
      [true],
      true,
    ],
  ])('%s', (_case, answers, complete, questions, forces, collected) => {
    const result = run([...answers], complete);
    expect(result.questions).toEqual(questions);
    const collections = result.sent.filter((call) => call.name === '考试.阅卷.考试收分');
    expect(collections.map((call) => call.fields)).toEqual(forces.map((force) => ({ examId: 7, force })));
    expect(result.collected).toBe(collected);
    // The marking state is asked for only once the first question was accepted.
    expect(result.sent.some((call) => call.name === '考试.监考员.查询主观题阅卷状态')).toBe(
      answers[0] === true,
    );
  });
});
