/**
 * The student search popup: "确定" closes it as confirmed, "取消" (like the dialog's close mark)
 * as not confirmed. Its opener reads `getInputInfo` in its closed handler.
 */
import type { Page, ScreenModule } from '../zam/lib/frame/page.ts';
import type { Button } from '../zam/lib/widget/buttons.ts';
import type { SearchCriteria } from '../types/class-members.ts';
import './styles/search-student.css';

export default function setStudentInfo(): ScreenModule {
  let page: Page | undefined;
  return {
    onload(opened: Page) {
      page = opened;
      const current = opened;
      // The dialog's button bar holds the two buttons; the popup's `find` reaches it.
      current
        .find('#searchOk')
        .zam<Button>()
        ?.click(() => current.close(true));
      current
        .find('#searchCancel')
        .zam<Button>()
        ?.click(() => current.close(false));
    },
    getInputInfo(): SearchCriteria {
      return {
        name: String(page?.find('#searchName').val() ?? ''),
        code: String(page?.find('#searchCode').val() ?? ''),
      };
    },
  };
}
