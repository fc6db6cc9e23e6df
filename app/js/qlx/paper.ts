/**
 * `paper` of `exam` in `velto`, the whole-paper renderer. At start it asks for the problem-type
 * model, which its drawing needs; the start is the first server call of every start of the app,
 * and nothing waits for its answer. The drawing itself (paper-drawing.ts: an entire paper on one
 * host page, in numbered sections by problem type, with answer controls, index cells, marks,
 * earlier answers and a picture viewer) joins `paper` with the main view's runtime, before any
 * page that could draw exists.
 */
import { Action } from '../frame/action.ts';
import { rpc } from '../frame/rpc.ts';
import { onReady } from '../ready.ts';
import { velto } from '../velto.ts';
import type { Problem } from '../../types/exam.ts';
import type { Page } from '../../zam/lib/frame/page.ts';
import type { PaperSolve, SkillProblem } from './paper-layout.ts';

export type { PaperSolve, SkillProblem } from './paper-layout.ts';

/** The problem-type model: the ordered type names, and each type's kind ("单选题", "多选题"...). */
export interface ProblemTypeModel {
  types: string[];
  modals: Record<string, string>;
}

/** The caller's list whose first element maps the id of each problem the user answered to it. */
export type ChangeRegister = [Record<string, Problem>, ...unknown[]];

/** An earlier answer handed back for display; `score` when it has been marked. */
export interface ShownSolve {
  problemId?: number;
  id?: number;
  type?: string;
  items?: { itemId?: number | string; answer?: string }[];
  score?: number | null;
}

export interface PaperStart extends ProblemTypeModel {
  /** The start step: sends the model request without a busy text and keeps the reply. */
  init(): void;
}

/** What the drawing adds to `paper`. */
export interface PaperDrawing {
  showPaper(
    page: Page,
    changes: ChangeRegister,
    problems: readonly Problem[],
    skills: readonly SkillProblem[],
    remaining: number,
  ): void;
  showSolves(
    page: Page,
    solves: readonly ShownSolve[] | null,
    skillSolves: readonly ShownSolve[] | null,
  ): void;
  showJudges(
    page: Page,
    solves: readonly ShownSolve[] | null,
    skillSolves: readonly ShownSolve[] | null,
  ): void;
  solveProblem(page: Page, problemId: number, type: string): PaperSolve | undefined;
}

export type PaperRenderer = PaperStart & PaperDrawing;

export interface ExamNamespace {
  /** The drawing operations are there once the main view's runtime has loaded. */
  paper: PaperStart & Partial<PaperDrawing>;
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

export const paper: PaperStart & Partial<PaperDrawing> = {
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

velto.exam = Object.assign(velto.exam ?? {}, { paper });
onReady(() => paper.init(), 'problem-type model');
