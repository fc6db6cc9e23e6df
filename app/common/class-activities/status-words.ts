/** The state words of evaluations and surveys, from the server constants. */
import { sessionConstants } from '../../local/shell.ts';
import { constantWord } from '../exam-modes/exam-rules.ts';

export interface StatusWords {
  /** "开启": open, running. */
  open: string;
  /** "关闭": closed, finished. */
  closed: string;
}

export function evaluationStatus(): StatusWords {
  const group = sessionConstants()?.EvaluationStatus as Record<string, unknown> | undefined;
  return { open: constantWord(group, '开启'), closed: constantWord(group, '关闭') };
}
