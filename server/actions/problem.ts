/**
 * The problem-type model: the ordered type names (the order of a paper's sections) and the kind of
 * each, which decides how a type is drawn, answered and checked. Public: the entry page asks for
 * it before anyone logs in.
 */
import type { ActionRegistry } from './registry.ts';

export const problemTypes = ['单选题', '多选题', '判断题', '填空题', '问答题', '名词解释', '技能题'] as const;

/** Term explanations are written answers, drawn and checked as questions are. */
export const problemKinds: Record<(typeof problemTypes)[number], string> = {
  单选题: '单选题',
  多选题: '多选题',
  判断题: '判断题',
  填空题: '填空题',
  问答题: '问答题',
  名词解释: '问答题',
  技能题: '技能题',
};

export function registerProblemActions(registry: ActionRegistry): void {
  registry.registerReadOnly('公开.试题.获取试题类型模型', {}, () => ({
    types: [...problemTypes],
    modals: { ...problemKinds },
  }));
}
