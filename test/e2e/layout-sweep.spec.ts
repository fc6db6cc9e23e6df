/**
 * Every screen, dialog and popup fits a phone: at 360 and 390 pixels wide nothing it draws reaches
 * past the window's right edge, and the page never scrolls sideways. A screen that the look asks
 * to be wider is named below with its reason.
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

/**
 * What reaches past the window's right edge: every element the page shows (the screen in front,
 * the dialogs and popups over it; not what an earlier screen left open) that shows beyond the edge
 * once the boxes that clip it (any ancestor whose overflow is not visible) have cut it; and the
 * page's own sideways scroll. What the look makes wider than a phone (the answer charts that scroll
 * sideways) scrolls within a box inside the window, and so passes.
 */
function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const scrolling = document.scrollingElement ?? document.documentElement;
    if (scrolling.scrollWidth > width) found.push(`the page scrolls sideways to ${scrolling.scrollWidth} px`);
    const roots = Array.from(document.querySelectorAll('body > :not([data-earlier]):not(script):not(style)'));
    for (const element of roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      let left = box.left;
      let right = box.right;
      if (style.position !== 'fixed') {
        for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) {
          const outer = getComputedStyle(at);
          if (outer.overflowX !== 'visible') {
            const clip = at.getBoundingClientRect();
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (outer.position === 'fixed') break;
        }
      }
      if (right > left && right > width + 0.5)
        found.push(`${window.__elementName!(element)} reaches ${right.toFixed(0)} px`);
    }
    return found;
  });
}

const screens = sampleScreens();
const SLICES = 3;

for (const width of [360, 390]) {
  for (let slice = 0; slice < SLICES; slice += 1) {
    const mine = screens.filter((_, index) => index % SLICES === slice);
    test(`every screen fits a window ${width} px wide (${slice + 1} of ${SLICES})`, async ({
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
          const context = await browser.newContext({ viewport: { width, height: 780 } });
          target = pages[screen.role] = await sweepPage(await context.newPage(), screen.role);
          await freshMainView(target, openApp);
        }
        await openSample(target, control, screen);
        const past = await whenSettled(target, () => pastTheEdge(target.page));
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

for (const width of [360, 390]) {
  test(`every dialog and popup fits a window ${width} px wide`, async ({
    browser,
    openApp,
    control,
    server,
  }) => {
    test.setTimeout(60_000 + shown.length * 6_000);
    const context = await browser.newContext({ viewport: { width, height: 780 } });
    const target = await sweepPage(await context.newPage(), 'teacher');
    const byPath = new Map<string, SampleScreen>(screens.map((screen) => [screen.path, screen]));
    const found: string[] = [];
    for (const { name, open } of shown) {
      await freshMainView(target, openApp);
      await open(target.page, (path) => openSample(target, control, byPath.get(path)!), server.origin);
      const past = await whenSettled(target, () => pastTheEdge(target.page));
      found.push(...past.map((line) => `${name}: ${line}`));
    }
    expect(found).toEqual([]);
  });
}
