/** The teacher's viewer of a course video. */
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import { coursewareViewerScreen } from '../../common/courses/courseware-viewer.ts';

export default coursewareViewerScreen({
  role: 'teacher',
  kind: 'video',
  bindBar: (page, bar) => teacherBottomBar(page, bar, { selected: 'viewCategory' }),
});
