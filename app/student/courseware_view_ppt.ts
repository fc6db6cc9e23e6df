/** The student's viewer of a course document. */
import { studentBottomBar } from '../common/bars/student-bottom-bar.ts';
import { coursewareViewerScreen } from '../common/courses/courseware-viewer.ts';

export default coursewareViewerScreen({
  role: 'student',
  kind: 'document',
  bindBar: (page, bar) => studentBottomBar(page, bar, { selected: 'viewCategory' }),
});
