/** The teacher's viewer of a course document. */
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { coursewareViewerScreen } from '../../common/courses/courseware-viewer.ts';

export default coursewareViewerScreen({
  role: 'teacher',
  kind: 'document',
  bindBar: (page, bar) => teacherBottomBar(page, bar, { selected: 'viewCategory' }),
});
