/** The class code screen: the class's name over the package's join picture. */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { backButton } from '../../common/bars/back-button.ts';
import { TEACHER_HUB_PATH } from '../../common/classes/class-context.ts';
import { teacherBottomBar } from '../../common/bars/teacher-bottom-bar.ts';
import '../../common/classes/class-card.css';

export default function classCode(): ScreenModule {
  return {
    onload(page: Page) {
      // Opened without page data, the screen shows an empty name instead of failing.
      const data = (page.param ?? {}) as Record<string, unknown>;
      page.find('#className').text(String(data.name ?? ''));
      // The data goes back to the hub whole, not just the name shown here, because the hub loads
      // its class by the id in it.
      backButton(page, page.find('#backButton'), () => ({
        url: TEACHER_HUB_PATH,
        data,
        title: String(data.name ?? ''),
        closable: true,
      }));
      teacherBottomBar(page, page.find('#bottomBar'), { selected: 'viewExam' });
    },
  };
}
