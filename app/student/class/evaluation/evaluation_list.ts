/** The student's evaluations of one class: ongoing ones open the form, finished ones the view. */
import type { Evaluation } from '../../../types/evaluation.ts';
import { activityListScreen } from '../activity-list.ts';
import { VIEW_PATH, WRITE_PATH } from './targets.ts';

export default () =>
  activityListScreen<Evaluation>({
    listAction: '学员.手机获取学员班级评教',
    busy: '正在加载班级评教信息，请稍候...',
    // Each tab leaves out the other state.
    stateField: (tab, words) => ({ excludeStatus: tab === 0 ? words.closed : words.open }),
    beginLabel: '开始日期：',
    editable: (evaluation) => Boolean(evaluation.currentStudent),
    key: 'evaluation',
    openPath: WRITE_PATH,
    closedPath: VIEW_PATH,
    title: (evaluation) => String(evaluation.name ?? ''),
  });
