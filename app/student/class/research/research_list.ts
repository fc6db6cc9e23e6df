/** The student's surveys of one class: running ones open the answering screen, finished ones the view. */
import type { ClassResearch } from '../../../types/research.ts';
import { activityListScreen } from '../activity-list.ts';
import { DETAILS_PATH, WRITE_PATH } from './targets.ts';

export default () =>
  activityListScreen<ClassResearch>({
    listAction: '学员.手机获取学员班级课堂调查',
    busy: '正在查询课堂调查信息，请稍候...',
    stateField: (tab, words) => ({ status: tab === 0 ? words.open : words.closed }),
    beginLabel: '开启日期：',
    // What the server counts here is its own; the list only tells none from some.
    editable: (survey) => typeof survey.studentCount === 'number' && survey.studentCount !== 0,
    key: 'classResearch',
    openPath: WRITE_PATH,
    closedPath: DETAILS_PATH,
    title: (survey) => String(survey.name ?? '') + '信息',
  });
