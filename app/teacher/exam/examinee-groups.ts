/**
 * The examinee list's groups: the examinees of each state word of the server's ordered list, in
 * the server's order. Examinees of a state outside the list are left out.
 */
import type { Examinee } from '../../types/exam.ts';

export const stateColours: Readonly<Record<string, string>> = {
  未开考: '#ff6347',
  未交卷: '#ffa421',
  已交卷: '#3c9ee3',
};

export interface StateGroup {
  state: string;
  examinees: Examinee[];
}

/** The non-empty groups, in the order of `stateList`. */
export function groupByState(stateList: readonly string[], examinees: readonly Examinee[]): StateGroup[] {
  const dataMap = new Map<string, Examinee[]>();
  for (const examinee of examinees) {
    const list = dataMap.get(examinee.state);
    if (list) list.push(examinee);
    else dataMap.set(examinee.state, [examinee]);
  }
  return stateList.flatMap((state) => {
    const list = dataMap.get(state);
    return list ? [{ state, examinees: list }] : [];
  });
}
