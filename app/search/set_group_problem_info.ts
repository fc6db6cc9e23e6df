/**
 * The discussion problem search popup: "确定" closes it as confirmed, "取消" (like the dialog's
 * close mark) as not confirmed. Its opener reads `getInputInfo` in its closed handler.
 */
import type { Page, ScreenModule } from '../zam/lib/frame/page.ts';
import type { Button } from '../zam/lib/widget/buttons.ts';
import type { GroupProblemCriteria } from '../types/group-work.ts';
import './styles/search-student.css';

export default function setGroupProblemInfo(): ScreenModule {
  let page: Page | undefined;
  const typed = (selector: string) => String(page?.find(selector).val() ?? '');
  return {
    onload(opened: Page) {
      page = opened;
      opened
        .find('#searchOk')
        .zam<Button>()
        ?.click(() => opened.close(true));
      opened
        .find('#searchCancel')
        .zam<Button>()
        ?.click(() => opened.close(false));
    },
    getInputInfo(): GroupProblemCriteria {
      return {
        name: typed('#searchStem'),
        chapter: typed('#searchChapter'),
        packageName: typed('#searchPackage'),
      };
    },
  };
}
