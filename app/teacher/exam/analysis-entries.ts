/**
 * The entries of a finished exam's analysis card: the screen each opens, its tab title suffix,
 * and which show (with the share of the row each takes) for the exam as the server has it.
 */
import type { Exam } from '../../types/exam.ts';

export type AnalysisEntryId =
  'problemAnalysis' | 'paperAnalysis' | 'scoreList' | 'judgeState' | 'locationInfo' | 'unpositioned';

export interface AnalysisEntry {
  id: AnalysisEntryId;
  text: string;
  url: string;
  suffix: string;
  /** The screen returns to the card: the record carries `analysis` = true. */
  analysis: boolean;
}

export const ANALYSIS_ENTRIES: readonly AnalysisEntry[] = [
  {
    id: 'problemAnalysis',
    text: '试题解析',
    url: '/phone/teacher/exam/exam_problem_analysis',
    suffix: '试题解析',
    analysis: false,
  },
  {
    id: 'paperAnalysis',
    text: '试卷分析',
    url: '/phone/teacher/exam/exam_paper_analysis',
    suffix: '试卷解析',
    analysis: false,
  },
  {
    id: 'scoreList',
    text: '成绩单',
    url: '/phone/teacher/exam/exam_examinee_analysis',
    suffix: '成绩单',
    analysis: false,
  },
  {
    id: 'judgeState',
    text: '阅卷情况',
    url: '/phone/teacher/exam/exam_judge_state',
    suffix: '阅卷情况',
    analysis: true,
  },
  {
    id: 'locationInfo',
    text: '定位情况',
    url: '/phone/teacher/exam/examinee_location_info',
    suffix: '定位情况',
    analysis: true,
  },
  {
    id: 'unpositioned',
    text: '无定位信息考生',
    url: '/phone/teacher/exam/list_unposition_examinee',
    suffix: '无定位信息考生',
    analysis: false,
  },
];

/** The entries that show, by id, each with its width; an entry not listed is hidden. */
export function entryWidths(exam: Exam): Map<AnalysisEntryId, string> {
  const subjective = exam.subjective === true;
  const located = subjective || exam.classExam?.saveLocation === true;
  const first = !subjective && located ? '46%' : '30%';
  const widths = new Map<AnalysisEntryId, string>([
    ['problemAnalysis', first],
    ['paperAnalysis', first],
    ['scoreList', first],
  ]);
  if (subjective) widths.set('judgeState', '46%');
  if (located) widths.set('locationInfo', '46%');
  widths.set('unpositioned', '40%');
  return widths;
}
