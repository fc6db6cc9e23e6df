import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionCallOptions } from '../../js/frame/rpc.ts';
import { action } from './request.ts';

interface Call {
  fields: Record<string, unknown>;
  options: ActionCallOptions<unknown>;
  busyText: unknown;
}

const calls = vi.hoisted(() => ({ list: [] as Call[], offline: false }));

vi.mock('../../js/frame/rpc.ts', () => ({
  rpc: {
    call(made: Record<string, unknown>, options: ActionCallOptions<unknown>, busyText: unknown) {
      if (calls.offline) return undefined;
      calls.list.push({ fields: { ...made }, options, busyText });
      return $.Deferred().promise();
    },
  },
}));

const { ItemSaves } = await import('./item-saves.ts');

const save = (saves: InstanceType<typeof ItemSaves>, item: number, text: string) =>
  saves.save(item, action('保存', { problemId: item, text }), () => undefined, '正在保存...');
const late = (index: number) => calls.list[index]!.options.lateReply!();
const texts = () => calls.list.map((call) => [call.fields.text, call.busyText]);

beforeEach(() => {
  calls.list.length = 0;
  calls.offline = false;
});

describe('the saves of an answering screen', () => {
  it('sends the newest answer of the item once more when a save given up on answers after a newer one went', () => {
    const saves = new ItemSaves();
    save(saves, 7, '旧');
    save(saves, 7, '新');
    late(0);
    expect(texts()).toEqual([
      ['旧', '正在保存...'],
      ['新', '正在保存...'],
      ['新', null],
    ]);
  });

  it.each([
    ['no newer save was sent', (saves: InstanceType<typeof ItemSaves>) => save(saves, 7, '旧')],
    [
      'the newer save was of another item',
      (saves: InstanceType<typeof ItemSaves>) => {
        save(saves, 7, '旧');
        save(saves, 8, '别题');
      },
    ],
    [
      'the newer save could not be sent',
      (saves: InstanceType<typeof ItemSaves>) => {
        save(saves, 7, '旧');
        calls.offline = true;
        save(saves, 7, '新');
        calls.offline = false;
      },
    ],
  ])('sends nothing more when %s', (_title, made) => {
    const saves = new ItemSaves();
    made(saves);
    const before = calls.list.length;
    late(0);
    expect(calls.list).toHaveLength(before);
  });

  it('sends nothing more for the late reply of the newest save itself', () => {
    const saves = new ItemSaves();
    save(saves, 7, '旧');
    save(saves, 7, '新');
    late(1);
    expect(calls.list).toHaveLength(2);
  });
});
