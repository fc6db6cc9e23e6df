/*
 * Tests file transfer from the page's own action layer: a resumable popup that sends pieces under
 * a token, a plain popup that posts whole files, and the download of an action's result. A test
 * opens the app without logging in, starts the transfer inside the page, and picks files in the
 * dialog. Routes on the upload addresses cut, hold or record requests, so that closing, pausing or
 * finishing falls at a known moment. The outcome is read from the server calls, the stored files
 * and `window.uploaded`, which stays undefined until the callback runs.
 */
import type { Page } from '@playwright/test';
import type { Action } from '../../app/js/frame/action.ts';
import type { TransferRpc } from '../../app/js/frame/transfer.ts';
import { expect, test, type Control } from './fixtures.ts';
import { callsOf, pastFirstStart } from './login-steps.ts';

/** The page's globals as these tests reach them: the action layer with its file operations. */
type TransferWindow = Window & { Action: typeof Action; rpc: TransferRpc; uploaded?: unknown[] };

const MiB = 1024 * 1024;

/** A file of the given size whose bytes tell their own position, so that a misplaced piece shows. */
function content(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + (i >> 10)) & 0xff;
  return bytes;
}

/**
 * The login check reaching the server shows that the app has started and sends calls; the tests
 * use the page's `Action` and `rpc` only after that.
 */
async function openReady(page: Page, openApp: (page: Page) => Promise<void>, control: Control) {
  await pastFirstStart(page);
  await openApp(page);
  await expect.poll(async () => (await callsOf(control, '公开.检查登录状态')).length).toBeGreaterThan(0);
}

/** Starts an upload from the page; what reaches the callback lands in `window.uploaded`. */
function startUpload(page: Page, action: string | null, param: Record<string, unknown>) {
  // Only plain data crosses into the browser, so the action goes over as a name and is built there
  // from the page's own class. With null there is no action to send, and the tokens reach just the
  // callback.
  return page.evaluate(
    ({ action, param }) => {
      const w = window as unknown as TransferWindow;
      // Keeps the arguments as one array, for the plain popup the tokens and the names in matching
      // order. Tests of a closed or cancelled popup rely on the property not existing before this
      // runs.
      const done = (...args: unknown[]) => (w.uploaded = args);
      w.rpc.upload(action ? new w.Action(action) : null, param, done);
    },
    { action, param },
  );
}

/** A promise and the call that settles it: to hold a request until released, or to wait for one. */
function signal(): { done: Promise<void>; fire: () => void } {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so `fire` is the
  // real settling call by the time it is returned; firing before anyone waits is fine, as the
  // promise stays settled.
  let fire: () => void = () => undefined;
  const done = new Promise<void>((settle) => (fire = settle));
  return { done, fire };
}

const dialog = (page: Page) => page.locator('.velto-dialog');

/**
 * An action that takes uploaded files, as the screens that upload files send; the reference
 * server has none of its own yet, so this test gives its server one.
 */
const UPLOAD = '测试.上传文件';

test.beforeEach(({ server }) => {
  // This runs before each test, and the check keeps a server that already knows the name from
  // registering it twice. The handler returns an empty result because the tests look only at the
  // recorded call.
  if (!server.context.actions.fields(UPLOAD))
    server.context.actions.register(UPLOAD, { tokens: 'string[]', names: 'string[]' }, () => ({}));
});

test('a resumable upload goes in pieces from the server offset and hands its tokens to the action', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  const uploads: string[] = [];
  let first = true;
  // The first request loses its tail on the way: the server keeps 1 MiB, and the popup goes on from there.
  await page.route('**/upload/html5/upload?*', async (route) => {
    // The offset is noted before the request is cut or passed on, so the list shows where each
    // piece began.
    uploads.push(new URL(route.request().url()).searchParams.get('offset') ?? '');
    if (first) {
      first = false;
      await route.continue({
        postData: route
          .request()
          .postDataBuffer()!
          .subarray(0, 1 * MiB),
      });
    } else await route.continue();
  });
  const big = content(5 * MiB);
  await startUpload(page, UPLOAD, { multiple: true, types: '*.bin;*.txt' });
  await expect(dialog(page).locator('.velto-dialog-title-text')).toHaveText('上传文件');
  // The patterns of `types` are turned into the form a file input takes: `*.bin;*.txt` becomes
  // `.bin,.txt`.
  await expect(dialog(page).locator('#file')).toHaveAttribute('accept', '.bin,.txt');
  await dialog(page)
    .locator('#file')
    .setInputFiles([
      { name: '资料.bin', mimeType: 'application/octet-stream', buffer: big },
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('短文') },
    ]);
  await expect(dialog(page)).toHaveCount(0);
  // The first piece starts at 0 but only 1 MiB arrives, so the next starts at 1 MiB, not at the
  // end of what was sent. It runs 2 MiB to 3 MiB, and the last covers 3 to 5 MiB. The final 0 is
  // the small second file.
  expect(uploads).toEqual(['0', String(1 * MiB), String(3 * MiB), '0']);

  await expect.poll(async () => (await callsOf(control, UPLOAD)).length).toBe(1);
  const calls = await callsOf(control, UPLOAD);
  // Tokens and names are parallel lists in the order the files were picked, so the first token
  // belongs to the large file.
  const sent = calls[calls.length - 1].data as { tokens: string[]; names: string[] };
  expect(sent.names).toEqual(['资料.bin', 'note.txt']);
  expect(sent.tokens).toHaveLength(2);
  const stored = await fetch(`${control.origin}/download/${sent.tokens[0]}`);
  // Comparing the stored bytes with the source shows that the resent part was neither lost nor
  // doubled.
  expect(Buffer.from(await stored.arrayBuffer()).equals(big)).toBe(true);
  expect(await (await fetch(`${control.origin}/download/${sent.tokens[1]}`)).text()).toBe('短文');
  // The callback runs for an upload with an action too, after the tokens have gone to the server.
  await expect.poll(() => page.evaluate(() => (window as unknown as TransferWindow).uploaded)).toBeDefined();
});

test('the plain upload popup posts each file and hands the finished ones over on "完成"', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  // A web view that cannot read picked files gets the plain popup.
  await page.evaluate(() => delete (window as { FileList?: unknown }).FileList);
  await startUpload(page, null, { title: '上传附件' });
  await expect(dialog(page).locator('.velto-dialog-title-text')).toHaveText('上传附件');
  await dialog(page)
    .locator('#file')
    .setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('A') });
  await expect(dialog(page).locator('.upload-plain-file')).toContainText('完成');
  // The status of the finished file and the button both read "完成"; the button comes last in the
  // dialog.
  await dialog(page).getByText('完成', { exact: true }).last().click();
  await expect(dialog(page)).toHaveCount(0);
  const [tokens, names] = (await page.evaluate(() => (window as unknown as TransferWindow).uploaded)) as [
    string[],
    string[],
  ];
  expect(names).toEqual(['a.txt']);
  expect(await (await fetch(`${control.origin}/download/${tokens[0]}`)).text()).toBe('A');
});

test('the plain upload popup posts the page cookies with each file and leaves out a file over fileSizeLimit or of a type not taken', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  await page.evaluate(() => {
    delete (window as { FileList?: unknown }).FileList;
    // Assigning to `document.cookie` adds a cookie and keeps the others, so both are present when
    // the file is posted.
    document.cookie = 'theme=%E7%81%B0';
    document.cookie = 'lang=zh';
  });
  const posted: string[] = [];
  // This pattern ends at `/upload`, so it catches the plain posts and not the resumable requests,
  // which carry a query. The body is kept before the request goes on unchanged.
  await page.route('**/upload', async (route) => {
    posted.push(route.request().postDataBuffer()?.toString('utf8') ?? '');
    await route.continue();
  });
  // The types of fileTypes, here in its inner record, win over those of types.
  await startUpload(page, null, {
    multiple: true,
    types: '*.png',
    fileTypes: { fileTypes: '*.txt', fileSizeLimit: '1 KB' },
  });
  await expect(dialog(page).locator('#file')).toHaveAttribute('accept', '.txt');
  await dialog(page)
    .locator('#file')
    .setInputFiles([
      { name: 'big.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1025, 'x') },
      { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') },
      { name: 'small.txt', mimeType: 'text/plain', buffer: Buffer.from('小') },
    ]);
  // The file over the limit and the one of another type get no block and no message.
  await expect(dialog(page).locator('.upload-plain-file')).toHaveCount(1);
  await expect(dialog(page).locator('.upload-plain-file')).toContainText('small.txt');
  await expect(dialog(page).locator('.upload-plain-file')).toContainText('完成');
  // Counted once the remaining file is finished, so a post for either of the other two would have
  // had its turn.
  expect(posted).toHaveLength(1);
  // Each cookie is a form field of its own name, its value as the cookie text holds it.
  expect(posted[0]).toContain('name="theme"\r\n\r\n%E7%81%B0\r\n');
  expect(posted[0]).toContain('name="lang"\r\n\r\nzh\r\n');
  await dialog(page).getByText('完成', { exact: true }).last().click();
  const [, names] = (await page.evaluate(() => (window as unknown as TransferWindow).uploaded)) as [
    string[],
    string[],
  ];
  expect(names).toEqual(['small.txt']);
});

test('closing the resumable popup by its mark hands nothing over, and the transfer under way goes on to its end', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  // The callback never runs in this test, so the tokens have to be picked from the answers to the
  // begin requests. The listener is attached before the upload starts, to miss none of them.
  const tokens: string[] = [];
  let answered = 0;
  page.on('response', async (response) => {
    if (response.url().includes('/upload/html5/upload?')) answered++;
    if (response.url().includes('/upload/html5/begin'))
      tokens.push(((await response.json()) as { token: string }).token);
  });
  // `first` tells the test that an upload request has left the page; `held` keeps it from the
  // server until the dialog is closed.
  const held = signal();
  const first = signal();
  await page.route('**/upload/html5/upload?*', async (route) => {
    first.fire();
    await held.done;
    await route.continue();
  });
  await startUpload(page, UPLOAD, { multiple: true });
  await dialog(page)
    .locator('#file')
    .setInputFiles([
      { name: '一.txt', mimeType: 'text/plain', buffer: Buffer.from('第一份') },
      { name: '二.txt', mimeType: 'text/plain', buffer: Buffer.from('第二份') },
    ]);
  await first.done;
  // Closing comes only after `first`, so a transfer is truly under way at that moment and the
  // second file is still to come.
  await dialog(page).locator('.velto-dialog-title .icon-close').click();
  await expect(dialog(page)).toHaveCount(0);
  held.fire();
  // Both files reach the server after the dialog is gone.
  await expect.poll(() => answered).toBe(2);
  await expect.poll(() => tokens.length).toBe(2);
  const stored = await Promise.all(
    tokens.map(async (token) => (await fetch(`${control.origin}/download/${token}`)).text()),
  );
  expect(stored).toEqual(['第一份', '第二份']);
  // Checked after both files are stored, so a handover made late, at the end of the transfer,
  // would be caught as well.
  expect(await callsOf(control, UPLOAD)).toHaveLength(0);
  expect(await page.evaluate(() => (window as unknown as TransferWindow).uploaded)).toBeUndefined();
});

test('as stated: "完成" of the plain popup closes at once with the files finished so far, while another is still on its way', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  await page.evaluate(() => delete (window as { FileList?: unknown }).FileList);
  const held = signal();
  let posts = 0;
  await page.route('**/upload', async (route) => {
    // The first post passes and later ones wait, which leaves one file finished and the other
    // under way.
    if (++posts > 1) await held.done;
    await route.continue();
  });
  await startUpload(page, null, { multiple: true });
  await dialog(page)
    .locator('#file')
    .setInputFiles([
      { name: 'quick.txt', mimeType: 'text/plain', buffer: Buffer.from('quick') },
      { name: 'slow.txt', mimeType: 'text/plain', buffer: Buffer.from('slow') },
    ]);
  const blocks = dialog(page).locator('.upload-plain-file');
  await expect(blocks.first()).toContainText('完成');
  // The second file has started: its status shows the speed and the time left.
  await expect(blocks.last().locator('.upload-plain-status')).toHaveText(/^0 B\/s\u00a0{4}0 s$/);
  await dialog(page).getByText('完成', { exact: true }).last().click();
  await expect(dialog(page)).toHaveCount(0);
  // Released only after the dialog is gone, so the second file cannot finish in time to be handed
  // over.
  held.fire();
  const [, names] = (await page.evaluate(() => (window as unknown as TransferWindow).uploaded)) as [
    string[],
    string[],
  ];
  // The slow file is missing although it was picked and started: the list holds what was finished
  // at the click.
  expect(names).toEqual(['quick.txt']);
});

test('pausing while a begin is out leaves the popup paused with the answer\'s token, and "继续" begins under it', async ({
  page,
  openApp,
  control,
}) => {
  await openReady(page, openApp, control);
  const begins: string[] = [];
  const held = signal();
  const first = signal();
  await page.route('**/upload/html5/begin?*', async (route) => {
    begins.push(route.request().url());
    // Only the first begin is held; the one sent by "继续" has to go straight through.
    if (begins.length === 1) {
      first.fire();
      await held.done;
    }
    await route.continue();
  });
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/upload/html5/upload?')) uploads.push(request.url());
  });
  await startUpload(page, UPLOAD, {});
  await dialog(page)
    .locator('#file')
    .setInputFiles({ name: '停.txt', mimeType: 'text/plain', buffer: Buffer.from('暂停之后') });
  await first.done;
  // The wait is set up before the release, since an answer that arrived earlier would be missed.
  // It is awaited only after the pause and the release.
  const answered = page.waitForResponse((response) => response.url().includes('/upload/html5/begin'));
  await dialog(page).getByText('暂停', { exact: true }).click();
  held.fire();
  const token = ((await (await answered).json()) as { token: string }).token;
  // Paused: the answer sends nothing.
  await expect(dialog(page)).toHaveCount(1);
  // The answer has been read by now, so an upload set off by it would be in this list.
  expect(uploads).toEqual([]);
  await dialog(page).getByText('继续', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The second begin carries the token of the first answer, so the file continues under it instead
  // of getting a new one.
  expect(new URL(begins[1]).searchParams.get('token')).toBe(token);
  // A single upload request under that token also shows that the paused attempt did not send the
  // file a second time.
  expect(uploads.map((url) => new URL(url).searchParams.get('token'))).toEqual([token]);
  await expect.poll(async () => (await callsOf(control, UPLOAD)).length).toBe(1);
  const calls = await callsOf(control, UPLOAD);
  expect((calls[0].data as { tokens: string[] }).tokens).toEqual([token]);
  expect(await (await fetch(`${control.origin}/download/${token}`)).text()).toBe('暂停之后');
});

test('"取消" of the plain popup hands nothing over', async ({ page, openApp, control }) => {
  await openReady(page, openApp, control);
  await page.evaluate(() => delete (window as { FileList?: unknown }).FileList);
  await startUpload(page, null, {});
  await dialog(page)
    .locator('#file')
    .setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('A') });
  // Waiting for the finished status makes the case a real one: there is a file that could be
  // handed over, and cancelling still discards it.
  await expect(dialog(page).locator('.upload-plain-file')).toContainText('完成');
  await dialog(page).getByText('取消', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as TransferWindow).uploaded)).toBeUndefined();
});

test('a download opens the address of the token the action returns', async ({ page, openApp, control }) => {
  await openReady(page, openApp, control);
  // The download answers as an attachment, so the new window keeps no address: watch its request.
  const opening = page.context().waitForEvent('page');
  // Both waits are set up before the download starts and awaited afterwards, because an event that
  // has already fired is not seen.
  const opened = page.context().waitForEvent('request', (request) => request.url().includes('/download/'));
  await page.evaluate(() => {
    const w = window as unknown as TransferWindow;
    const action = new w.Action('公开.导出GRID');
    // The cells come as one flat list, and `columnCount` cuts it into rows: four cells at two
    // columns give the heading and one record.
    Object.assign(action, {
      data: [{ value: '姓名' }, { value: '成绩' }, { value: '张三' }, { value: 90 }],
      name: '成绩表',
      columnCount: 2,
    });
    w.rpc.download(action);
  });
  const request = await opened;
  // The token at the end of the address is 32 lowercase hexadecimal digits.
  expect(request.url()).toMatch(/\/download\/[0-9a-f]{32}$/);
  expect(await opening).not.toBe(page);
  // The test fetches the address itself to read the file, as the new window only downloads it. The
  // rows are joined by CR LF, with none after the last.
  const file = await fetch(request.url());
  // The reader drops the byte-order mark that lets spreadsheets read the file as UTF-8.
  expect(await file.text()).toBe('姓名,成绩\r\n张三,90');
});
