import $ from 'jquery';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Dialog } from '../widget/dialog.ts';
import { resetFakes, serveScreen, settle } from './fake-files.ts';
import { Page, type ScreenModule } from './page.ts';
import { popup, type PopupOptions } from './popup.ts';

vi.mock('../../../js/frame/ajax.ts', () => import('./fake-files.ts'));
vi.mock('../../../local/screens.ts', () => import('./fake-files.ts'));

const PICKER = `<div id="content">
  <input class="name" value="张三">
  <div id="dlg-buttons">
    <a class="velto-button ok">确定</a>
    <span class="plain">说明</span>
    <a class="velto-button cancel">取消</a>
  </div>
</div>`;

let log: string[];

/** A picker screen: "确定" closes it confirmed, "取消" unconfirmed; its result is the typed name. */
function picker(): ScreenModule {
  let page: Page;
  return {
    onload(p) {
      page = p;
      page.find('.ok').on('click', () => page.close(true));
      page.find('.cancel').on('click', () => page.close(false));
    },
    onunload() {
      log.push(`unload ${$('.velto-dialog .velto-button').length} buttons in the page`);
    },
    getName() {
      return page.find('.name').val();
    },
  };
}

async function openPicker(options?: PopupOptions): Promise<Page> {
  serveScreen('/phone/t/picker', PICKER, picker());
  const page = new Page('/phone/t/picker');
  page.closed((ok) => log.push(`plain ${ok} ${(page.getName as () => string)()}`));
  page.closed((ok) => log.push(`forced ${ok}`), true);
  popup(page, { title: '选择', width: 320, height: 260, ...options });
  await settle();
  return page;
}

beforeAll(() => {
  $.fx.off = true;
  // Sizes are not what these tests look at, and every style read is slow in the test document.
  vi.spyOn(Dialog.prototype, 'layout').mockReturnThis();
});

afterEach(() => {
  resetFakes();
  log = [];
  $(document.body).empty();
});

log = [];

describe('popup in velto', () => {
  it('shows the dialog at once and loads the screen into its content area', async () => {
    serveScreen('/phone/t/picker', PICKER, picker());
    const page = new Page('/phone/t/picker');
    let done = false;
    popup(page, { title: '选择', width: 320, height: 260 }).done(() => (done = true));
    expect($('.velto-dialog')).toHaveLength(1);
    expect($('.velto-dialog').visible()).toBe(true);
    expect($('.velto-dialog-mask')).toHaveLength(1);
    expect($('.velto-dialog-title-text').text()).toBe('选择');
    expect($('.velto-dialog-content').children()).toHaveLength(0);
    await settle();
    expect(done).toBe(true);
    expect($('.velto-dialog-content > #content .name').val()).toBe('张三');
  });

  it('moves the registered buttons of div#dlg-buttons to the button bar and drops the rest', async () => {
    const page = await openPicker();
    expect(
      $('.velto-dialog-buttonbar')
        .children()
        .toArray()
        .map((e) => e.textContent),
    ).toStrictEqual(['确定', '取消']);
    expect($('#dlg-buttons')).toHaveLength(0);
    expect($('.plain')).toHaveLength(0);
    expect(page.find('.ok')).toHaveLength(1);
    expect(page.find('.velto-dialog-title-text').text()).toBe('选择');
  });

  it.each<[string, (page: Page) => void, PopupOptions, string[]]>([
    ['close ()', (page) => page.close(), {}, ['plain true 张三', 'forced true']],
    ['its confirming button', () => $('.ok').trigger('click'), {}, ['plain true 张三', 'forced true']],
    ['its cancelling button', () => $('.cancel').trigger('click'), {}, ['forced false']],
    ['the close mark', () => $('.velto-dialog .icon-close').trigger('click'), {}, ['forced false']],
    [
      'the close mark with forceclose',
      () => $('.velto-dialog .icon-close').trigger('click'),
      { forceclose: true },
      ['plain true 张三', 'forced true'],
    ],
  ])(
    '%s unloads the screen and runs the closed listeners it should',
    async (_, close, options, listeners) => {
      const page = await openPicker(options);
      close(page);
      expect(log).toStrictEqual(['unload 2 buttons in the page', ...listeners]);
      expect($('.velto-dialog, .velto-dialog-mask')).toHaveLength(0);
      expect(document.body.children).toHaveLength(0);
    },
  );

  it('opens nothing from inside the popup', async () => {
    const page = await openPicker();
    expect(page.open(new Page('/phone/t/other'), 'other')).toBeUndefined();
    expect($('.velto-dialog')).toHaveLength(1);
  });
});
