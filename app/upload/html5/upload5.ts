/**
 * The resumable upload popup: the chosen files go to the server one after the other, each in
 * pieces from what the server already holds, with a bar for the current file and one for all.
 * It closes itself with ok once the last file is on the server. A failed request stops the upload
 * without a word; "继续" goes on from what the server holds. Closing the dialog by its mark hands
 * nothing over, but the transfer under way goes on to its end.
 */
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import type { Button } from '../../zam/lib/widget/buttons.ts';
import { $path } from '../../js/startup.ts';
import { ResumableUpload, type SentRequest, type UploadTransport } from '../../js/frame/resumable.ts';
import { prepareChooser } from '../../js/frame/upload-chooser.ts';
import './upload5.css';

function readOffset(text: string): number {
  const offset = (JSON.parse(text) as { offset?: unknown }).offset;
  if (typeof offset !== 'number' || !Number.isFinite(offset)) throw new Error('no offset in the answer');
  return offset;
}

/** The two requests of the resumable protocol, as plain requests below the server base URL. */
export const xhrTransport: UploadTransport = {
  begin(name, token) {
    return new Promise((ok, fail) => {
      const request = new XMLHttpRequest();
      let address = '/upload/html5/begin?name=' + encodeURIComponent(name);
      if (token) address += '&token=' + encodeURIComponent(token);
      request.open('GET', $path(address));
      request.onload = () => {
        try {
          if (request.status !== 200) throw new Error(`begin answered ${request.status}`);
          const answer = JSON.parse(request.responseText) as { token?: unknown; offset?: unknown };
          if (typeof answer.token !== 'string' || typeof answer.offset !== 'number') {
            throw new Error('begin answered no token');
          }
          ok({ token: answer.token, offset: answer.offset });
        } catch (error) {
          fail(error as Error);
        }
      };
      request.onerror = () => fail(new Error('begin failed'));
      request.send();
    });
  },
  send(token, offset, bytes, progress): SentRequest {
    const request = new XMLHttpRequest();
    const done = new Promise<number>((ok, fail) => {
      request.open(
        'POST',
        $path('/upload/html5/upload?token=' + encodeURIComponent(token) + '&offset=' + offset),
      );
      request.upload.onprogress = (event) => progress(event.loaded);
      request.onload = () => {
        try {
          if (request.status !== 200) throw new Error(`upload answered ${request.status}`);
          ok(readOffset(request.responseText));
        } catch (error) {
          fail(error as Error);
        }
      };
      request.onerror = request.onabort = () => fail(new Error('upload stopped'));
      request.send(bytes);
    });
    return { done, abort: () => request.abort() };
  },
};

export default function upload5(): ScreenModule {
  let upload: ResumableUpload | undefined;

  return {
    onload(page: Page) {
      const chooser = prepareChooser(page);
      const bars = { current: page.find('#bar-current'), total: page.find('#bar-total') };
      upload = new ResumableUpload(xhrTransport, {
        file: (file) => page.find('#name').text(file.name),
        progress: (current, total) => {
          bars.current.css('width', `${current}%`);
          bars.total.css('width', `${total}%`);
        },
        // After a close by the mark this finds the dialog gone, and the tokens reach nobody.
        complete: () => page.close(true),
      });
      page
        .find('#pause')
        .zam<Button>()
        ?.click(() => upload?.pause());
      page
        .find('#resume')
        .zam<Button>()
        ?.click(() => upload?.begin());
      chooser.on('change', () => {
        const files = chooser[0].files;
        upload?.start(files ? Array.from(files) : []);
      });
    },
    getFileNames: () => upload?.fileNames() ?? [],
    getFileTokens: () => upload?.fileTokens() ?? [],
  };
}
