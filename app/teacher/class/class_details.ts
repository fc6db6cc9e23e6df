/**
 * The teacher's class hub. It reads only the class id of its page data; the tiles hand on the
 * loaded class, whose `countStudent` follows the counts once they have arrived.
 */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { TEACHER_LIST_PATH } from '../../common/classes/class-context.ts';
import { startClassHub } from '../../common/classes/class-hub.ts';
import { teacherTiles } from '../../common/classes/hub-tiles.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import '../../common/classes/class-card.css';

export default function teacherClassHub(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      startClassHub(page, data.id, {
        tiles: teacherTiles,
        countsAction: '教师.获取教师班级相关信息',
        busyText: '正在查询班级详细信息，请稍候...',
        counted: (clazz, counts) => {
          clazz.countStudent = counts.studentCount as number | undefined;
        },
      });
      backButton(page, page.find('#backButton'), () => ({
        url: TEACHER_LIST_PATH,
        data: { fromAdd: false },
        title: '课程班级',
        closable: false,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam', classes: false });
    },
  };
}
