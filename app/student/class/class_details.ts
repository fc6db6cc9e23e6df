/**
 * The student's class hub. The page data is a class record from the class list or from a class
 * feature screen; its list fields (`fromCategory`, `categoryId`, `category`, `home`) lead back.
 */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { studentBottomBar } from '../../common/bars/student-bottom-bar.ts';
import { STUDENT_LIST_PATH, listContextOf } from '../../common/classes/class-context.ts';
import { startClassHub } from '../../common/classes/class-hub.ts';
import { studentTiles } from '../../common/classes/hub-tiles.ts';
import '../../common/classes/class-card.css';

export default function studentClassHub(): ScreenModule {
  return {
    onload(page: Page) {
      const data = (page.param ?? {}) as Record<string, unknown>;
      startClassHub(page, data.id, {
        tiles: studentTiles,
        countsAction: '学员.获取学员班级相关信息',
        fromCategory: data.fromCategory,
      });
      backButton(page, page.find('#backButton'), () => ({
        url: STUDENT_LIST_PATH,
        data: listContextOf(data, false),
        title: '课程班级',
        closable: false,
      }));
      studentBottomBar(page, page.find('#bottomBar'), { selected: 'viewCategory' });
    },
  };
}
