/**
 * What is drawn on a phone's window, 390 and 360 pixels wide: dialogs, drop panels and menus stay
 * inside the window, bars and tables keep their parts apart, and the screens' labels and lines sit
 * where their look puts them. Every check reads boxes and computed styles, never classes.
 */
import type { Locator, Page } from '@playwright/test';
import type { TransferRpc } from '../../app/js/frame/transfer.ts';
import type { VeltoNamespace } from '../../app/js/velto.ts';
import { expect, test } from './fixtures.ts';
import { loadWorld, sampleWorld } from './helpers/exam-steps.ts';
import { logInHome, openAsTeacher, openScreen, student } from './login-steps.ts';

declare global {
  interface Window {
    velto: VeltoNamespace;
  }
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

async function box(locator: Locator): Promise<Box> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error(`${locator.toString()} is not shown`);
  return { left: rect.x, right: rect.x + rect.width, top: rect.y, bottom: rect.y + rect.height };
}

/** The box lies inside the window across (half a pixel of rounding allowed). */
function expectAcrossWindow(shown: Box, width: number): void {
  expect(shown.left).toBeGreaterThanOrEqual(-0.5);
  expect(shown.right).toBeLessThanOrEqual(width + 0.5);
}

function apart(a: Box, b: Box): boolean {
  return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
}

/** The entry page with the main view's widgets in, before any login. */
async function openWidgets(page: Page, openApp: (page: Page) => Promise<void>): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => typeof window.velto?.Menu === 'function' && 'upload' in window.rpc);
}

/** A block laid straight on the page body, above the login view, for a widget built by the test. */
function holder(page: Page, style: string): Promise<void> {
  return page.evaluate((style) => {
    const element = document.createElement('div');
    element.id = 'fit-holder';
    element.style.cssText = `position:absolute;z-index:99999;background:#fff;${style}`;
    document.body.appendChild(element);
  }, style);
}

for (const width of [390, 360]) {
  test.describe(`on a window ${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the upload popup fits the window, its title, close mark and "暂停" in view', async ({
      page,
      openApp,
    }) => {
      await openWidgets(page, openApp);
      await page.evaluate(() => (window.rpc as TransferRpc).upload(null, {}, () => undefined));
      const dialog = page.locator('.velto-dialog', { hasText: '支持断点续传文件' });
      await expect(dialog.locator('.velto-dialog-title-text')).toHaveText('上传文件');
      expectAcrossWindow(await box(dialog), width);
      expectAcrossWindow(await box(dialog.locator('.velto-dialog-title-text')), width);
      expectAcrossWindow(await box(dialog.locator('.icon-close')), width);
      expectAcrossWindow(await box(dialog.getByText('暂停', { exact: true })), width);
      await dialog.locator('.icon-close').click();
      await expect(dialog).toHaveCount(0);
    });

    test("a suggest box at the window's right keeps its 450 pixel panel and page count inside the window", async ({
      page,
      openApp,
    }) => {
      await openWidgets(page, openApp);
      await holder(page, `left:${width - 210}px;top:60px;width:200px`);
      await page.evaluate(() => {
        const box = new window.velto.SuggestBox();
        box.$target().css('width', 200).appendTo('#fit-holder');
        box
          .loader((_key, _offset, _limit, done) =>
            done({ list: { data: [{ name: '示例记录' }], total: 57 } }),
          )
          .formatter('name')
          .renderer((record: { name: string }) => record.name);
        box.layout();
      });
      await page.locator('#fit-holder input').click();
      const panel = page.locator('.velto-combo-panel:visible');
      const info = panel.locator('.velto-suggest-pagination-info');
      await expect(info).toHaveText('第1/6页，共57条');
      expectAcrossWindow(await box(panel), width);
      expectAcrossWindow(await box(info), width);
      expectAcrossWindow(await box(panel.locator('.velto-suggest-clear')), width);
    });

    // A long list makes the longest texts: the page count and the row numbers take seven digits.
    for (const rows of [57, 1_234_567])
      test(`the pager's information line stays clear of its buttons (${rows} rows)`, async ({
        page,
        openApp,
      }) => {
        await openWidgets(page, openApp);
        await holder(page, 'left:0;right:0;top:60px');
        await page.evaluate(
          (rows) => new window.velto.TablePagination(document.getElementById('fit-holder')).update(rows),
          rows,
        );
        const bar = await box(page.locator('.velto-table-pagination'));
        const info = page.locator('.velto-table-pagination-info');
        await expect(info).toContainText(`共${rows}条`);
        const line = await box(info);
        for (const name of ['next', 'last', 'load'])
          expect(apart(line, await box(page.locator(`.velto-table-pagination-${name}`)))).toBe(true);
        expect(line.right).toBeLessThanOrEqual(bar.right - 6 + 0.5);
        expect(line.bottom).toBeLessThanOrEqual(bar.bottom + 0.5);
        // One line of text, 30 pixels high, nothing cut off.
        expect(line.bottom - line.top).toBe(30);
        expect(await info.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      });

    for (const [place, side] of [
      ['near the right edge', 'left'],
      ['at the left edge', 'right'],
    ] as const)
      test(`a sub-menu of a menu ${place} opens to the ${side} of its group, inside the window`, async ({
        page,
        openApp,
      }) => {
        await openWidgets(page, openApp);
        await page.evaluate(
          (x) => {
            const { Menu, MenuItem, MenuGroup } = window.velto;
            const group = new MenuGroup('打开', null, 140).addItem(new MenuItem('最近的文件'));
            new Menu(140).addItem(new MenuItem('新建')).addItem(group).create().show(x, 100);
          },
          place === 'at the left edge' ? 10 : width - 150,
        );
        const entry = page.locator('.velto-menu-item', { hasText: '打开' });
        await entry.hover();
        const submenu = page.locator('.velto-menu', { hasText: '最近的文件' });
        await expect(submenu).toBeVisible();
        const sub = await box(submenu);
        const group = await box(entry);
        expectAcrossWindow(sub, width);
        if (side === 'left') expect(sub.right).toBeCloseTo(group.left, 0);
        else expect(sub.left).toBeCloseTo(group.right, 0);
        expect(sub.top).toBeCloseTo(group.top, 0);
      });

    test('the hand-in view breaks a long link inside its cell; "得分" stays on screen, both columns half wide', async ({
      page,
      openApp,
      control,
    }) => {
      const world = sampleWorld();
      const link = `https://example.com/${'a'.repeat(180)}`;
      const submission = world.submissions.find((entry) => entry.id === 2)!;
      submission.content = link;
      await loadWorld(control, world);
      await logInHome(page, openApp, student);
      await openScreen(
        page,
        '/phone/student/class/work/class_work_details_view',
        { data: { id: 2, name: '预习报告', clazz: { id: 1, name: '2027级示范班' } }, work: { id: 2 } },
        '预习报告-我提交的作业',
      );
      const grid = page.locator('.student-work-view .velto-grid');
      await expect(grid.locator('td').nth(1)).toHaveText(link);
      const content = await box(grid.locator('td').nth(1));
      const date = await box(grid.getByText('提交日期', { exact: true }));
      const score = await box(grid.getByText('得分', { exact: true }));
      expectAcrossWindow(await box(grid), width);
      expectAcrossWindow(score, width);
      expect(content.right).toBeLessThanOrEqual((await box(grid)).right + 0.5);
      expect(score.right - score.left).toBeCloseTo(date.right - date.left, 0);
    });

    test('the crosswise analysis draws every label of its strip whole, none over another', async ({
      page,
      openApp,
    }) => {
      await openAsTeacher(page, openApp, {
        path: '/phone/teacher/exam/exam_problem_analysis',
        data: { home: false, id: 8, name: '力学单元测验' },
        title: '力学单元测验试题解析',
      });
      // The first multiple-choice problem: 4 of 9 right, its answers spread over four options.
      await page.locator('.problem-analysis .outline_row').nth(2).click();
      await expect(page.locator('.problem-analysis-details #problemHeader')).toContainText('多选题');
      const record = await page.evaluate(() => window.framework!.pages.at(-1)!.param);
      await openScreen(page, '/phone/teacher/exam/problem_crosswise_analysis', record ?? {}, '试题横屏分析');
      const strip = page.locator('.crosswise-analysis #chartStrip');
      const labels = ['正确 : 4人', '错误 : 5人', 'A：7人', 'B：1人', 'C：7人', 'D：2人'];
      await expect
        .poll(() => strip.locator('svg text').allTextContents())
        .toEqual(expect.arrayContaining([...labels, '答题情况', '考生答案分布']));
      expect(
        (await strip.locator('svg text').allTextContents()).filter((text) => text.endsWith('...')),
      ).toEqual([]);
      const lines = await strip.locator('svg text').evaluateAll((elements) =>
        elements.map((element) => {
          const rect = element.getBoundingClientRect();
          return {
            text: element.textContent ?? '',
            left: rect.left,
            right: rect.right,
            top: rect.top,
            bottom: rect.bottom,
          };
        }),
      );
      // A label's second line, its share, belongs with the line before it.
      const texts = lines.reduce<typeof lines>((joined, line) => {
        const last = joined.at(-1);
        if (last && line.text.startsWith('占比'))
          joined[joined.length - 1] = {
            text: `${last.text} ${line.text}`,
            left: Math.min(last.left, line.left),
            right: Math.max(last.right, line.right),
            top: Math.min(last.top, line.top),
            bottom: Math.max(last.bottom, line.bottom),
          };
        else joined.push(line);
        return joined;
      }, []);
      const area = await box(strip);
      for (const [index, text] of texts.entries()) {
        expect(text.left).toBeGreaterThanOrEqual(area.left);
        expect(text.right).toBeLessThanOrEqual(area.right);
        for (const other of texts.slice(index + 1))
          expect(apart(text, other), `${text.text} / ${other.text}`).toBe(true);
      }
      // The page itself never scrolls sideways; the strip, wider than the window, scrolls in its place.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      const holder = page.locator('.crosswise-analysis .crosswise-strip');
      expect(await holder.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      expectAcrossWindow(await box(holder), width);
    });

    test('the course screens centre the labels of their fixed buttons', async ({ page, openApp }) => {
      const course = { id: 11, name: '高等数学' };
      const paper = { id: 23, name: '高等数学随堂练习', categoryId: 11, category: course };
      // The usual road: the course list first, whose style sheets stay in the page.
      await openAsTeacher(page, openApp, {
        path: '/phone/teacher/course/course',
        data: {},
        title: '我的课程',
      });
      await expect(page.getByText('高等数学', { exact: true }).first()).toBeVisible();
      for (const [path, data, label] of [
        ['/phone/teacher/course/course_paper_manage', course, '新建试卷'],
        ['/phone/teacher/course/paper_add', course, '下一步'],
        ['/phone/teacher/course/paper_add_select_problem', paper, '下一题型'],
        ['/phone/teacher/course/paper_add_random_problem', paper, '完成组卷'],
      ] as const) {
        await openScreen(page, path, data, label);
        const button = page.locator('button:visible', { hasText: label });
        await expect(button).toBeVisible();
        const offset = await button.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const whole = element.getBoundingClientRect();
          return (text.top + text.bottom) / 2 - (whole.top + whole.bottom) / 2;
        });
        expect(Math.abs(offset), label).toBeLessThanOrEqual(1.5);
      }
    });

    test('"共n条评价" and "共n条回答" stand in line with the rows below them', async ({ page, openApp }) => {
      const clazz = { id: 1, name: '2027级示范班', countStudent: 12 };
      await openAsTeacher(page, openApp, {
        path: '/phone/teacher/class/evaluation/evaluations_details_list',
        data: { home: false, classId: 1, clazz, evaluation: { id: 1, name: '高等数学王老师第1次评教' } },
        title: '高等数学王老师第1次评教详情',
      });
      for (const [screen, count] of [
        ['.teacher-evaluation-ratings', '共3条评价'],
        ['.teacher-research-answers', '共1条回答'],
      ] as const) {
        if (screen === '.teacher-research-answers')
          await openScreen(
            page,
            '/phone/teacher/class/research/research_answer_list',
            { home: false, classId: 1, clazz, classResearch: { id: 1 }, classResearchId: 1, researchId: 3 },
            '你对本课程有什么建议？回答信息',
          );
        const line = page.locator(`${screen} .activity-count`);
        await expect(line).toHaveText(count);
        const text = await line.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().left;
        });
        const row = await box(page.locator(`${screen} #listContent > *`).first());
        expect(text).toBeCloseTo(row.left, 0);
      }
    });

    test("the problem analysis list puts every row's arrow at the row's end", async ({ page, openApp }) => {
      await openAsTeacher(page, openApp, {
        path: '/phone/teacher/exam/exam_problem_analysis',
        data: { home: false, id: 8, name: '力学单元测验' },
        title: '力学单元测验试题解析',
      });
      const rows = page.locator('.problem-analysis .outline_row');
      await expect(rows).toHaveCount(10);
      for (const row of await rows.all()) {
        const whole = await box(row);
        const padding = await row.evaluate((element) => parseFloat(getComputedStyle(element).paddingRight));
        const arrow = await box(row.locator('.outline_arrow'));
        expect(arrow.right).toBeCloseTo(whole.right - padding, 0);
        // The text is cut where it passes 85% of the window, or sooner when the arrow needs the room.
        expect((await box(row.locator('.outline_row_text'))).right - whole.left).toBeLessThanOrEqual(
          Math.round(width * 0.85) + padding,
        );
      }
    });
  });
}
