/**
 * The two dialog buttons of the selection pages: "确定" closes the page with ok when the page has a
 * choice (otherwise it says what is missing), "取消" closes it without.
 */
import type { Page } from '../../zam/lib/frame/page.ts';
import type { Button } from '../../zam/lib/widget/buttons.ts';
import { messager } from '../../zam/lib/util/messager.ts';

export function bindDialogButtons(page: Page, chosen: () => boolean, missing: string): void {
  page
    .find('#ok')
    .zam<Button>()
    ?.click(() => {
      if (chosen()) page.close(true);
      else messager.alert(missing);
    });
  page
    .find('#cancel')
    .zam<Button>()
    ?.click(() => page.close(false));
}
