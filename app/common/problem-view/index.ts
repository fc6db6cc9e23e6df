/** The problem display shared by every exam screen: import it from here, never copy it. */
export { groupProblemsByType, sectionHeading, type PaperGroups, type SectionHeading } from './group.ts';
export { judgementLabel, optionLead, optionLetters, sectionNumeral, sectionNumerals } from './letters.ts';
export { problemMarkup } from './markup.ts';
export { problemTypeList } from './modal.ts';
export {
  correctItemIds,
  olderStemMark,
  stemMark,
  stemMarkText,
  type AnswerMap,
  type StemMark,
} from './result-marks.ts';
export { formatResultItem, formatResultProblem, ResultView } from './result.ts';
export { ReviewView } from './review.ts';
export { paperSections, sectionCountText, type PaperSection } from './sections.ts';
export {
  answeringRenderer,
  readingRenderer,
  type AnsweringRenderer,
  type ReadingRenderer,
} from './renderer.ts';
export { chosenItemId, chosenItemIds, restoredChoice, restoredChoices, restoredText } from './restore.ts';
export { solveChoice, solveChoices, solveText } from './solve.ts';
export {
  createAnsweringState,
  getMapLength,
  getSchedule,
  move,
  recordAnswer,
  scheduleWidth,
  shownProblem,
  type AnsweringState,
} from './state.ts';
export {
  formatItem,
  formatProblem,
  optionMarkup,
  getSubjectiveProblemSolve,
  ProblemView,
  SELECTED,
  showJudgementProblem,
  showMultiChoiceProblem,
  showSingleChoiceProblem,
  showSubjectiveProblem,
  solveJudgementProblem,
  solveMultiChoiceProblem,
  solveSingleChoiceProblem,
  solvers,
  type AnsweringElements,
  type Solver,
  type StemPictures,
  type TakenAnswer,
} from './view.ts';
export * from './judging.ts';
export * from './answer-key.ts';
export * from './discussion.ts';
