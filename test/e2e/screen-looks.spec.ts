/**
 * How screens are drawn on a phone's window, read from their boxes and computed styles: bottom
 * bars at the window's bottom, forms drawn alike, widgets' inner parts left to the widgets, button
 * pictures, button pairs, marks, charts and dialog buttons where they belong, and the empty-list
 * picture. Each check runs at both phone sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures.ts';
import { logInHome, student, teacher } from './login-steps.ts';
import type { Fixture } from '../../server/world.ts';
import { loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { sampleScreens, type SampleScreen } from './helpers/sample-screens.ts';
import { freshMainView, openSample, sweepPage, whenSettled, type RolePage } from './helpers/screen-sweep.ts';

/**
 * The tests below are registered once for each size, in a block named after it.
 */
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 780 },
];

/**
 * Throws on an unknown path, so a renamed screen is reported by its path and not as a missing
 * property later on.
 */
function sample(path: string): SampleScreen {
  const screen = sampleScreens().find((entry) => entry.path === path);
  if (!screen) throw new Error(`no sample screen ${path}`);
  return screen;
}

/** The sample world with its finished exam 8 taken by 18 examinees: the sample's ten and eight more. */
function worldOfEighteen(): Fixture {
  const world = sampleWorld();
  // Students who already sat exam 8 are kept out of the additions, so nobody gets a second record
  // for it.
  const taken = new Set(
    world.examinees.filter((entry) => entry.examId === 8).map((entry) => entry.studentId),
  );
  const students = world.users.filter((user) => user.status === '学员' && !taken.has(user.id));
  // Copies a free student's fields but replaces id, login, name and code, so that the two users
  // cannot be mistaken for each other. The copy joins both the world's users and the candidates
  // below: an examinee record needs a user behind its studentId.
  const newcomer = { ...students[0]!, id: 299, login: 'stu299', name: '林一帆', code: 'S2027299' };
  world.users.push(newcomer);
  students.push(newcomer);
  // New ids continue after the highest one in use. The increment comes before the value is taken,
  // so the first addition gets that maximum plus one.
  let id = Math.max(...world.examinees.map((entry) => entry.id));
  // The eight additions score 40, 39 and so on down to 33, so no two of them tie.
  for (const [index, user] of students.slice(0, 8).entries())
    world.examinees.push({ id: ++id, examId: 8, studentId: user.id, state: '已交卷', score: 40 - index });
  return world;
}

/** Loads the world, logs the user in and opens the sample screen on it, as its opener does. */
async function openOnWorld(
  { page, control, openApp }: { page: Page; control: Control; openApp: (page: Page) => Promise<void> },
  world: Fixture,
  user: { login: string; password: string },
  path: string,
): Promise<void> {
  // The world is loaded before the login, so that the login and the screen after it both work on
  // the new data.
  await loadWorld(control, world);
  await logInHome(page, openApp, user);
  const { title, data } = sample(path);
  // Opens the screen through the app's own framework object. void drops whatever open returns, so
  // the evaluation does not wait for it or try to pass it back.
  await page.evaluate(
    ({ path, data, title }) => void window.framework!.open(new window.velto.Page(path, data), title, true),
    { path, data: (data ?? {}) as object, title },
  );
}

/** Opens the sample screen as the first screen of the role's main view and waits until it is drawn. */
async function openDrawn(page: Page, control: Control, openApp: (page: Page) => Promise<void>, path: string) {
  // For screens that need no special data; openOnWorld is the way in when a test changes the world
  // first. The sample screen itself says which role it is drawn for.
  const screen = sample(path);
  const target: RolePage = await sweepPage(page, screen.role);
  await freshMainView(target, openApp);
  await openSample(target, control, screen);
  // The length of the page's markup serves as the measure of whether drawing is still going on;
  // boxes read before that could still move.
  await whenSettled(target, () => page.evaluate(() => document.body.innerHTML.length));
  // Several screens may lie in the main frame, so the last visible one is taken.
  return page.locator('#mainframe #content:visible').last();
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not shown; throwing here names the cause. The
  // sums save callers arithmetic: x 10 and width 340 give a right edge of 350.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

function style(locator: Locator, property: string): Promise<string> {
  // The function runs in the page, so the property name is passed in. Computed values come back
  // resolved, which is why colours are compared as rgb(...) and not as a style sheet might write
  // them.
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

// The viewport is set inside each block and so applies to that block's tests only. The size in the
// block's title also keeps the repeated test titles apart.
for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the score list scrolls between its heading and the bottom bar, which stays at the window bottom', async ({
      page,
      control,
      openApp,
    }) => {
      // Eighteen rows are meant to be more than the window can hold, so that the list has to
      // scroll.
      await openOnWorld(
        { page, control, openApp },
        worldOfEighteen(),
        teacher,
        '/phone/teacher/exam/exam_examinee_analysis',
      );
      const list = page.locator('#mainframe .exam-scores');
      await expect(list.locator('#scoreTable tbody tr')).toHaveCount(18);
      const bar = await box(list.locator('#bottomBar'));
      // With 0 digits, toBeCloseTo allows a difference below half a pixel, which takes up
      // fractions from layout.
      expect(bar.bottom).toBeCloseTo(size.height, 0);
      const last = list.locator('#scoreTable tbody tr').last();
      await last.scrollIntoViewIfNeeded();
      // Scrolled to the end, the last row must stop above the bar and not lie hidden behind it.
      expect((await box(last)).bottom).toBeLessThanOrEqual(bar.y + 0.5);
      // Measured again after scrolling: a bar that moved along with the rows would pass the first
      // check but not this one.
      expect((await box(list.locator('#bottomBar'))).bottom).toBeCloseTo(size.height, 0);
      expect((await box(list.locator('.exam-scores-heading'))).y).toBeGreaterThanOrEqual(44);
    });

    for (const role of ['student', 'teacher'] as const) {
      test(`the ${role}'s ask form is drawn as the other forms, its calendar clear of the bottom bar`, async ({
        page,
        control,
        openApp,
      }) => {
        const form = await openDrawn(page, control, openApp, `/phone/${role}/class/class_ask_add`);
        const bar = await box(form.locator('#bottomBar'));
        expect(bar.bottom).toBeCloseTo(size.height, 0);
        const submit = form.locator('#submitQuestion');
        const submitBox = await box(submit);
        // The gaps to the left and right edges. At a width of 360 the button runs from 10 to 350,
        // which gives 10 and 10.
        expect([submitBox.x, size.width - submitBox.right]).toEqual([10, 10]);
        expect(submitBox.bottom).toBeLessThanOrEqual(bar.y);
        expect(await style(submit, 'text-align')).toBe('center');
        expect(await style(submit, 'background-color')).toBe('rgb(60, 158, 227)');
        const area = form.locator('#questionContent');
        const areaBox = await box(area);
        // The text box leaves 24 px in all: 336 wide at 360, 366 wide at 390.
        expect(areaBox.width).toBeCloseTo(size.width - 24, 0);
        // The label must end before the box begins, so it stands above the box and not beside it.
        expect((await box(form.getByText('内容：', { exact: true }))).bottom).toBeLessThanOrEqual(areaBox.y);
        expect([await style(area, 'resize'), await style(area, 'border-top-color')]).toEqual([
          'none',
          'rgb(204, 204, 204)',
        ]);
        await form.locator('#endDate .velto-combo-icon').click();
        // Looked up on the page and not in the form, so it is found wherever the widget puts its
        // panel. The count of one makes sure the box measured next is the calendar's.
        const calendar = page.locator('.velto-combo-panel:visible');
        await expect(calendar).toHaveCount(1);
        expect((await box(calendar)).bottom).toBeLessThanOrEqual(bar.y);
      });

      test(`the ${role}'s "我要提问" spans the list 10 px from each side, its text centred`, async ({
        page,
        control,
        openApp,
      }) => {
        const list = await openDrawn(page, control, openApp, `/phone/${role}/class/class_ask`);
        const ask = list.locator('#askButton');
        const askBox = await box(ask);
        expect([askBox.x, size.width - askBox.right]).toEqual([10, 10]);
        expect(await style(ask, 'text-align')).toBe('center');
      });
    }

    for (const role of ['student', 'teacher'] as const) {
      test(`the ${role}'s class hub sets its tiles' badges clear of their captions`, async ({
        page,
        control,
        openApp,
      }) => {
        const hub = await openDrawn(page, control, openApp, `/phone/${role}/class/class_details`);
        const badges = hub.locator('.class-tile-badge:visible');
        // Without at least one visible badge the overlap list below would be empty and the test
        // would pass without checking anything.
        await expect(badges).not.toHaveCount(0);
        // Runs in the page, because text can only be measured there. offsetParent is null for an
        // element that is not displayed, which leaves out tiles without a badge.
        const overlaps = await hub.evaluate((root) =>
          Array.from(root.querySelectorAll<HTMLElement>('.class-tile-badge'))
            .filter((badge) => badge.offsetParent)
            .flatMap((badge) => {
              // A range around the caption gives the rectangles of the text itself, one per line
              // box, where the element's own box would include the space around it.
              const range = document.createRange();
              range.selectNodeContents(badge.parentElement!.firstChild!);
              const b = badge.getBoundingClientRect();
              // Two boxes overlap only if they cross both sideways and up and down. The
              // comparisons are strict: a caption ending at 80 and a badge starting at 80 merely
              // touch and are not reported. The caption's text is returned, so a failure names the
              // tile.
              return Array.from(range.getClientRects())
                .filter((c) => c.left < b.right && b.left < c.right && c.top < b.bottom && b.top < c.bottom)
                .map(() => badge.parentElement!.firstChild!.textContent);
            }),
        );
        expect(overlaps).toEqual([]);
      });
    }

    test('the new-class form draws its name input and course select as its other boxes, its year box as wide and high', async ({
      page,
      control,
      openApp,
    }) => {
      const form = await openDrawn(page, control, openApp, '/phone/teacher/class/class_add');
      const looks = async (locator: Locator) =>
        Promise.all(
          ['border-top-color', 'border-top-left-radius', 'background-color', 'font-size'].map((name) =>
            style(locator, name),
          ),
        );
      const described = await looks(form.locator('#description'));
      // The reference box is itself pinned to fixed values; otherwise three boxes that were wrong
      // in the same way would still agree.
      expect(described).toEqual(['rgb(204, 204, 204)', '3px', 'rgb(255, 255, 255)', '15px']);
      expect(await looks(form.locator('#className'))).toEqual(described);
      expect(await looks(form.locator('#category'))).toEqual(described);
      const name = await box(form.locator('#className'));
      for (const id of ['#category', '#year']) {
        const other = await box(form.locator(id));
        // Compared without tolerance, and the id is passed as the message, so a failure says which
        // box differs.
        expect([other.x, other.right, other.height], id).toEqual([name.x, name.right, name.height]);
      }
    });

    test("the new discussion's name, duration and date boxes stand in one column, at one height", async ({
      page,
      control,
      openApp,
    }) => {
      const form = await openDrawn(page, control, openApp, '/phone/teacher/class/group/discuss_add');
      // The first box is the measure for the other four: same left edge, right edge and height.
      const [name, ...others] = await Promise.all(
        ['#discussName', '#answerMinute', '#discussMinute', '#beginTime', '#endTime'].map((id) =>
          box(form.locator(id)),
        ),
      );
      for (const other of others)
        expect([other.x, other.right, other.height]).toEqual([name!.x, name!.right, name!.height]);
      // The unit must stand to the right of the column and so outside the boxes. all() does not
      // wait for elements, which works here because openDrawn has already waited for the drawing.
      for (const unit of await form.getByText('分钟', { exact: true }).all())
        expect((await box(unit)).x).toBeGreaterThanOrEqual(name!.right);
    });

    test('the plain upload popup draws "选择文件" on one line, above its buttons', async ({
      page,
      control,
      openApp,
    }) => {
      const popup = await openDrawn(page, control, openApp, '/phone/upload/upload');
      const picker = popup.locator('#uploader');
      // Counts lines by the distinct tops of the text's rectangles. Tops of 100.2 and 100.4 both
      // round to 100 and count as one line; a wrapped part at 118 would make it two.
      const lines = await picker.evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label.firstChild!);
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      expect((await box(picker)).bottom).toBeLessThanOrEqual((await box(popup.locator('#ok'))).y);
    });

    // Each row names a screen and the ids of its date or year boxes. The file name at the end of
    // the path goes into the test's title.
    for (const [path, boxes] of [
      ['/phone/teacher/class/group/discuss_add', ['#beginTime', '#endTime']],
      ['/phone/teacher/class/work/class_work_add', ['#endDate']],
      ['/phone/teacher/class/class_student_add', ['#studentYear']],
    ] as const) {
      test(`the date and year boxes of ${path.slice(path.lastIndexOf('/') + 1)} leave their inner input as the widget draws it`, async ({
        page,
        control,
        openApp,
      }) => {
        const form = await openDrawn(page, control, openApp, path);
        for (const id of boxes) {
          const frame = await box(form.locator(id));
          const input = form.locator(`${id} .velto-combo-input-box`);
          const inner = await box(input);
          expect(inner.y).toBeGreaterThanOrEqual(frame.y);
          expect(inner.bottom).toBeLessThanOrEqual(frame.bottom);
          // Compares the middles: a frame from 100 to 130 and an input from 104 to 126 both have
          // theirs at 115. Lying inside the frame alone would also allow an input stuck to one
          // edge.
          expect((inner.y + inner.bottom) / 2).toBeCloseTo((frame.y + frame.bottom) / 2, 0);
          // The new-class form sets its own boxes in 15px; the widget's inner input must keep its
          // 12px and not take on the form's size.
          expect(await style(input, 'font-size')).toBe('12px');
        }
      });
    }

    test('the buttons of the pickers, the upload popups and the picture view show their pictures', async ({
      page,
      control,
      openApp,
    }) => {
      // The screens are opened one after another in the same main view, and the icons found on all
      // of them are gathered for the comparison at the end.
      const screens = [
        '/account/department_select',
        '/qlx/category/category_select',
        '/qlx/publicpage/department_select',
        '/phone/upload/upload',
        '/phone/upload/html5/upload5',
        '/phone/public/view_picture',
      ];
      const target = await sweepPage(page, 'student');
      await freshMainView(target, openApp);
      const seen: string[] = [];
      for (const path of screens) {
        await openSample(target, control, sample(path));
        await whenSettled(target, () => page.evaluate(() => document.body.innerHTML.length));
        const pictures = await page.evaluate(() =>
          Array.from(document.querySelectorAll('#mainframe .velto-button-inner[class*="icon-"]')).map(
            (inner) => [
              Array.from(inner.classList).find((name) => name.startsWith('icon-'))!,
              getComputedStyle(inner).backgroundImage,
            ],
          ),
        );
        for (const [icon, picture] of pictures) {
          // A class without a picture computes to "none" and fails here, with the screen and the
          // icon named in the message.
          expect(picture, `${path}: ${icon}`).toMatch(/^url\("data:image\/svg\+xml/);
          seen.push(icon!);
        }
      }
      // Compared as sets, so repeats do not matter, but a missing or an unexpected icon does. It
      // also guards against screens on which no button was found.
      expect(new Set(seen)).toEqual(new Set(['icon-ok', 'icon-cancel', 'icon-play', 'icon-pause']));
    });

    for (const [path, listArea] of [
      ['/phone/student/class/evaluation/evaluation_list', '#listContent'],
      ['/phone/student/exam/exam_current', '#examList'],
      ['/phone/student/exam/exam_result', '#examList'],
    ] as const) {
      test(`the empty ${path.slice(path.lastIndexOf('/') + 1)} shows the whole magnifier as a drawing, centred at half the width, 40 % down the list`, async ({
        page,
        control,
        openApp,
      }) => {
        // The student takes no exam: the exam lists are empty too.
        const world = sampleWorld();
        // Answers and judgements refer to the examinee record and not to the student, so the ids
        // of the student's records are collected before the records are removed.
        const gone = new Set(
          world.examinees.filter((entry) => entry.studentId === 201).map((entry) => entry.id),
        );
        world.examinees = world.examinees.filter((entry) => !gone.has(entry.id));
        world.solves = world.solves.filter((entry) => !gone.has(entry.examineeId));
        // All three lists are filtered by the same ids, so nothing is left that points to a
        // removed record.
        world.judges = world.judges.filter((entry) => !gone.has(entry.examineeId));
        await openOnWorld({ page, control, openApp }, world, student, path);
        const area = page.locator(`#mainframe ${listArea}`);
        const picture = area.locator('.velto-list-empty-picture');
        await expect(picture).toBeVisible();
        // Visibility does not mean that the image has loaded, and its natural size and the drawing
        // below need the loaded picture.
        await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
        const [areaBox, shown] = [await box(area), await box(picture)];
        // The vertical measure goes to the picture's top, the horizontal one to its middle. With
        // an area starting at 100 and 500 high, a top at 300 gives 200 / 500 = 0.4. Two digits
        // allow a deviation below 0.005.
        expect((shown.y - areaBox.y) / areaBox.height).toBeCloseTo(0.4, 2);
        expect((shown.x + shown.width / 2 - areaBox.x) / areaBox.width).toBeCloseTo(0.5, 2);
        const drawn = await picture.evaluate(async (image: HTMLImageElement) => {
          // An image element does not tell its type, so its address is fetched again to read the
          // header.
          const type = (await fetch(image.currentSrc)).headers.get('content-type');
          // Painted at its own size, the picture leaves a clear margin: nothing of it is cut by its edge.
          const canvas = document.createElement('canvas');
          // The canvas takes the picture's natural size, so nothing is scaled and the outermost
          // pixels are the picture's own.
          [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let edge = 0;
          // Counts pixels that are not fully transparent within 2 px of any edge. Each pixel takes
          // four bytes, the alpha value last: in a picture 100 wide, x 1 and y 2 give (200 + 1) *
          // 4 + 3 = 807.
          for (let y = 0; y < canvas.height; y++)
            for (let x = 0; x < canvas.width; x++)
              if (
                (x < 2 || y < 2 || x >= canvas.width - 2 || y >= canvas.height - 2) &&
                data[(y * canvas.width + x) * 4 + 3]! > 0
              )
                edge++;
          return { type, edge };
        });
        expect(drawn).toEqual({ type: expect.stringContaining('image/svg+xml') as unknown, edge: 0 });
      });
    }

    for (const lineHeight of ['normal', '18px', '32px']) {
      test(`a joinable group's mark stands centred on its name's line (a name line ${lineHeight} high, as fonts make it)`, async ({
        page,
        control,
        openApp,
      }) => {
        const screen = await openDrawn(page, control, openApp, '/phone/student/class/group/class_group_list');
        // Another phone's font gives the name another line height; the mark must follow it.
        await page.addStyleTag({ content: `.group-row-heading { line-height: ${lineHeight} }` });
        const rows = screen.locator('.group-row-joinable');
        await expect(rows).not.toHaveCount(0);
        for (const row of await rows.all()) {
          const [mark, name] = [
            await box(row.locator('.group-row-mark')),
            await box(row.locator('.group-row-heading')),
          ];
          // Middles are compared, not tops, since the mark and the name's line may differ in
          // height. The three line heights show that the mark's place is not a fixed offset that
          // suits only one of them.
          expect((mark.y + mark.bottom) / 2).toBeCloseTo((name.y + name.bottom) / 2, 0);
        }
      });
    }

    for (const [path, marks] of [
      ['/phone/student/class/group/class_group_list', '.group-row-mark'],
      ['/phone/teacher/class/class_student_add', 'input[type="radio"]'],
    ] as const) {
      test(`the round marks of ${path.slice(path.lastIndexOf('/') + 1)} are drawn in the app's blue`, async ({
        page,
        control,
        openApp,
      }) => {
        const screen = await openDrawn(page, control, openApp, path);
        const shown = screen.locator(marks);
        await expect(shown).not.toHaveCount(0);
        // accent-color is the property by which browsers tint native radio marks; the painted
        // colour itself cannot be read from an element's style.
        for (const mark of await shown.all())
          expect(await style(mark, 'accent-color')).toBe('rgb(31, 127, 209)');
      });
    }

    test("a survey's answer chart spans the screen 10 px from each side", async ({
      page,
      control,
      openApp,
    }) => {
      const screen = await openDrawn(
        page,
        control,
        openApp,
        '/phone/teacher/class/research/research_details',
      );
      const charts = screen.locator('.activity-chart');
      await expect(charts).not.toHaveCount(0);
      for (const chart of await charts.all()) {
        const drawn = await box(chart);
        // Left edge and width together fix both margins: 340 wide at 360, 370 wide at 390.
        expect([drawn.x, drawn.width]).toEqual([10, size.width - 20]);
      }
    });

    test('the question dialog sets "确定" and "取消" 25 px apart', async ({ page, control, openApp }) => {
      await openDrawn(page, control, openApp, '/phone/student/class/class_ask');
      // Opens the dialog directly, on top of an ordinary screen. The callback does nothing, as
      // only the look of the dialog matters here.
      await page.evaluate(() => window.util.messager.confirm('确定删除吗？', () => undefined));
      const dialog = page.locator('.velto-dialog:visible').filter({ hasText: '确定删除吗？' });
      const [ok, cancel] = [
        await box(dialog.locator('.velto-messager-ok')),
        await box(dialog.locator('.velto-messager-cancel')),
      ];
      // An exact comparison without rounding: the space from the right edge of one button to the
      // left edge of the other.
      expect(cancel.x - ok.right).toBe(25);
    });

    for (const path of [
      '/phone/student/class/group/class_group_list',
      '/phone/teacher/class/group/class_group_list',
      '/phone/student/class/judge/list_class_judge',
      '/phone/teacher/class/judge/list_judge_group',
    ]) {
      // Splitting "/phone/student/..." puts an empty string first, so slice(2, 3) yields the role.
      // The title needs it: class_group_list occurs for both roles, and Playwright refuses two
      // tests with the same title.
      test(`the outlined and the filled buttons of ${path.split('/').slice(2, 3)}'s ${path.slice(path.lastIndexOf('/') + 1)} stand at one size`, async ({
        page,
        control,
        openApp,
      }) => {
        const screen = await openDrawn(page, control, openApp, path);
        const pairs = await screen.evaluate((root) =>
          Array.from(root.querySelectorAll<HTMLElement>('.group-button-plain'))
            .filter((plain) => plain.offsetParent)
            .flatMap((plain) => {
              // Its partners: the filled buttons beside it, or else those of the screen's button bars.
              const shown = (selector: string, within: Element) =>
                Array.from(within.querySelectorAll<HTMLElement>(selector)).filter(
                  (button) => button.offsetParent,
                );
              // ":scope >" keeps to direct children of the same parent. Only if there are none is
              // the outlined button compared with the filled ones in the screen's button bars.
              const beside = shown(':scope > .group-button:not(.group-button-plain)', plain.parentElement!);
              const filled = beside.length
                ? beside
                : shown('.group-buttons > .group-button:not(.group-button-plain)', root);
              const a = plain.getBoundingClientRect();
              return filled.map((button) => {
                const b = button.getBoundingClientRect();
                // Heights are always compared, widths only for buttons in one row. Tops of 200 and
                // 200 give a pair of widths; tops of 200 and 260 give null, and the loop below
                // skips that check.
                return { height: [a.height, b.height], width: a.top === b.top ? [a.width, b.width] : null };
              });
            }),
        );
        // Makes sure that something was compared: without pairs the loop would pass unnoticed.
        expect(pairs.length).toBeGreaterThan(0);
        for (const pair of pairs) {
          expect(pair.height[0]).toBe(pair.height[1]);
          if (pair.width) expect(pair.width[0]).toBe(pair.width[1]);
        }
      });
    }
  });
}
