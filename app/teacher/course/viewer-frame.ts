/** The elements of the answer-key viewer screens, which share one markup layout. */
import type { AnswerKeyElements } from '../../common/problem-view/index.ts';
import type { Page } from '../../zam/lib/frame/page.ts';

export function viewerElements(page: Page): AnswerKeyElements {
  return {
    header: page.find('#problemHeader'),
    area: page.find('#problemArea'),
    position: page.find('#problemPosition'),
    progress: page.find('#progressBar'),
  };
}
