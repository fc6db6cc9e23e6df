/**
 * The proctor view's buckets: where each examinee of a running exam stands. Two of the four
 * buckets exist only here: the server knows one state for "answering" and "left without handing
 * in", and the view tells them apart by whether the examinee is in the room.
 */
import type { Examinee } from '../../types/exam.ts';

export const NOT_STARTED = '未开考';
export const ANSWERING = '正在作答';
export const LEFT_OPEN = '离开未交卷';
export const HANDED_IN = '已交卷';

export const stateList = [NOT_STARTED, ANSWERING, LEFT_OPEN, HANDED_IN] as const;
export type Bucket = (typeof stateList)[number];

export const bucketColours: Record<Bucket, string> = {
  [NOT_STARTED]: '#fa8c35',
  [ANSWERING]: '#3c9ee3',
  [LEFT_OPEN]: '#4c8dae',
  [HANDED_IN]: '#2edfa3',
};

const displayNames: Record<Bucket, string> = {
  [NOT_STARTED]: NOT_STARTED,
  [ANSWERING]: '正在作答但未交卷',
  [LEFT_OPEN]: '离开答题页面但未交卷',
  [HANDED_IN]: HANDED_IN,
};

export function displayName(bucket: Bucket): string {
  return displayNames[bucket];
}

/** The server's examinee state words, as the session's constants give them. */
export interface ExamineeWords {
  notStarted: string;
  unfinished: string;
  handedIn: string;
}

/** The bucket of an examinee at opening, or none for a state the view does not know. */
export function openingBucket(state: string, online: boolean, words: ExamineeWords): Bucket | undefined {
  if (state === words.handedIn) return HANDED_IN;
  if (state === words.unfinished) return online ? ANSWERING : LEFT_OPEN;
  if (state === words.notStarted && !online) return NOT_STARTED;
  return undefined;
}

export class WatchBuckets {
  private readonly buckets = new Map<Bucket, Map<number, Examinee>>(
    stateList.map((bucket) => [bucket, new Map()]),
  );

  clear(): void {
    for (const members of this.buckets.values()) members.clear();
  }

  /** Sorts the exam's examinees by their state and by whether they are in the room. */
  sort(examinees: readonly Examinee[], online: ReadonlySet<number>, words: ExamineeWords): void {
    this.clear();
    for (const examinee of examinees) {
      const bucket = openingBucket(examinee.state, online.has(examinee.id), words);
      if (bucket) this.put(bucket, examinee);
    }
  }

  /** An examinee entered or left the room; `state` is the server's state word for it now. */
  move(examinee: Examinee, entered: boolean, state: unknown, words: ExamineeWords): void {
    this.take(NOT_STARTED, examinee);
    if (entered) {
      this.put(ANSWERING, examinee);
      this.take(LEFT_OPEN, examinee);
      return;
    }
    this.take(ANSWERING, examinee);
    if (state === words.unfinished) {
      this.put(LEFT_OPEN, examinee);
      this.take(HANDED_IN, examinee);
    } else if (state === words.handedIn) {
      this.put(HANDED_IN, examinee);
      this.take(LEFT_OPEN, examinee);
    } else {
      this.take(LEFT_OPEN, examinee);
      this.take(HANDED_IN, examinee);
    }
  }

  /** The bucket's members in ascending order of examinee id. */
  members(bucket: Bucket): Examinee[] {
    return [...(this.buckets.get(bucket)?.values() ?? [])].sort((a, b) => a.id - b.id);
  }

  countMap(): Record<Bucket, number> {
    const counts = {} as Record<Bucket, number>;
    for (const bucket of stateList) counts[bucket] = this.buckets.get(bucket)?.size ?? 0;
    return counts;
  }

  isEmpty(): boolean {
    return stateList.every((bucket) => (this.buckets.get(bucket)?.size ?? 0) === 0);
  }

  private put(bucket: Bucket, examinee: Examinee): void {
    this.buckets.get(bucket)?.set(examinee.id, examinee);
  }

  private take(bucket: Bucket, examinee: Examinee): void {
    this.buckets.get(bucket)?.delete(examinee.id);
  }
}
