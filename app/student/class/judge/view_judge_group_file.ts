/** A group's work in the PDF viewer, opened from the student's group in a judging round. */
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { workViewerScreen } from '../../../common/group-work/work-viewer.ts';

export default function viewJudgeGroupFile() {
  return workViewerScreen((page, bar) => studentBottomBar(page, bar, { selected: 'viewCategory' }));
}
