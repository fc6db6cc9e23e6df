/**
 * Every screen, dialog and popup fits a phone held upright, in a large window (390×780) and a small
 * one (360×640): each element is held to its own screen's box (a dialog's or popup's to the
 * window), not to the frame that would clip it. Nothing reaches past the box's left or right edge,
 * everything can be scrolled into view, the bottom bar sits at the window's bottom, no control is
 * covered by another, and the page never scrolls sideways. A box that the look asks to be wider
 * scrolls sideways within the screen, and is named below with its reason.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { sampleScreens, type Role, type SampleScreen } from './helpers/sample-screens.ts';
import { openTestScreen } from './helpers/test-screens.ts';
import {
  closeSample,
  freshMainView,
  openSample,
  sweepPage,
  whenSettled,
  type RolePage,
} from './helpers/screen-sweep.ts';

/** Boxes the look makes wider than a phone, which scroll sideways inside the screen; each with its reason. */
const SIDEWAYS = [
  // A table widget's body scrolls both ways under its frozen header and columns.
  '.velto-frozengrid-center',
  // The answer charts keep the width their bars and labels need.
  '.activity-chart',
  '.quiz-bar-chart',
  // The crosswise analysis keeps its two pies side by side.
  '.crosswise-strip',
];

/**
 * What the screen open under the title (or, without one, the screen in front) and the dialogs and
 * popups over it draw wrongly, one line each. Every element shown (not what an earlier screen left
 * open) is held to its own screen's box, or to the window's for a dialog or popup, whatever box of
 * the frame around them would clip it:
 * - nothing reaches past the box's left or right edge, but inside a box that scrolls sideways by design;
 * - everything can be brought into view: what is cut off at the box's foot, or by a box of its own
 *   that does not scroll, cannot, and a box that scrolls brings all it holds;
 * - the screen's bottom bar sits at the window's bottom;
 * - a tap at the middle of each control shown reaches that control, both with every scrolling box
 *   at its top and at its end: no other element covers it.
 * A line names the outermost element with the fault, not each of its children too. With `taps`
 * only the last is read: it scrolls the page, and so is read once, after the page is drawn for good.
 */
function misdrawn(page: Page, title: string | null, taps: boolean): Promise<string[]> {
  return page.evaluate(
    ({ title, sideways, taps }) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const name = window.__elementName!;
      const found: string[] = [];
      const scrolling = document.scrollingElement ?? document.documentElement;
      if (!taps && scrolling.scrollWidth > width)
        found.push(`the page scrolls sideways to ${scrolling.scrollWidth} px`);

      const frame = window.framework!;
      const shownNow = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const screens = frame.pages.flatMap((page) => page.target?.toArray() ?? []);
      const screen =
        title === null
          ? screens.find((element) => shownNow(element) && element.getBoundingClientRect().width > 0)
          : frame.pages[frame.titles.indexOf(title)]?.target?.[0];
      if (!screen) return [`no screen ${title ?? 'in front'} is shown`];
      const inFrame = Array.from(document.body.children).find((child) => child.contains(screen));
      const overlays = Array.from(document.body.children).filter(
        (child) =>
          child !== inFrame &&
          !(child instanceof HTMLElement && 'earlier' in child.dataset) &&
          !['SCRIPT', 'STYLE', 'LINK'].includes(child.tagName) &&
          shownNow(child),
      );
      const windowBox = new DOMRect(0, 0, width, height);
      const roots: { root: Element; box: DOMRect }[] = [
        { root: screen, box: screen.getBoundingClientRect() },
        ...overlays.map((root) => ({ root, box: windowBox })),
      ];
      const screenBox = roots[0]!.box;
      if (
        (!taps && screenBox.left < -0.5) ||
        screenBox.right > width + 0.5 ||
        screenBox.bottom > height + 0.5
      )
        found.push(
          `the screen's box ${screenBox.left.toFixed(0)}..${screenBox.right.toFixed(0)} × ..${screenBox.bottom.toFixed(0)} is not inside the window`,
        );

      const isSideways = (element: Element) => sideways.some((selector) => element.matches(selector));
      const clips = (value: string) => value !== 'visible';

      const scrollsDown = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowY);
      for (const { root, box: rootBox } of taps ? [] : roots) {
        const reported = new Set<Element>();
        const report = (element: Element, line: string) => {
          for (let at = element.parentElement; at && at !== root.parentElement; at = at.parentElement)
            if (reported.has(at)) return;
          reported.add(element);
          found.push(`${name(element)} ${line}`);
        };
        // An SVG drawing clips what it draws to its own box: the drawing is measured as one.
        const elements = [root, ...Array.from(root.querySelectorAll('*'))].filter((element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 && box.height > 0 && !element.parentElement?.closest('svg') && shownNow(element)
          );
        });
        for (const element of elements) {
          const box = element.getBoundingClientRect();
          let left = box.left;
          let right = box.right;
          let top = box.top;
          let bottom = box.bottom;
          let cut = '';
          let fixed = getComputedStyle(element).position === 'fixed';
          for (let at = element.parentElement; at && !fixed && root.contains(at); at = at.parentElement) {
            const style = getComputedStyle(at);
            const outer = at.getBoundingClientRect();
            if (isSideways(at)) {
              left = Math.max(left, outer.left);
              right = Math.min(right, outer.right);
            }
            if (scrollsDown(style)) {
              // Scrolled to, it shows at the scrolling box's top, as much of it as the box holds.
              const tall = bottom - top;
              top = outer.top;
              bottom = Math.min(outer.bottom, outer.top + tall);
            } else if (clips(style.overflowY) && (top < outer.top - 0.5 || bottom > outer.bottom + 0.5)) {
              cut ||= `is cut off by ${name(at)}, which does not scroll`;
            }
            if (style.position === 'fixed') fixed = true;
          }
          const edge = fixed ? windowBox : rootBox;
          if (left < edge.left - 0.5 || right > edge.right + 0.5)
            report(
              element,
              `spans ${left.toFixed(0)}..${right.toFixed(0)} px, past its box's ${edge.left.toFixed(0)}..${edge.right.toFixed(0)}`,
            );
          else if (cut) report(element, cut);
          else if (bottom > Math.min(edge.bottom, height) + 0.5 || top < edge.top - 0.5)
            report(
              element,
              `spans ${top.toFixed(0)}..${bottom.toFixed(0)} px down, out of reach of its box's ${edge.top.toFixed(0)}..${Math.min(edge.bottom, height).toFixed(0)}`,
            );
        }

        for (const bar of root.querySelectorAll('.student-bottom-bar')) {
          const box = bar.getBoundingClientRect();
          if (shownNow(bar) && Math.abs(box.bottom - height) > 0.5)
            found.push(
              `${name(bar)}: the bottom bar ends at ${box.bottom.toFixed(0)} px, not at the window's bottom ${height} px`,
            );
        }
      }

      if (!taps) return found;

      // Controls: what a user taps. A control inside another is part of it.
      const tappable = (element: Element) =>
        element.matches(
          'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [onclick]',
        ) || getComputedStyle(element).cursor === 'pointer';
      const controls = roots.flatMap(({ root }) =>
        [root, ...Array.from(root.querySelectorAll('*'))].filter((element) => {
          if (!tappable(element) || !shownNow(element)) return false;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          for (let at = element.parentElement; at; at = at.parentElement) if (tappable(at)) return false;
          return true;
        }),
      );
      const rootOf = (element: Element) =>
        Array.from(document.body.children).find((child) => child.contains(element));
      /** Where the control shows, once every box around it that clips has cut it. */
      const shownPart = (control: Element) => {
        const box = control.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let at = control.parentElement; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at);
          const outer = at.getBoundingClientRect();
          if (style.overflowX !== 'visible')
            [left, right] = [Math.max(left, outer.left), Math.min(right, outer.right)];
          if (style.overflowY !== 'visible')
            [top, bottom] = [Math.max(top, outer.top), Math.min(bottom, outer.bottom)];
          if (style.position === 'fixed') break;
        }
        return {
          left: Math.max(left, 0),
          top: Math.max(top, 0),
          right: Math.min(right, width),
          bottom: Math.min(bottom, height),
        };
      };
      const covered = new Map<Element, string>();
      const look = () => {
        for (const control of controls) {
          const box = control.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // Only a control scrolled into view can be tapped at its middle.
          const part = shownPart(control);
          if (x < part.left || y < part.top || x >= part.right || y >= part.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || control.contains(hit) || hit.contains(control)) continue;
          if (hit instanceof HTMLLabelElement && hit.control === control) continue;
          // A picker's own input laid clear over its button takes the tap for it.
          if (hit instanceof HTMLInputElement && getComputedStyle(hit).opacity === '0') continue;
          // What a dialog or popup over the screen covers is not for tapping now, and what is over
          // a dialog is a later dialog or what an earlier screen left open.
          if (rootOf(hit) !== rootOf(control)) continue;
          if (!covered.has(control)) covered.set(control, `${name(control)} is covered by ${name(hit)}`);
        }
      };
      const scrollers = roots.flatMap(({ root }) =>
        [root, ...Array.from(root.querySelectorAll('*'))].filter(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 && scrollsDown(getComputedStyle(element)),
        ),
      );
      const kept = scrollers.map((element) => element.scrollTop);
      look();
      for (const element of scrollers) element.scrollTop = element.scrollHeight;
      look();
      scrollers.forEach((element, index) => (element.scrollTop = kept[index]!));
      found.push(...covered.values());
      return found;
    },
    { title, sideways: SIDEWAYS, taps },
  );
}

const screens = sampleScreens();
const SLICES = 3;

/** The windows of the phones held upright: a large one, and a small one. */
const WINDOWS = [
  { width: 390, height: 780 },
  { width: 360, height: 640 },
];

/** What the page draws wrongly once it is drawn for good, and then what covers a control. */
async function readMisdrawn(target: RolePage, title: string | null): Promise<string[]> {
  const boxes = await whenSettled(target, () => misdrawn(target.page, title, false));
  return [...boxes, ...(await misdrawn(target.page, title, true))];
}

for (const { width, height } of WINDOWS) {
  for (let slice = 0; slice < SLICES; slice += 1) {
    const mine = screens.filter((_, index) => index % SLICES === slice);
    test(`every screen fits a window ${width}×${height} (${slice + 1} of ${SLICES})`, async ({
      browser,
      openApp,
      control,
    }) => {
      test.setTimeout(60_000 + mine.length * 4_000);
      const pages: Partial<Record<Role, RolePage>> = {};
      const found: string[] = [];
      for (const screen of mine) {
        let target = pages[screen.role];
        if (!target) {
          const context = await browser.newContext({ viewport: { width, height } });
          target = pages[screen.role] = await sweepPage(await context.newPage(), screen.role);
          await freshMainView(target, openApp);
        }
        await openSample(target, control, screen);
        const past = await readMisdrawn(target, screen.title);
        await closeSample(target, screen);
        found.push(...past.map((line) => `${screen.path}: ${line}`));
      }
      expect(found).toEqual([]);
    });
  }
}

interface Shown {
  /** What the case shows, as the failure names it. */
  name: string;
  /** Opens it in the teacher's main view, and waits until it shows. */
  open(page: Page, open: (path: string) => Promise<void>, origin: string): Promise<void>;
}

const tap = async (page: Page, selector: string) => {
  await page.locator(selector).first().click();
};
const dialogShows = (page: Page, text: string) =>
  expect(page.locator('.velto-dialog').filter({ hasText: text }).last()).toBeVisible();

/** Starts an upload from the page, as a screen that uploads does. */
const startUpload = (page: Page) =>
  page.evaluate(() => {
    const rpc = window.rpc as unknown as { upload(action: null, param: object, done: () => void): void };
    rpc.upload(null, { title: '上传附件' }, () => undefined);
  });

/** The dialogs and popups of the screens and of the widget library, each as a user opens it. */
const shown: Shown[] = [
  {
    name: 'a message',
    open: async (page) => {
      await page.evaluate(() => window.util.messager.alert('请输入通知标题！'));
      await dialogShows(page, '请输入通知标题！');
    },
  },
  {
    name: 'a question',
    open: async (page) => {
      await page.evaluate(() =>
        window.util.messager.confirm('您确定不要保存并关闭此页面吗？', () => undefined),
      );
      await dialogShows(page, '您确定不要保存并关闭此页面吗？');
    },
  },
  {
    name: 'the quiz QR popup',
    open: async (page, open) => {
      await open('/phone/teacher/class/quiz/list_quiz');
      await tap(page, '.quiz-code-chip');
      await dialogShows(page, '点击下载');
    },
  },
  {
    name: 'the student search popup',
    open: async (page, open) => {
      await open('/phone/teacher/class/class_student');
      await tap(page, '.teacher-class-student #searchButton');
      await dialogShows(page, '学号：');
    },
  },
  {
    name: 'the problem search popup',
    open: async (page, open) => {
      await open('/phone/teacher/class/group/discuss_problem_select');
      await tap(page, '#searchButton');
      await dialogShows(page, '题面：');
    },
  },
  {
    name: 'the analysis explanation popup',
    open: async (page, open) => {
      await open('/phone/teacher/exam/exam_problem_analysis_details');
      await tap(page, '.analysis-tips');
      await dialogShows(page, '正确率');
    },
  },
  {
    name: 'the date box calendar',
    open: async (page, open) => {
      await open('/phone/teacher/class/class_ask_add');
      await tap(page, '#endDate .velto-combo-icon');
      await expect(page.locator('.velto-calendar:visible')).toHaveCount(1);
    },
  },
  {
    name: 'the department picker',
    open: async (page, _open, origin) => {
      await openTestScreen(page, origin, 'gallery/widgets-more', '组件');
      await tap(page, '#department .velto-combo-icon');
      await dialogShows(page, '数学系');
    },
  },
  {
    name: 'the person picker',
    open: async (page, _open, origin) => {
      await openTestScreen(page, origin, 'gallery/widgets-more', '组件');
      await tap(page, '#people .velto-combo-icon');
      await dialogShows(page, '王老师');
    },
  },
  {
    name: 'the resumable upload popup',
    open: async (page) => {
      await startUpload(page);
      await dialogShows(page, '暂停');
    },
  },
  {
    name: 'the plain upload popup',
    open: async (page) => {
      // A web view that cannot read picked files gets the plain popup.
      await page.evaluate(() => delete (window as { FileList?: unknown }).FileList);
      await startUpload(page);
      await dialogShows(page, '选择文件');
    },
  },
  {
    name: 'the suggest box',
    open: async (page, _open, origin) => {
      await openTestScreen(page, origin, 'gallery/widgets-data', '组件');
      await page.evaluate(() => {
        const frame = window.framework!;
        frame.pages[frame.titles.indexOf('组件')]!.load({
          onload(loaded: { find(selector: string): JQuery }) {
            const box = loaded
              .find('#bean-suggest-box')
              .zam<InstanceType<typeof window.velto.BeanSuggestBox>>()!;
            box
              .loader(new window.Action('公开.示例.查找示例记录'))
              .formatter('name')
              .renderer((record: { name: string; code: string }) => `${record.code} ${record.name}`);
          },
        });
      });
      await tap(page, '#bean-suggest-box input');
      await expect(page.locator('.velto-combo-panel:visible .velto-suggest-pagination-info')).toHaveText(
        '第1/6页，共57条',
      );
    },
  },
  {
    name: 'a pop-up menu with its sub-menu, opened near the right edge',
    open: async (page) => {
      await page.evaluate(() => {
        const { Menu, MenuItem, MenuGroup } = window.velto;
        const open = new MenuGroup('打开').addItem(new MenuItem('最近的文件'));
        const left = document.documentElement.clientWidth - 150;
        new Menu(140).addItem(new MenuItem('新建')).addItem(null).addItem(open).create().show(left, 200);
      });
      await page.getByText('打开', { exact: true }).click();
      await expect(page.getByText('最近的文件')).toBeVisible();
    },
  },
];

for (const { width, height } of WINDOWS) {
  test(`every dialog and popup fits a window ${width}×${height}`, async ({
    browser,
    openApp,
    control,
    server,
  }) => {
    test.setTimeout(60_000 + shown.length * 6_000);
    const context = await browser.newContext({ viewport: { width, height } });
    const target = await sweepPage(await context.newPage(), 'teacher');
    const byPath = new Map<string, SampleScreen>(screens.map((screen) => [screen.path, screen]));
    const found: string[] = [];
    for (const { name, open } of shown) {
      await freshMainView(target, openApp);
      await open(target.page, (path) => openSample(target, control, byPath.get(path)!), server.origin);
      const past = await readMisdrawn(target, null);
      found.push(...past.map((line) => `${name}: ${line}`));
    }
    expect(found).toEqual([]);
  });
}
