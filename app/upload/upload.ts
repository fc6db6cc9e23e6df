/**
 * The upload popup for web views that cannot read picked files as data: each picked file is posted
 * to the server's upload address at once, one at a time, with its speed and time left, and marked
 * "完成" or "失败" by the reply. Each post carries the page's cookies as form fields, as read when
 * the popup started; a file larger than `fileSizeLimit`, or of a type not accepted, is left out
 * without a word. "完成" closes the popup at once with the files finished so far, also while others
 * are still on their way; "取消" closes it without. Closing stops the upload.
 */
import $ from 'jquery';
import type { Page, ScreenModule } from '../zam/lib/frame/page.ts';
import type { Button } from '../zam/lib/widget/buttons.ts';
import { $path } from '../js/startup.ts';
import {
  acceptsName,
  cookieFields,
  fileSizeLimit,
  plainAcceptedTypes,
  typePatterns,
  uploadReplyToken,
} from '../js/frame/upload-options.ts';
import { prepareChooser } from '../js/frame/upload-chooser.ts';
import { SpeedMeter } from '../js/frame/upload-speed.ts';
import './upload.css';

interface Finished {
  name: string;
  token: string;
}

export default function plainUpload(): ScreenModule {
  const finished: Finished[] = [];
  const queue: Array<{ file: File; block: JQuery }> = [];
  let request: XMLHttpRequest | null = null;
  let closed = false;
  let cookies = new Map<string, string>();

  function block(file: File): JQuery {
    const fill = $('<div class="upload-plain-fill"></div>');
    return $('<div class="upload-plain-file"></div>').append(
      $('<span class="upload-plain-name"></span>').text(file.name),
      $('<div class="upload-plain-track"></div>').append(fill),
      $('<span class="upload-plain-status"></span>').text('准备上传'),
    );
  }

  function status(entry: JQuery, text: string, look: string): void {
    entry.find('.upload-plain-status').text(text).addClass(look);
  }

  function next(): void {
    if (request || closed) return;
    const entry = queue.shift();
    if (!entry) return;
    const body = new FormData();
    for (const [name, value] of cookies) body.append(name, value);
    body.append('file', entry.file, entry.file.name);
    const sending = new XMLHttpRequest();
    request = sending;
    sending.open('POST', $path('/upload'));
    const meter = new SpeedMeter(entry.file.size);
    const state = entry.block.find('.upload-plain-status');
    entry.block.find('.upload-plain-fill').css('width', '0%');
    state.text(meter.status());
    sending.upload.onprogress = (event) => {
      if (!event.lengthComputable || event.total <= 0) return;
      entry.block
        .find('.upload-plain-fill')
        .css('width', `${Math.floor((event.loaded / event.total) * 100)}%`);
      meter.report(event.loaded, Date.now());
      state.text(meter.status());
    };
    const end = (token: string | undefined) => {
      request = null;
      if (closed) return;
      if (token) {
        finished.push({ name: entry.file.name, token });
        entry.block.find('.upload-plain-fill').css('width', '100%');
        status(entry.block, '完成', 'upload-plain-done');
      } else status(entry.block, '失败', 'upload-plain-failed');
      next();
    };
    sending.onload = () => end(sending.status === 200 ? uploadReplyToken(sending.responseText) : undefined);
    sending.onerror = () => end(undefined);
    sending.send(body);
  }

  return {
    onload(page: Page) {
      cookies = cookieFields(document.cookie);
      const param = page.param as Record<string, unknown> | null;
      const largest = fileSizeLimit(param);
      const patterns = typePatterns(plainAcceptedTypes(param));
      const chooser = prepareChooser(page, plainAcceptedTypes);
      const list = page.find('#probar-container');
      chooser.on('change', () => {
        const input = chooser[0];
        for (const file of Array.from(input.files ?? [])) {
          if (largest !== undefined && file.size > largest) continue;
          // The chooser's filter is a hint that a chooser may pass by: the types are checked here.
          if (!acceptsName(patterns, file.name)) continue;
          const entry = { file, block: block(file) };
          list.append(entry.block);
          queue.push(entry);
        }
        // The same file may be picked again.
        input.value = '';
        next();
      });
      // The dialog's button bar holds the two buttons; the popup's `find` reaches it.
      page
        .find('#ok')
        .zam<Button>()
        ?.click(() => page.close(true));
      page
        .find('#cancel')
        .zam<Button>()
        ?.click(() => page.close(false));
    },
    onunload() {
      closed = true;
      queue.length = 0;
      request?.abort();
      request = null;
    },
    getFiles: () => finished.map((file) => ({ ...file })),
    getFileNames: () => finished.map((file) => file.name),
    getFileTokens: () => finished.map((file) => file.token),
  };
}
