/** One hand-in as a table: its text, date and score, and the names of its files (not linked). */
import { rpc } from '../../../js/frame/rpc.ts';
import type { ClassWork, ClassWorkFile, StudentClassWork } from '../../../types/class-work.ts';
import type { Page, ScreenModule } from '../../../zam/lib/frame/page.ts';
import { Grid } from '../../../zam/lib/widget/grid.ts';
import type { GridCellOptions } from '../../../zam/lib/widget/grid-style.ts';
import { backButton } from '../../../common/bars/back-button.ts';
import { studentBottomBar } from '../../../common/bars/student-bottom-bar.ts';
import { timeText } from '../../../common/class-activities/time-text.ts';
import { fullFileName } from '../../../common/class-work/attachments.ts';
import { listOf } from '../../../common/class-work/work-card.ts';
import { action } from '../../../common/requests/request.ts';
import { detailsTarget } from './targets.ts';
import '../../../common/class-activities/activities.css';
import '../../../common/class-work/class-work.css';

const HEADER: GridCellOptions = {
  background: '#7bbfef',
  borderColor: '#A4C9EE',
  fontSize: 15,
  fontColor: '#fff',
  hAlign: 'center',
};
const PLAIN: GridCellOptions = { borderColor: '#A4C9EE', fontSize: 15, hAlign: 'center' };

/** The cells of the hand-in in order: content, row span, column span and look. */
export function handInCells(
  work: StudentClassWork,
  files: readonly ClassWorkFile[],
): [string, number, number, GridCellOptions][] {
  const content = work.content;
  return [
    ['作业内容', 1, 2, HEADER],
    [content === null || content === undefined || content === '' ? '无' : content, 1, 2, PLAIN],
    ['提交日期', 1, 1, { ...HEADER, width: '50%' }],
    ['得分', 1, 1, { ...HEADER, width: '50%' }],
    [timeText(work.uploadDate), 1, 1, PLAIN],
    [work.score === null || work.score === undefined ? '未评分' : String(work.score), 1, 1, PLAIN],
    ['文件名称', 1, 2, HEADER],
    ...files.map((file): [string, number, number, GridCellOptions] => [fullFileName(file), 1, 2, PLAIN]),
    ['备注：若需下载文件请登录PC端网页版系统下载', 1, 2, { border: 'none', hAlign: 'left' }],
  ];
}

export default function studentWorkView(): ScreenModule {
  return {
    onload(page: Page) {
      const record = (page.param ?? {}) as { data?: ClassWork; work?: StudentClassWork };
      const details = record.data ?? ({} as ClassWork);
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
      backButton(page, page.find('#backButton'), () => detailsTarget(details));

      const grid = new Grid(page.find('#gridArea'), 2);
      rpc.call<{ work?: StudentClassWork | null; fileList?: ClassWorkFile[] | null }>(
        action('学员.作业.获取单个作业', { id: record.work?.id }),
        (reply) => {
          const work = reply.work ?? ({} as StudentClassWork);
          for (const [content, rows, columns, look] of handInCells(work, listOf(reply.fileList)))
            grid.add(content, rows, columns, look);
        },
        '正在查询作业信息，请稍候...',
      );
    },
  };
}
