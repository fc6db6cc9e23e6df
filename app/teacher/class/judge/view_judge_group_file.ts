/** A group's work in the PDF viewer, for the teacher; no screen opens it. */
import { teacherBottomBar } from '../../../common/bars/teacher-bottom-bar.ts';
import { workViewerScreen } from '../../../common/group-work/work-viewer.ts';

export default function viewJudgeGroupFile() {
  return workViewerScreen((page, bar) => teacherBottomBar(page, bar, { selected: 'viewExam' }));
}
