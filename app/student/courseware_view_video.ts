/** The student's viewer of a course video. */
import { studentBottomBar } from '../common/bars/student-bottom-bar.ts';
import { coursewareViewerScreen } from '../common/courses/courseware-viewer.ts';

export default coursewareViewerScreen({
  role: 'student',
  kind: 'video',
  bindBar: (page, bar) => studentBottomBar(page, bar, { selected: 'viewCategory' }),
});
