/**
 * The word list of the classroom display's cloud: each distinct answer text once, with how many
 * gave it; the entry shows the text alone for one, the text and "(n)" for more, and grows with
 * its count.
 */

export interface WordEntry {
  text: string;
  count: number;
  /** What the cloud draws. */
  label: string;
  /** Font size in em. */
  size: number;
}

/** 0.421 × count + 1.579 em: 2 em for one answer, 10 em at most. */
export function wordSize(count: number): number {
  return Math.min(0.421 * count + 1.579, 10);
}

export function wordLabel(text: string, count: number): string {
  return count > 1 ? `${text}(${count})` : text;
}

export class WordCounts {
  private readonly counts = new Map<string, number>();

  clear(): void {
    this.counts.clear();
  }

  /** One more who gave the text, or `count` of them. */
  add(text: string, count = 1): void {
    this.counts.set(text, (this.counts.get(text) ?? 0) + count);
  }

  /** One fewer; at none the text leaves the list. A text not in the list changes nothing. */
  remove(text: string): void {
    const count = this.counts.get(text);
    if (count === undefined) return;
    if (count <= 1) this.counts.delete(text);
    else this.counts.set(text, count - 1);
  }

  entries(): WordEntry[] {
    return [...this.counts].map(([text, count]) => ({
      text,
      count,
      label: wordLabel(text, count),
      size: wordSize(count),
    }));
  }
}
