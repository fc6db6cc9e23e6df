/** The candidate papers of an exam as the server groups them: one group per key, in key order. */

export interface CandidatePaper {
  id: unknown;
  name: string;
  [field: string]: unknown;
}

export interface PaperGroup {
  title: string;
  papers: CandidatePaper[];
}

function isPaper(value: unknown): value is CandidatePaper {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The groups of a reply's `dataMap`; anything that is no list of papers gives an empty group. */
export function paperGroups(dataMap: unknown): PaperGroup[] {
  if (typeof dataMap !== 'object' || dataMap === null || Array.isArray(dataMap)) return [];
  return Object.entries(dataMap as Record<string, unknown>).map(([title, list]) => ({
    title,
    papers: Array.isArray(list)
      ? list.filter(isPaper).map((paper) => ({ ...paper, name: String(paper.name ?? '') }))
      : [],
  }));
}

/** Whether a chosen paper can be attached: one is chosen and its id is not 0. */
export function attachable(paper: CandidatePaper | undefined): paper is CandidatePaper {
  return (
    paper !== undefined && paper.id !== 0 && paper.id !== '0' && paper.id !== null && paper.id !== undefined
  );
}
