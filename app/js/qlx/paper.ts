/**
 * `paper` of `exam` in `velto`, the whole-paper renderer. At start it asks for the problem-type
 * model, which its drawing needs; the start is the first server call of every start of the app,
 * and nothing waits for its answer.
 */
import { Action } from '../frame/action.ts';
import { rpc } from '../frame/rpc.ts';
import { onReady } from '../ready.ts';
import { velto } from '../velto.ts';

/** The problem-type model: the ordered type names, and each type's kind ("单选题", "多选题"...). */
export interface ProblemTypeModel {
  types: string[];
  modals: Record<string, string>;
}

export interface PaperRenderer extends ProblemTypeModel {
  /** The start step: sends the model request without a busy text and keeps the reply. */
  init(): void;
}

export interface ExamNamespace {
  paper: PaperRenderer;
}

declare module '../velto.ts' {
  interface VeltoNamespace {
    exam: ExamNamespace;
  }
}

/** Reads the model out of a reply as data: only texts are kept, anything else is dropped. */
export function readProblemTypeModel(data: unknown): ProblemTypeModel {
  const reply = (data ?? {}) as { types?: unknown; modals?: unknown };
  const types = Array.isArray(reply.types)
    ? reply.types.filter((type): type is string => typeof type === 'string')
    : [];
  const modals: Record<string, string> = {};
  if (reply.modals && typeof reply.modals === 'object' && !Array.isArray(reply.modals)) {
    for (const [type, kind] of Object.entries(reply.modals)) {
      if (typeof kind === 'string') modals[type] = kind;
    }
  }
  return { types, modals };
}

export const paper: PaperRenderer = {
  types: [],
  modals: {},
  init() {
    rpc.call(new Action('公开.试题.获取试题类型模型'), (data) => {
      const model = readProblemTypeModel(data);
      paper.types = model.types;
      paper.modals = model.modals;
    });
  },
};

// Other exam modules may add to the same namespace object.
velto.exam = Object.assign(velto.exam ?? {}, { paper });
onReady(() => paper.init());
