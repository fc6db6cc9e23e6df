/**
 * A screen that only shows that the page framework works in a built package: it shows the
 * `name` of its page data. No screen of the app opens it; the end-to-end tests do.
 */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';

const probe: ScreenModule = {
  onload(page: Page) {
    page.find('.probe-name').text(String(page.param?.name ?? ''));
  },
};

export default probe;
