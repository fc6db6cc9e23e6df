import { describe, expect, it, vi } from 'vitest';
import { StudySession, type SendOptions, type StudyTransport } from './study-session.ts';

interface Sent {
  name: string;
  fields: Record<string, unknown>;
  options: SendOptions | undefined;
  answer(data?: Record<string, unknown>): void;
  refuse(): void;
}

/** Records every action and lets the test answer or refuse each one, in any order. */
function fakeTransport() {
  const sent: Sent[] = [];
  const transport: StudyTransport = {
    send(name, fields, options) {
      return new Promise((resolve, reject) => {
        sent.push({
          name,
          fields: structuredClone(fields),
          options,
          answer: (data = {}) => resolve(data),
          refuse: () => reject(new Error('refused')),
        });
      });
    },
  };
  const named = (name: string) => sent.filter((call) => call.name === name);
  return {
    transport,
    sent,
    starts: () => named('公用.学习.开始学习'),
    saves: () => named('公用.学习.保存学习状态'),
  };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

const learner = { id: 201, name: '张三' };
const material = { id: 1101, name: '函数与极限' };

/** A session whose two starts have been answered with the stored study, the first first. */
async function started(study?: Record<string, unknown>, preview = false) {
  const fake = fakeTransport();
  const timers = { setTimeout: vi.fn(() => 'timer'), clearTimeout: vi.fn() };
  const session = new StudySession(fake.transport, { timers });
  const callback = vi.fn();
  session.start('1101', preview, callback);
  for (const start of fake.starts())
    start.answer({ user: learner, courseware: material, ...(study ? { study } : {}) });
  await settle();
  return { ...fake, session, api: session.api(), callback, timers };
}

describe('starting a study', () => {
  it('sends the start twice and hands the learner and courseware over once the later reply came', async () => {
    const { starts, callback } = await started();
    expect(starts().map((call) => [call.fields, call.options?.sync])).toEqual([
      [{ coursewareId: '1101', preview: false }, false],
      [{ coursewareId: '1101', preview: false }, true],
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(learner, material);
  });

  it('writes a study never made before back as score 0, progress 0 and {}', async () => {
    const { saves, api } = await started();
    expect(saves().map((call) => call.fields)).toEqual([
      { coursewareId: '1101', score: 0, progress: 0, data: '{}' },
    ]);
    expect(api.getProgress()).toBe(0);
  });

  it('loads the stored progress and data, and writes them back as loaded', async () => {
    const { saves, api } = await started({ progress: 40, data: "{'viewed.7': 15000}" });
    expect(api.getProgress()).toBe(40);
    expect(api.getValue('viewed.7')).toBe(15000);
    expect(saves()[0]!.fields).toMatchObject({ progress: 40, data: "{'viewed.7': 15000}" });
  });

  it("as stated: the first start's reply sends the one save and the second's calls back, whichever comes first", async () => {
    const fake = fakeTransport();
    const session = new StudySession(fake.transport);
    const callback = vi.fn();
    session.start('1101', false, callback);
    const [first, second] = fake.starts();
    second!.answer({
      user: learner,
      courseware: material,
      study: { progress: 60, data: "{'viewed.7': 18000}" },
    });
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(learner, material);
    expect(fake.saves()).toEqual([]);
    // The first reply loads the state once more, as it stands on the server now.
    first!.answer({
      user: learner,
      courseware: material,
      study: { progress: 70, data: "{'viewed.7': 19000}" },
    });
    await settle();
    expect(session.api().getProgress()).toBe(70);
    expect(fake.saves().map((call) => call.fields)).toEqual([
      { coursewareId: '1101', score: 0, progress: 70, data: "{'viewed.7': 19000}" },
    ]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('in preview mode still writes back the state it loaded once, and records nothing after', async () => {
    const { saves, api, callback } = await started({ progress: 10, data: "{'viewed.7': 3000}" }, true);
    expect(saves().map((call) => call.fields)).toEqual([
      { coursewareId: '1101', score: 0, progress: 10, data: "{'viewed.7': 3000}" },
    ]);
    saves()[0]!.answer();
    await settle();
    api.setProgress(50);
    api.commit();
    api.setValue('viewed.7', 9000);
    api.commit();
    expect(saves()).toHaveLength(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('never saves over a stored text it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { saves, api } = await started({ progress: 30, data: "{'viewed.7': oops}" });
    api.setProgress(100);
    api.commit();
    expect(saves()).toEqual([]);
  });

  it.each([
    ['the first', false, true, 0],
    ['the second', true, false, 1],
  ])(
    'as stated: when %s start fails, the initial save goes: %s, the callback runs: %s',
    async (_title, saved, calledBack, failing) => {
      const fake = fakeTransport();
      const session = new StudySession(fake.transport);
      const callback = vi.fn();
      session.start('9', false, callback);
      fake.starts().forEach((start, index) => {
        if (index === failing) start.refuse();
        else start.answer({ user: learner });
      });
      await settle();
      expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
      expect(fake.saves()).toHaveLength(saved ? 1 : 0);
    },
  );
});

describe('the interface object', () => {
  it.each([
    [42.1, 43],
    [-5, 0],
    [250, 100],
    [99.01, 100],
  ])('setProgress(%s) makes the progress %s', async (value, progress) => {
    const { api } = await started();
    api.setProgress(value);
    expect(api.getProgress()).toBe(progress);
  });

  it.each([
    [120, 100],
    [-3, 0],
    [55.5, 55.5],
  ])('setScore(%s) makes the score %s', async (value, score) => {
    const { session, api } = await started();
    api.setScore(value);
    expect(session.score).toBe(score);
  });

  it.each<[string, (api: ReturnType<StudySession['api']>) => void, boolean]>([
    ['the current progress', (api) => api.setProgress(40), false],
    ['a progress that rounds up to the current one', (api) => api.setProgress(39.2), true],
    ['the current score', (api) => api.setScore(0), false],
    ['the removal of an absent key', (api) => api.setValue('viewed.8', null), false],
    ['the removal of a stored key alone', (api) => api.setValue('viewed.7', null), false],
    ['the decimal text of a stored number', (api) => api.setValue('viewed.7', '5'), false],
    ['the stored value again', (api) => api.setValue('completed.7', 'true'), false],
    ['a new value', (api) => api.setValue('viewed.7', 6), true],
  ])('%s marks the state changed: %s', async (_title, change, changed) => {
    const { saves, api } = await started({ progress: 40, data: "{'viewed.7': 5, 'completed.7': 'true'}" });
    saves()[0]!.answer();
    await settle();
    change(api);
    api.commit();
    expect(saves()).toHaveLength(changed ? 2 : 1);
  });

  it.each<[string, unknown, unknown, string]>([
    [
      'the boolean true',
      'completed.7',
      true,
      'the value of "completed.7" must be a number or a text, not the boolean true',
    ],
    ['a function', 'viewed.7', () => 5, 'the value of "viewed.7" must be a number or a text, not a function'],
    ['a record', 'viewed.7', { at: 5 }, 'the value of "viewed.7" must be a number or a text, not a record'],
    ['a key that is no text', 7, 5, 'a key must be a text, not a number'],
  ])('refuses %s at setValue, and the saves after it go on', async (_title, key, value, message) => {
    const { saves, api } = await started();
    saves()[0]!.answer();
    await settle();
    expect(() => api.setValue(key as string, value as string)).toThrow(
      new TypeError('study data: ' + message),
    );
    api.setValue('viewed.7', 4000);
    api.commit();
    expect(saves().map((call) => call.fields.data)).toEqual(['{}', "{'viewed.7': 4000}"]);
  });

  it('hands the mode, no rules, and the learner through begin', async () => {
    const { api } = await started();
    const begun = vi.fn();
    api.begin(begun);
    expect([api.getMode(), api.getRules()]).toEqual(['study', []]);
    expect(begun).toHaveBeenCalledWith('study', learner, material);
  });
});

describe('saving', () => {
  it('sends one save at a time, then one more with the newest state', async () => {
    const { saves, api } = await started();
    api.setValue('viewed.7', 10000);
    api.commit();
    api.setValue('viewed.7', 20000);
    api.commit();
    // The initial save is still under way.
    expect(saves()).toHaveLength(1);
    saves()[0]!.answer();
    await settle();
    expect(saves().map((call) => call.fields.data)).toEqual(['{}', "{'viewed.7': 20000}"]);
    expect(saves()[1]!.options).toEqual({ sync: true });
    saves()[1]!.answer();
    await settle();
    api.commit();
    expect(saves()).toHaveLength(2);
  });

  it('as stated: a failed save is not sent again, and the next change sends the whole state', async () => {
    const { saves, api } = await started();
    saves()[0]!.answer();
    await settle();
    api.setProgress(100);
    api.commit();
    saves()[1]!.refuse();
    await settle();
    api.commit();
    expect(saves().map((call) => call.fields.progress)).toEqual([0, 100]);
    api.setValue('viewed.7', 5000);
    api.commit();
    expect(saves().map((call) => [call.fields.progress, call.fields.data])).toEqual([
      [0, '{}'],
      [100, '{}'],
      [100, "{'viewed.7': 5000}"],
    ]);
  });

  it('lets the next save go when one gets no answer within its time limit', async () => {
    const { saves, api, timers } = await started();
    const [[expire, limit]] = timers.setTimeout.mock.calls as unknown as [[() => void, number]];
    expect(limit).toBe(20_000);
    api.setProgress(50);
    api.commit();
    expect(saves()).toHaveLength(1);
    expire();
    expect(saves().map((call) => call.fields.progress)).toEqual([0, 50]);
    // The save given up on is not sent again.
    expire();
    api.commit();
    expect(saves()).toHaveLength(2);
  });

  it('keeps a change made while a save was under way for the next one', async () => {
    const { saves, api } = await started();
    saves()[0]!.answer();
    await settle();
    api.setProgress(10);
    api.commit();
    api.setProgress(20);
    saves()[1]!.answer();
    await settle();
    api.commit();
    expect(saves().map((call) => call.fields.progress)).toEqual([0, 10, 20]);
  });

  it('ends the session only when asked', async () => {
    const { sent, api } = await started();
    expect(sent.map((call) => call.name)).not.toContain('公用.学习.结束学习');
    api.end();
    expect(sent.at(-1)).toMatchObject({ name: '公用.学习.结束学习', fields: { coursewareId: '1101' } });
  });
});
