import { describe, expect, it } from 'vitest';
import type { Examinee } from '../../types/exam.ts';
import { openingBucket, WatchBuckets, type Bucket } from './watch-buckets.ts';

const words = { notStarted: '未开考', unfinished: '未交卷', handedIn: '已交卷' };

const person = (id: number, state = '未交卷'): Examinee =>
  ({ id, studentId: 200 + id, state, exam: {} }) as unknown as Examinee;

function where(buckets: WatchBuckets, id: number): Bucket[] {
  const counts = buckets.countMap();
  return (Object.keys(counts) as Bucket[]).filter((bucket) =>
    buckets.members(bucket).some((examinee) => examinee.id === id),
  );
}

describe('sorting at opening', () => {
  it.each([
    [true, '未交卷', '正在作答'],
    [true, '已交卷', '已交卷'],
    [false, '未开考', '未开考'],
    [false, '未交卷', '离开未交卷'],
    [false, '已交卷', '已交卷'],
    [true, '未开考', undefined],
    [false, '缺考', undefined],
  ])('in the room %s with state %s goes to %s', (online, state, bucket) => {
    expect(openingBucket(state, online, words)).toBe(bucket);
  });

  it('counts each bucket and lists members by ascending id', () => {
    const buckets = new WatchBuckets();
    buckets.sort([person(3), person(1), person(2, '已交卷'), person(4, '未开考')], new Set([3, 1]), words);
    expect(buckets.countMap()).toEqual({ 未开考: 1, 正在作答: 2, 离开未交卷: 0, 已交卷: 1 });
    expect(buckets.members('正在作答').map(({ id }) => id)).toEqual([1, 3]);
  });

  it('starts from nothing on every sort', () => {
    const buckets = new WatchBuckets();
    buckets.sort([person(1)], new Set([1]), words);
    buckets.sort([], new Set(), words);
    expect(buckets.isEmpty()).toBe(true);
  });
});

describe('moves on entering and leaving', () => {
  const start = (state: string, online: boolean) => {
    const buckets = new WatchBuckets();
    buckets.sort([person(1, state)], new Set(online ? [1] : []), words);
    return buckets;
  };

  it.each([
    ['not started enters', '未开考', false, true, '未交卷', ['正在作答']],
    ['answering leaves without handing in', '未交卷', true, false, '未交卷', ['离开未交卷']],
    ['answering leaves after handing in', '未交卷', true, false, '已交卷', ['已交卷']],
    ['left comes back', '未交卷', false, true, '未交卷', ['正在作答']],
    ['left is gone with an unknown state', '未交卷', false, false, '缺考', []],
    ['handed in enters: both kept', '已交卷', false, true, '已交卷', ['正在作答', '已交卷']],
  ] as const)('%s', (_case, state, online, entered, reply, expected) => {
    const buckets = start(state, online);
    buckets.move(person(1, state), entered, reply, words);
    expect(where(buckets, 1)).toEqual(expected);
  });

  it('takes in an examinee it did not know', () => {
    const buckets = new WatchBuckets();
    buckets.move(person(9), true, undefined, words);
    expect(buckets.members('正在作答').map(({ id }) => id)).toEqual([9]);
    expect(buckets.isEmpty()).toBe(false);
  });
});
